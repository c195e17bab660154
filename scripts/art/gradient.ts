/*
 * Paints the app's backdrop as an SVG radial gradient and renders it to a PNG at one pixel per
 * unit, 720 × 1280.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { ROOT, renderSvg } from './render';

const WIDTH = 720;
const HEIGHT = 1280;
const BONE = '#e0d0ba';
const BROWN = '#3B3426';

/** A portrait backdrop: a bone-coloured glow at the top centre that darkens to brown. */
export function gradientSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${WIDTH / 2}" cy="0" r="${HEIGHT}">
      <stop offset="0" stop-color="${BONE}"/>
      <stop offset="1" stop-color="${BROWN}"/>
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
</svg>`;
}

export function buildGradient(): string[] {
  const file = 'src/images/background-gradient.png';
  // Writing does not create the folder: src/images must already exist, as it does once the fruits
  // are built.
  fs.writeFileSync(path.join(ROOT, file), renderSvg(gradientSvg(), WIDTH));
  return [file];
}
