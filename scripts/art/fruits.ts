import * as fs from 'node:fs';
import * as path from 'node:path';

import { FRUIT_FILES } from '../../src/levels/fruitKeys';
import { ROOT, decodePng, renderSvg, svgInner, viewBoxSize } from './render';

export const FRUIT_PIXELS = 256;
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

/** The shipped picture of one fruit, rendered from its source. */
export function renderFruit(file: string): Buffer {
  return renderSvg(fruitSource(file), FRUIT_PIXELS);
}

/** Renders every fruit source to its shipped PNG. */
export function buildFruits(): string[] {
  fs.mkdirSync(path.join(ROOT, 'src/images/fruits'), { recursive: true });
  return Object.values(FRUIT_FILES).map((file) => {
    const out = `src/images/fruits/${file}.png`;
    fs.writeFileSync(path.join(ROOT, out), renderFruit(file));
    return out;
  });
}
