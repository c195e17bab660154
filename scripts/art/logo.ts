import * as fs from 'node:fs';
import * as path from 'node:path';

import sharp from 'sharp';

import { ROOT, placeSvg, renderSvg } from './render';

export const LOGO_SIZE = 192;
export const LOGO_SCALES = [1, 2, 3, 4] as const;
export const SPLASH_BACKGROUND = '#3b3426';

const ICON_SIZE = 1024;
const FAVICON_SIZE = 48;
// Android masks the adaptive foreground to the inner 66 of its 108 units; keep the mark inside.
const ADAPTIVE_MARK_SIZE = Math.round((ICON_SIZE * 60) / 108);
// The store icon is opaque; the mark takes most of it with some breathing room.
const ICON_MARK_SIZE = 820;
// The browser build's icons, named by public/manifest.webmanifest and public/index.html.
export const WEB_ICON_SIZES = [192, 512] as const;
export const APPLE_TOUCH_ICON_SIZE = 180;
// A maskable icon may be cut to a circle of radius 40 % of its side around its centre; the
// mark's farthest pixel, its leaf tip, lies 0.53 of the mark's size from its centre: at 70 %
// of the side it stays well inside.
export const MASKABLE_SAFE_RADIUS = 0.4;
const MASKABLE_MARK_RATIO = 0.7;

export const webIconFile = (size: number) => `public/icons/icon-${size}.png`;
export const maskableIconFile = (size: number) => `public/icons/maskable-${size}.png`;
export const APPLE_TOUCH_ICON_FILE = 'public/apple-touch-icon.png';

// The browser's splash overlay draws the logo from one file at any pixel ratio: a WebP at twice
// the logo's size, sharp up to a ratio of 2 and still smaller than the 1x PNG. Lossy with exact
// alpha: the edge against the splash colour stays clean.
export const WEB_SPLASH_LOGO_FILE = 'assets/bootsplash/logo.webp';
export const WEB_SPLASH_LOGO_SCALE = 2;
const WEB_SPLASH_LOGO_QUALITY = 90;

function logoFile(scale: number): string {
  return scale === 1 ? 'logo.png' : `logo@${scale}x.png`;
}

function square(size: number, body: string, background?: string): string {
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${fill}${body}</svg>`;
}

function centred(logo: string, canvas: number, mark: number): string {
  const offset = (canvas - mark) / 2;
  return placeSvg(logo, offset, offset, mark, 'logo');
}

/**
 * Splash logo at every pixel density, the app icon, the adaptive foreground, the favicon and
 * the browser build's icons.
 */
export function buildLogo(): string[] {
  const logo = fs.readFileSync(path.join(ROOT, 'art/logo.svg'), 'utf8');
  const outputs: [string, Buffer][] = [];
  for (const scale of LOGO_SCALES) {
    const size = LOGO_SIZE * scale;
    outputs.push([`assets/bootsplash/${logoFile(scale)}`, renderSvg(logo, size)]);
  }
  outputs.push([
    'assets/icon.png',
    renderSvg(
      square(ICON_SIZE, centred(logo, ICON_SIZE, ICON_MARK_SIZE), SPLASH_BACKGROUND),
      ICON_SIZE,
    ),
  ]);
  outputs.push([
    'assets/adaptive-icon.png',
    renderSvg(square(ICON_SIZE, centred(logo, ICON_SIZE, ADAPTIVE_MARK_SIZE)), ICON_SIZE),
  ]);
  outputs.push(['assets/favicon.png', renderSvg(logo, FAVICON_SIZE)]);
  for (const size of WEB_ICON_SIZES) {
    outputs.push([webIconFile(size), renderSvg(logo, size)]);
    const mark = Math.round(size * MASKABLE_MARK_RATIO);
    outputs.push([
      maskableIconFile(size),
      renderSvg(square(size, centred(logo, size, mark), SPLASH_BACKGROUND), size),
    ]);
  }
  // iOS rounds the corners of an opaque square itself; the mark as on the app icon.
  const touch = APPLE_TOUCH_ICON_SIZE;
  const touchMark = Math.round((touch * ICON_MARK_SIZE) / ICON_SIZE);
  outputs.push([
    APPLE_TOUCH_ICON_FILE,
    renderSvg(square(touch, centred(logo, touch, touchMark), SPLASH_BACKGROUND), touch),
  ]);
  for (const [file, png] of outputs) {
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), png);
  }
  return outputs.map(([file]) => file);
}

/** The browser's splash logo, rendered from the logo's drawing. */
export function renderWebSplashLogo(): Promise<Buffer> {
  const logo = fs.readFileSync(path.join(ROOT, 'art/logo.svg'), 'utf8');
  const png = renderSvg(logo, LOGO_SIZE * WEB_SPLASH_LOGO_SCALE);
  return sharp(png)
    .webp({ quality: WEB_SPLASH_LOGO_QUALITY, alphaQuality: 100, effort: 6 })
    .toBuffer();
}

export async function buildWebSplashLogo(): Promise<string[]> {
  fs.writeFileSync(path.join(ROOT, WEB_SPLASH_LOGO_FILE), await renderWebSplashLogo());
  return [WEB_SPLASH_LOGO_FILE];
}
