import { strFromU8, unzipSync } from 'fflate';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import { FRUIT_FILES, FRUIT_KEYS } from '../../src/levels/fruitKeys';
import { images } from '../../src/levels/images';
import { renderFruit } from './fruits';
import {
  APPLE_TOUCH_ICON_FILE,
  LOGO_SCALES,
  LOGO_SIZE,
  MASKABLE_SAFE_RADIUS,
  maskableIconFile,
  SPLASH_BACKGROUND,
  WEB_ICON_SIZES,
  webIconFile,
} from './logo';
import { ANIMATION_ID, loadingAnimation } from './lottie';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file));
const png = (file: string) => PNG.sync.read(read(file));

// Colour type 6 in the header: every pixel carries red, green, blue and alpha.
const hasAlphaChannel = (buffer: Buffer) => buffer[25] === 6 || buffer[25] === 4;

function alphaAt(image: PNG, x: number, y: number): number {
  return image.data[(y * image.width + x) * 4 + 3];
}

function rgbAt(image: PNG, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
}

function hexRgb(hex: string): number[] {
  const value = parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 255, value & 255];
}

/** Premultiplied colours on a coarse grid: two pictures that look alike give a small distance. */
function thumbnail(image: PNG, cells = 16): number[] {
  const out: number[] = [];
  const step = image.width / cells;
  for (let cy = 0; cy < cells; cy++) {
    for (let cx = 0; cx < cells; cx++) {
      const sum = [0, 0, 0, 0];
      for (let y = Math.floor(cy * step); y < (cy + 1) * step; y++) {
        for (let x = Math.floor(cx * step); x < (cx + 1) * step; x++) {
          const i = (y * image.width + x) * 4;
          const a = image.data[i + 3] / 255;
          sum[0] += image.data[i] * a;
          sum[1] += image.data[i + 1] * a;
          sum[2] += image.data[i + 2] * a;
          sum[3] += image.data[i + 3];
        }
      }
      out.push(...sum.map((v) => v / (step * step)));
    }
  }
  return out;
}

// Mean premultiplied-channel gap on a 16 × 16 grid; the closest two fruits are about 24 apart.
const MIN_DISTANCE = 15;

const meanDistance = (a: number[], b: number[]) =>
  a.reduce((total, value, i) => total + Math.abs(value - b[i]), 0) / a.length;

