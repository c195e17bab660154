import * as fs from 'node:fs';
import * as path from 'node:path';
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

/** Splash logo at every pixel density, the app icon, the adaptive foreground and the favicon. */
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
  for (const [file, png] of outputs) {
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), png);
  }
  return outputs.map(([file]) => file);
}
