import * as fs from 'node:fs';
import * as path from 'node:path';

import { FRUIT_FILES } from '../../src/levels/fruitKeys';
import { MAX_FRAME_WIDTH } from '../../src/ui/frameFit';
import { ROOT, decodePng, renderSvg, svgInner, viewBoxSize } from './render';

// A cell is a fifth of the frame less a margin, and the frame is drawn at most 480 pixels wide,
// so no cell shows a fruit (even lifted, at 1.1 times its inner square) wider than this.
export const FRUIT_PIXELS = MAX_FRAME_WIDTH / 5;
// Metro's scale variants for the phones: each draws the one nearest its pixel ratio (3 on most
// phones), so a picture is never drawn from far more pixels than it needs.
export const FRUIT_SCALES = [1, 2, 3] as const;
export type FruitScale = (typeof FRUIT_SCALES)[number];

/** The shipped file of one fruit at one scale, as Metro names scale variants. */
export const fruitFile = (file: string, scale: FruitScale): string =>
  `src/images/fruits/${file}${scale === 1 ? '' : `@${scale}x`}.png`;

// The browser export gives every picture one address, its 1x file, whatever the pixel ratio; so
// the browser has its own file (Metro's platform suffix), drawn for a ratio of 2: sharp on every
// desktop window up to a ratio of 2 and on phones up to 3, at about half the pixels of 256.
export const WEB_FRUIT_SCALE = 2;
export const webFruitFile = (file: string): string => `src/images/fruits/${file}.web.png`;

// Empty border around every fruit, as a share of the side, so all 25 fill their square alike.
const MARGIN = 0.04;
const PROBE_PIXELS = 128;

type Box = { left: number; top: number; right: number; bottom: number };

/** The box of pixels that are not fully transparent. */
export function opaqueBox(png: Buffer): Box {
  const image = decodePng(png);
  const box = { left: image.width, top: image.height, right: -1, bottom: -1 };
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x + 1);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  if (box.right < 0) throw new Error('empty drawing');
  return box;
}

/**
 * The source redrawn so that what it paints (outline included) is centred in its square and
 * fills it up to a small margin, whatever room the hand-drawn source left.
 */
export function fittedFruit(source: string): string {
  const side = viewBoxSize(source);
  // Measure on a canvas three times as wide, so parts drawn past the source's square count too.
  const probeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-side} ${-side} ${3 * side} ${3 * side}">${svgInner(source)}</svg>`;
  const probe = opaqueBox(renderSvg(probeSvg, 3 * PROBE_PIXELS));
  const unit = side / PROBE_PIXELS;
  const left = probe.left * unit - side;
  const top = probe.top * unit - side;
  const width = (probe.right - probe.left) * unit;
  const height = (probe.bottom - probe.top) * unit;
  const scale = (side * (1 - 2 * MARGIN)) / Math.max(width, height);
  const centreX = (left + width / 2) * scale;
  const centreY = (top + height / 2) * scale;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const transform = `translate(${round(side / 2 - centreX)} ${round(side / 2 - centreY)}) scale(${round(scale)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}"><g transform="${transform}">${svgInner(source)}</g></svg>`;
}

export function fruitSource(file: string): string {
  return fittedFruit(fs.readFileSync(path.join(ROOT, 'art/fruits', `${file}.svg`), 'utf8'));
}

/** The shipped picture of one fruit at one scale, rendered from its source. */
export function renderFruit(file: string, scale: FruitScale = 1): Buffer {
  return renderSvg(fruitSource(file), FRUIT_PIXELS * scale);
}

/** Renders every fruit source to its shipped PNGs, one per scale. */
export function buildFruits(): string[] {
  fs.mkdirSync(path.join(ROOT, 'src/images/fruits'), { recursive: true });
  return Object.values(FRUIT_FILES).flatMap((file) => {
    const outputs: [string, FruitScale][] = [
      ...FRUIT_SCALES.map((scale) => [fruitFile(file, scale), scale] as [string, FruitScale]),
      [webFruitFile(file), WEB_FRUIT_SCALE],
    ];
    for (const [out, scale] of outputs) {
      fs.writeFileSync(path.join(ROOT, out), renderFruit(file, scale));
    }
    return outputs.map(([out]) => out);
  });
}