describe('fruit pictures', () => {
  const FRUITS = FRUIT_KEYS.map((key) => [key, FRUIT_FILES[key]] as const);
  const fruits = FRUITS.map(([key, file]) => {
    const buffer = read(`src/images/fruits/${file}.png`);
    return { key, file, buffer, image: PNG.sync.read(buffer) };
  });

  it('are the files the catalogue requires, one for each of its keys', () => {
    for (const [key, file] of FRUITS) {
      expect({ [key]: images.fruits[key] }).toEqual({
        [key]: { testUri: expect.stringMatching(new RegExp(`/src/images/fruits/${file}\\.png$`)) },
      });
    }
    expect(new Set(FRUITS.map(([, file]) => file)).size).toBe(25);
  });

  it.each(FRUITS.map(([key, file]) => [key, file]))(
    '%s is a square transparent PNG with the fruit centred',
    (_key, file) => {
      const { buffer, image } = fruits.find((fruit) => fruit.file === file)!;
      expect(hasAlphaChannel(buffer)).toBe(true);
      expect(image.width).toBe(image.height);
      expect(image.width).toBeGreaterThanOrEqual(256);
      const last = image.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ]) {
        expect(alphaAt(image, x, y)).toBe(0);
      }
      // The painted box reaches close to two opposite edges and sits in the middle.
      let [left, top, right, bottom] = [image.width, image.height, -1, -1];
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          if (alphaAt(image, x, y) === 0) continue;
          [left, top] = [Math.min(left, x), Math.min(top, y)];
          [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
        }
      }
      expect(Math.max(right - left, bottom - top)).toBeGreaterThan(image.width * 0.85);
      expect(Math.min(left, top, last - right, last - bottom)).toBeGreaterThan(2);
      expect(Math.abs(left + right - last)).toBeLessThanOrEqual(4);
      expect(Math.abs(top + bottom - last)).toBeLessThanOrEqual(4);
    },
  );

  it('are pairwise clearly different pictures', () => {
    const thumbs = fruits.map(({ image }) => thumbnail(image));
    const alike: string[] = [];
    for (let a = 0; a < fruits.length; a++) {
      for (let b = a + 1; b < fruits.length; b++) {
        const distance = meanDistance(thumbs[a], thumbs[b]);
        // A copy, a recolour of a small part or a slight shift of one picture stays well below.
        if (distance < MIN_DISTANCE) alike.push(`${fruits[a].key}/${fruits[b].key} ${distance}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('match what npm run art renders from the sources', () => {
    for (const { file, image } of fruits) {
      const fresh = PNG.sync.read(renderFruit(file));
      let worst = 0;
      for (let i = 0; i < fresh.data.length; i++) {
        worst = Math.max(worst, Math.abs(fresh.data[i] - image.data[i]));
      }
      expect([file, worst <= 2]).toEqual([file, true]);
    }
  });
});

describe('background gradient', () => {
  it('is a portrait picture from bone at the top centre to brown', () => {
    const image = png('src/images/background-gradient.png');
    expect(image.height).toBeGreaterThan(image.width);
    const top = rgbAt(image, Math.floor(image.width / 2), 0);
    const bottom = rgbAt(image, 0, image.height - 1);
    hexRgb('#e0d0ba').forEach((channel, i) => expect(Math.abs(top[i] - channel)).toBeLessThan(6));
    hexRgb('#3B3426').forEach((channel, i) =>
      expect(Math.abs(bottom[i] - channel)).toBeLessThan(6),
    );
  });
});

describe('logo and icons', () => {
  it.each(LOGO_SCALES.map((scale) => [scale]))('splash logo at %ix', (scale) => {
    const file = scale === 1 ? 'logo.png' : `logo@${scale}x.png`;
    const image = png(`assets/bootsplash/${file}`);
    expect([image.width, image.height]).toEqual([LOGO_SIZE * scale, LOGO_SIZE * scale]);
    expect(alphaAt(image, 0, image.height - 1)).toBe(0);
  });

  it('app.json names an opaque icon, an adaptive foreground and a favicon that exist', () => {
    const { expo } = JSON.parse(read('app.json').toString());
    const icon = png(expo.icon);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(alphaAt(icon, 0, 0)).toBe(255);
    const adaptive = png(expo.android.adaptiveIcon.foregroundImage);
    expect([adaptive.width, adaptive.height]).toEqual([1024, 1024]);
    expect(alphaAt(adaptive, 0, 0)).toBe(0);
    // Launchers may mask the foreground down to a circle of 66 of its 108 units.
    const safeRadius = (1024 * 33) / 108;
    let outside = 0;
    for (let y = 0; y < 1024; y++) {
      for (let x = 0; x < 1024; x++) {
        if (alphaAt(adaptive, x, y) > 0 && Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safeRadius) {
          outside++;
        }
      }
    }
    expect(outside).toBe(0);
    expect(expo.android.adaptiveIcon.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    const favicon = png(expo.web.favicon);
    expect(favicon.width).toBe(favicon.height);
    expect(favicon.width).toBeLessThanOrEqual(64);
  });
});

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Pixels that differ from the background by more than anti-aliasing noise. */
function paintedPixels(image: PNG, background: number[]): [number, number][] {
  const painted: [number, number][] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const rgb = rgbAt(image, x, y);
      if (rgb.some((channel, i) => Math.abs(channel - background[i]) > 2)) painted.push([x, y]);
    }
  }
  return painted;
}

function expectOpaque(image: PNG) {
  let translucent = 0;
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) translucent++;
  expect(translucent).toBe(0);
}

describe('browser build manifest and icons', () => {
  const manifest = JSON.parse(read('public/manifest.webmanifest').toString());
  const icons: ManifestIcon[] = manifest.icons;
  // The export serves public/ at its root.
  const publicFile = (url: string) => path.join('public', url);

  it('names the game, its colours and the export root', () => {
    expect(manifest).toMatchObject({
      name: 'Zendrel',
      short_name: 'Zendrel',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: SPLASH_BACKGROUND,
      background_color: SPLASH_BACKGROUND,
      start_url: '/',
      scope: '/',
    });
  });

  it('names PNG icons that exist at their stated sizes, plain and maskable', () => {
    for (const icon of icons) {
      const image = png(publicFile(icon.src));
      expect([icon.src, `${image.width}x${image.height}`, icon.type]).toEqual([
        icon.src,
        icon.sizes,
        'image/png',
      ]);
    }
    const listed = (purpose: string) =>
      icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((icon) => publicFile(icon.src))
        .sort();
    expect(listed('any')).toEqual(WEB_ICON_SIZES.map(webIconFile).sort());
    expect(listed('maskable')).toEqual(WEB_ICON_SIZES.map(maskableIconFile).sort());
  });

  it.each(WEB_ICON_SIZES.map((size) => [size]))(
    'maskable %i px icon is opaque with the whole mark inside the safe circle',
    (size) => {
      const image = png(maskableIconFile(size));
      expectOpaque(image);
      const centre = size / 2;
      const distances = paintedPixels(image, hexRgb(SPLASH_BACKGROUND)).map(([x, y]) =>
        Math.hypot(x + 0.5 - centre, y + 0.5 - centre),
      );
      const farthest = Math.max(...distances);
      expect(farthest).toBeLessThanOrEqual(size * MASKABLE_SAFE_RADIUS);
      // Still a mark of a sensible size, not a speck in the middle.
      expect(farthest).toBeGreaterThan(size * 0.3);
    },
  );

  it('the page links the manifest and an opaque 180 px Apple touch icon that exist', () => {
    const html = read('public/index.html').toString();
    const href = (rel: string) => new RegExp(`<link rel="${rel}" href="([^"]+)"`).exec(html)?.[1];
    expect(href('manifest')).toBe('/manifest.webmanifest');
    expect(publicFile(href('apple-touch-icon') ?? '')).toBe(APPLE_TOUCH_ICON_FILE);
    const touch = png(APPLE_TOUCH_ICON_FILE);
    expect([touch.width, touch.height]).toEqual([180, 180]);
    expectOpaque(touch);
    // The mark fills most of it, with room around it for the rounded corners.
    const painted = paintedPixels(touch, hexRgb(SPLASH_BACKGROUND));
    const xs = painted.map(([x]) => x);
    const ys = painted.map(([, y]) => y);
    const [left, right, top, bottom] = [
      Math.min(...xs),
      Math.max(...xs),
      Math.min(...ys),
      Math.max(...ys),
    ];
    expect(Math.max(right - left, bottom - top)).toBeGreaterThan(180 * 0.6);
    expect(Math.min(left, top, 179 - right, 179 - bottom)).toBeGreaterThan(180 * 0.05);
  });
});

