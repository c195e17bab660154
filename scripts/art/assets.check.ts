// The shipped pictures, icons, animation and sound, and that they match what the art sources
// render. Run with `node --test` (npm run test:tools): plain Node checks, no app runtime.
import './assetModules';

import { strFromU8, unzipSync } from 'fflate';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { FRUIT_FILES, FRUIT_KEYS } from '../../src/levels/fruitKeys';
import { images } from '../../src/levels/images';
import { MAX_FRAME_WIDTH } from '../../src/ui/frameFit';
import {
  FRUIT_PIXELS,
  FRUIT_SCALES,
  fruitFile,
  type FruitScale,
  renderFruit,
  WEB_FRUIT_SCALE,
  webFruitFile,
} from './fruits';
import {
  APPLE_TOUCH_ICON_FILE,
  LOGO_SCALES,
  LOGO_SIZE,
  MASKABLE_SAFE_RADIUS,
  maskableIconFile,
  renderWebSplashLogo,
  SPLASH_BACKGROUND,
  WEB_SPLASH_LOGO_FILE,
  WEB_SPLASH_LOGO_SCALE,
  WEB_ICON_SIZES,
  webIconFile,
} from './logo';
import { ANIMATION_ID, loadingAnimation } from './lottie';
import { SOUND_FILES } from './sound';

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

/** `what` stays below `limit` (or reaches it, with `orEqual`). */
function below(what: string, value: number, limit: number, orEqual = false) {
  assert.ok(orEqual ? value <= limit : value < limit, `${what}: ${value} over ${limit}`);
}

/** `what` stays above `limit` (or reaches it, with `orEqual`). */
function above(what: string, value: number, limit: number, orEqual = false) {
  assert.ok(orEqual ? value >= limit : value > limit, `${what}: ${value} under ${limit}`);
}

describe('fruit pictures', () => {
  const FRUITS = FRUIT_KEYS.map((key) => [key, FRUIT_FILES[key]] as const);
  const fruits = FRUITS.map(([key, file]) => {
    const buffer = read(fruitFile(file, 1));
    return { key, file, buffer, image: PNG.sync.read(buffer) };
  });
  // Every file of every fruit: the phones' scale variants and the browser's own.
  const variants = fruits.flatMap(({ key, file }) =>
    [
      ...FRUIT_SCALES.map((scale) => ({ name: `${scale}x`, path: fruitFile(file, scale), scale })),
      { name: 'web', path: webFruitFile(file), scale: WEB_FRUIT_SCALE as FruitScale },
    ].map(({ name, path: shipped, scale }) => {
      const buffer = read(shipped);
      return { key, file, name, path: shipped, scale, buffer, image: PNG.sync.read(buffer) };
    }),
  );

  it('are the files the catalogue requires, one for each of its keys', () => {
    for (const [key, file] of FRUITS) {
      const asset = images.fruits[key] as unknown as { file: string };
      assert.match(
        `${key} ${asset.file}`,
        new RegExp(`^${key} .*/src/images/fruits/${file}\\.png$`),
      );
    }
    assert.equal(new Set(FRUITS.map(([, file]) => file)).size, 25);
  });

  it('cover the widest cell at 1x, 2x and 3x for the phones and 2x for the browser, and no more', () => {
    // A cell is a fifth of the widest frame drawn, less its margins: the 1x picture is that fifth.
    assert.equal(FRUIT_PIXELS, MAX_FRAME_WIDTH / 5);
    assert.deepEqual([FRUIT_SCALES, WEB_FRUIT_SCALE], [[1, 2, 3], 2]);
    assert.deepEqual(
      fs.readdirSync(path.join(ROOT, 'src/images/fruits')).sort(),
      variants.map(({ path: shipped }) => path.basename(shipped)).sort(),
    );
  });

  for (const { key, name, scale, buffer, image } of variants) {
    it(`${key} (${name}) is a square transparent PNG with the fruit centred`, () => {
      assert.equal(hasAlphaChannel(buffer), true);
      assert.deepEqual([image.width, image.height], [FRUIT_PIXELS * scale, FRUIT_PIXELS * scale]);
      const last = image.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ]) {
        assert.equal(alphaAt(image, x, y), 0, `alpha at ${x}, ${y}`);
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
      above('painted size', Math.max(right - left, bottom - top), image.width * 0.85);
      above('margin', Math.min(left, top, last - right, last - bottom), 2);
      below('off centre across', Math.abs(left + right - last), 4, true);
      below('off centre down', Math.abs(top + bottom - last), 4, true);
    });
  }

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
    assert.deepEqual(alike, []);
  });

  it('match what npm run art renders from the sources, at every scale', () => {
    for (const { path: shipped, scale, file, image } of variants) {
      const fresh = PNG.sync.read(renderFruit(file, scale));
      assert.equal(fresh.data.length, image.data.length, shipped);
      let worst = 0;
      for (let i = 0; i < fresh.data.length; i++) {
        worst = Math.max(worst, Math.abs(fresh.data[i] - image.data[i]));
      }
      assert.deepEqual([shipped, worst <= 2], [shipped, true]);
    }
  });
});