describe('loading animation', () => {
  const archive = unzipSync(new Uint8Array(read('src/lottie/loading.lottie')));

  it('is a dotLottie archive whose manifest names its one animation', () => {
    const manifest = JSON.parse(strFromU8(archive['manifest.json']));
    expect(manifest.animations.map((animation: { id: string }) => animation.id)).toEqual([
      ANIMATION_ID,
    ]);
    expect(Object.keys(archive).sort()).toEqual([
      `animations/${ANIMATION_ID}.json`,
      'manifest.json',
    ]);
  });

  it('holds a looping square Lottie animation of one to two seconds', () => {
    const animation = JSON.parse(strFromU8(archive[`animations/${ANIMATION_ID}.json`]));
    expect(animation).toEqual(loadingAnimation());
    expect(animation.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(animation.w).toBe(animation.h);
    const seconds = (animation.op - animation.ip) / animation.fr;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect(Object.keys(layer.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
      expect(layer.shapes.length).toBeGreaterThan(0);
      // Animated properties come back to where they started, so the loop has no jump.
      for (const property of Object.values(layer.ks) as {
        a: number;
        k: { t: number; s: number[] }[];
      }[]) {
        if (property.a !== 1) continue;
        const frames = property.k;
        expect(frames[0].t).toBe(animation.ip);
        expect(frames[frames.length - 1].t).toBe(animation.op);
        expect(frames[frames.length - 1].s).toEqual(frames[0].s);
        frames.slice(1).forEach((frame, i) => expect(frame.t).toBeGreaterThan(frames[i].t));
      }
    }
  });
});

describe('level-up sound', () => {
  it('decodes to a short unclipped chime', async () => {
    // The decoder ships as an ES module; its bundled build loads in jest directly.
    const { MPEGDecoder } = require(
      path.join(ROOT, 'node_modules/mpg123-decoder/dist/mpg123-decoder.min.js'),
    );
    const decoder = new MPEGDecoder();
    await decoder.ready;
    const { channelData, samplesDecoded, sampleRate } = decoder.decode(
      new Uint8Array(read('src/sounds/level_up.mp3')),
    );
    decoder.free();
    const seconds = samplesDecoded / sampleRate;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(1.5);
    const samples = channelData[0] as Float32Array;
    let peak = 0;
    for (const value of samples) peak = Math.max(peak, Math.abs(value));
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThan(0.99);
    // It rings out to silence instead of stopping with a click.
    const tail = samples.subarray(samples.length - Math.round(sampleRate * 0.01));
    expect(Math.max(...Array.from(tail, Math.abs))).toBeLessThan(0.01);
  });
});