describe('background gradient', () => {
  it('is a portrait picture from bone at the top centre to brown', () => {
    const image = png('src/images/background-gradient.png');
    above('height', image.height, image.width);
    const top = rgbAt(image, Math.floor(image.width / 2), 0);
    const bottom = rgbAt(image, 0, image.height - 1);
    hexRgb('#e0d0ba').forEach((channel, i) => below('top', Math.abs(top[i] - channel), 6));
    hexRgb('#3B3426').forEach((channel, i) => below('bottom', Math.abs(bottom[i] - channel), 6));
  });
});

describe('logo and icons', () => {
  for (const scale of LOGO_SCALES) {
    it(`splash logo at ${scale}x`, () => {
      const file = scale === 1 ? 'logo.png' : `logo@${scale}x.png`;
      const image = png(`assets/bootsplash/${file}`);
      assert.deepEqual([image.width, image.height], [LOGO_SIZE * scale, LOGO_SIZE * scale]);
      assert.equal(alphaAt(image, 0, image.height - 1), 0);
    });
  }

  it('the browser splash logo is a WebP at twice the logo, smaller than the 1x PNG, as made', async () => {
    const webp = read(WEB_SPLASH_LOGO_FILE);
    assert.deepEqual(
      [webp.subarray(0, 4).toString('latin1'), webp.subarray(8, 12).toString('latin1')],
      ['RIFF', 'WEBP'],
    );
    const { data, info } = await sharp(webp)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const side = LOGO_SIZE * WEB_SPLASH_LOGO_SCALE;
    assert.deepEqual([info.width, info.height], [side, side]);
    // Clear in the corner, the fruit's colour in the middle: the logo, not a blank square.
    assert.equal(data[3], 0);
    const centre = (side / 2) * side * 4 + (side / 2) * 4;
    assert.equal(data[centre + 3], 255);
    below('bytes', webp.length, read('assets/bootsplash/logo.png').length);
    assert.equal(Buffer.compare(await renderWebSplashLogo(), webp), 0, 'run npm run art');
  });

  it('app.json names an opaque icon, an adaptive foreground and a favicon that exist', () => {
    const { expo } = JSON.parse(read('app.json').toString());
    const icon = png(expo.icon);
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    assert.equal(alphaAt(icon, 0, 0), 255);
    const adaptive = png(expo.android.adaptiveIcon.foregroundImage);
    assert.deepEqual([adaptive.width, adaptive.height], [1024, 1024]);
    assert.equal(alphaAt(adaptive, 0, 0), 0);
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
    assert.equal(outside, 0);
    assert.match(expo.android.adaptiveIcon.backgroundColor, /^#[0-9a-f]{6}$/i);
    const favicon = png(expo.web.favicon);
    assert.equal(favicon.width, favicon.height);
    below('favicon width', favicon.width, 64, true);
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
  assert.equal(translucent, 0);
}

describe('browser build manifest and icons', () => {
  const manifest = JSON.parse(read('public/manifest.webmanifest').toString());
  const icons: ManifestIcon[] = manifest.icons;
  // The export serves public/ at its root.
  const publicFile = (url: string) => path.join('public', url);

  it('names the game, its colours and the export root', () => {
    const expected = {
      name: 'Zendrel',
      short_name: 'Zendrel',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: SPLASH_BACKGROUND,
      background_color: SPLASH_BACKGROUND,
      start_url: '/',
      scope: '/',
    };
    const named = Object.fromEntries(Object.keys(expected).map((key) => [key, manifest[key]]));
    assert.deepEqual(named, expected);
  });

  it('names PNG icons that exist at their stated sizes, plain and maskable', () => {
    for (const icon of icons) {
      const image = png(publicFile(icon.src));
      assert.deepEqual(
        [icon.src, `${image.width}x${image.height}`, icon.type],
        [icon.src, icon.sizes, 'image/png'],
      );
    }
    const listed = (purpose: string) =>
      icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((icon) => publicFile(icon.src))
        .sort();
    assert.deepEqual(listed('any'), WEB_ICON_SIZES.map(webIconFile).sort());
    assert.deepEqual(listed('maskable'), WEB_ICON_SIZES.map(maskableIconFile).sort());
  });

  for (const size of WEB_ICON_SIZES) {
    it(`maskable ${size} px icon is opaque with the whole mark inside the safe circle`, () => {
      const image = png(maskableIconFile(size));
      expectOpaque(image);
      const centre = size / 2;
      const distances = paintedPixels(image, hexRgb(SPLASH_BACKGROUND)).map(([x, y]) =>
        Math.hypot(x + 0.5 - centre, y + 0.5 - centre),
      );
      const farthest = Math.max(...distances);
      below('farthest mark', farthest, size * MASKABLE_SAFE_RADIUS, true);
      // Still a mark of a sensible size, not a speck in the middle.
      above('farthest mark', farthest, size * 0.3);
    });
  }

  it('the page links the manifest and an opaque 180 px Apple touch icon that exist', () => {
    const html = read('public/index.html').toString();
    const href = (rel: string) => new RegExp(`<link rel="${rel}" href="([^"]+)"`).exec(html)?.[1];
    assert.equal(href('manifest'), '/manifest.webmanifest');
    assert.equal(publicFile(href('apple-touch-icon') ?? ''), APPLE_TOUCH_ICON_FILE);
    const touch = png(APPLE_TOUCH_ICON_FILE);
    assert.deepEqual([touch.width, touch.height], [180, 180]);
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
    above('mark size', Math.max(right - left, bottom - top), 180 * 0.6);
    above('margin', Math.min(left, top, 179 - right, 179 - bottom), 180 * 0.05);
  });
});

describe('loading animation', () => {
  const archive = unzipSync(new Uint8Array(read('src/lottie/loading.lottie')));

  it('is a dotLottie archive whose manifest names its one animation', () => {
    const manifest = JSON.parse(strFromU8(archive['manifest.json']));
    assert.deepEqual(
      manifest.animations.map((animation: { id: string }) => animation.id),
      [ANIMATION_ID],
    );
    assert.deepEqual(Object.keys(archive).sort(), [
      `animations/${ANIMATION_ID}.json`,
      'manifest.json',
    ]);
  });

  it('holds a looping square Lottie animation of one to two seconds', () => {
    const animation = JSON.parse(strFromU8(archive[`animations/${ANIMATION_ID}.json`]));
    assert.deepEqual(animation, loadingAnimation());
    assert.match(animation.v, /^\d+\.\d+\.\d+$/);
    assert.equal(animation.w, animation.h);
    const seconds = (animation.op - animation.ip) / animation.fr;
    above('seconds', seconds, 1, true);
    below('seconds', seconds, 2, true);
    above('layers', animation.layers.length, 0);
    for (const layer of animation.layers) {
      assert.deepEqual(Object.keys(layer.ks).sort(), ['a', 'o', 'p', 'r', 's']);
      above('shapes', layer.shapes.length, 0);
      // Animated properties come back to where they started, so the loop has no jump.
      for (const property of Object.values(layer.ks) as {
        a: number;
        k: { t: number; s: number[] }[];
      }[]) {
        if (property.a !== 1) continue;
        const frames = property.k;
        assert.equal(frames[0].t, animation.ip);
        assert.equal(frames[frames.length - 1].t, animation.op);
        assert.deepEqual(frames[frames.length - 1].s, frames[0].s);
        frames.slice(1).forEach((frame, i) => above('key frame time', frame.t, frames[i].t));
      }
    }
  });
});

type Decoded = { samples: Float32Array; sampleRate: number };

async function decodeMp3(file: string): Promise<Decoded> {
  const { MPEGDecoder } = await import('mpg123-decoder');
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const { channelData, sampleRate } = decoder.decode(new Uint8Array(read(file)));
  decoder.free();
  return { samples: channelData[0], sampleRate };
}

const peakOf = (samples: Float32Array) =>
  samples.reduce((peak, v) => Math.max(peak, Math.abs(v)), 0);

/** Channel mode of the first MPEG frame: 3 is a single channel. */
function mp3ChannelMode(buffer: Buffer): number {
  const sync = buffer.findIndex((byte, i) => byte === 0xff && (buffer[i + 1] & 0xe0) === 0xe0);
  return buffer[sync + 3] >> 6;
}

// Seconds and peak each sound must keep. The move sounds play on every drag, so they stay short
// and at most half as loud as the chime.
const SOUNDS = [
  { name: 'level_up', seconds: [0.5, 1.5], peak: [0.5, 0.99] },
  { name: 'pick_up', seconds: [0.08, 0.12], peak: [0.1, 0.42] },
  { name: 'drop', seconds: [0.12, 0.18], peak: [0.1, 0.42] },
  { name: 'refused', seconds: [0.2, 0.26], peak: [0.1, 0.42] },
] as const;

describe('sounds', () => {
  it('are the files the art script makes, and no others', () => {
    assert.deepEqual(
      fs.readdirSync(path.join(ROOT, 'src/sounds')).sort(),
      Object.keys(SOUND_FILES)
        .map((name) => `${name}.mp3`)
        .sort(),
    );
  });

  for (const { name, seconds, peak } of SOUNDS) {
    const file = `src/sounds/${name}.mp3`;
    it(`${name} decodes to a short, small, mono, unclipped sound that starts and ends softly`, async () => {
      const { samples, sampleRate } = await decodeMp3(file);
      assert.equal(mp3ChannelMode(read(file)), 3);
      below('kilobytes', read(file).length / 1024, 20);
      above('seconds', samples.length / sampleRate, seconds[0], true);
      below('seconds', samples.length / sampleRate, seconds[1], true);
      above('peak', peakOf(samples), peak[0]);
      below('peak', peakOf(samples), peak[1]);
      // A rounded attack and a fade to silence: no click at either end.
      const ms = (count: number) => Math.round((sampleRate * count) / 1000);
      below('first millisecond', peakOf(samples.subarray(0, ms(1))), 0.05);
      below('tail', peakOf(samples.subarray(samples.length - ms(10))), 0.01);
    });

    it(`${name} is what the art script makes`, async () => {
      const { samples } = await decodeMp3(file);
      const made = SOUND_FILES[name]();
      assert.equal(samples.length, made.length);
      // The encoder leaves about 5 % noise; another sound or an old build is far above it.
      let [error, power] = [0, 0];
      made.forEach((value, i) => {
        error += (samples[i] - value) ** 2;
        power += value ** 2;
      });
      below('relative error', Math.sqrt(error / power), 0.15);
    });
  }
});
