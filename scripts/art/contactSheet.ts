/*
 * Draws one sheet of the fruit catalogue, each fruit at several sizes on a brown and a green panel
 * with its number and key below. The layout is worked out in SVG units from the constants, and the
 * fruits come from their sources through `fruitSource`, so the shipped PNGs need not be built
 * first. `buildContactSheet` then renders that SVG and writes it under `docs`.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { FRUIT_FILES, FRUIT_KEYS } from '../../src/levels/fruitKeys';
import { fruitSource } from './fruits';
import { ROOT, placeSvg, renderSvg } from './render';

const BROWN = '#3B3426';
const GREEN = '#464F3C';
const BONE = '#e0d0ba';
// A tray cell on a 390-unit-wide phone is about 70 units.
const TRAY = 70;
const SMALL = 40;
const LARGE = 128;
const COLUMNS = 5;
const BROWN_PANEL = 200;
/**
 * Must hold the row of three fruits: 8 + 128 + 12 + 70 + 12 + 40 = 270 of 276. The brown row takes
 * 8 + 128 + 12 + 40 = 188 of 200.
 */
const GREEN_PANEL = 276;
const PANEL_HEIGHT = 150;
const LABEL = 26;
const GAP = 8;

/** All fruits in catalogue order: large and small on brown, large, tray size and small on green. */
export function contactSheetSvg(): string {
  const cellWidth = BROWN_PANEL + GREEN_PANEL;
  const cellHeight = PANEL_HEIGHT + LABEL;
  // One more gap than columns, for the outer edge: 5 × (476 + 8) + 8 = 2428.
  const width = COLUMNS * (cellWidth + GAP) + GAP;
  const rows = Math.ceil(FRUIT_KEYS.length / COLUMNS);
  const height = rows * (cellHeight + GAP) + GAP;
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#24201a"/>`];
  FRUIT_KEYS.forEach((key, index) => {
    const svg = fruitSource(FRUIT_FILES[key]);
    const x = GAP + (index % COLUMNS) * (cellWidth + GAP);
    const y = GAP + Math.floor(index / COLUMNS) * (cellHeight + GAP);
    const mid = y + PANEL_HEIGHT / 2;
    const greenX = x + BROWN_PANEL;
    parts.push(
      `<rect x="${x}" y="${y}" width="${BROWN_PANEL}" height="${PANEL_HEIGHT}" fill="${BROWN}"/>`,
      `<rect x="${greenX}" y="${y}" width="${GREEN_PANEL}" height="${PANEL_HEIGHT}" fill="${GREEN}"/>`,
      placeSvg(svg, x + 8, mid - LARGE / 2, LARGE, `${key}-l`),
      placeSvg(svg, x + 8 + LARGE + 12, mid - SMALL / 2, SMALL, `${key}-s`),
      placeSvg(svg, greenX + 8, mid - LARGE / 2, LARGE, `${key}-L`),
      placeSvg(svg, greenX + 8 + LARGE + 12, mid - TRAY / 2, TRAY, `${key}-t`),
      placeSvg(svg, greenX + 8 + LARGE + 12 + TRAY + 12, mid - SMALL / 2, SMALL, `${key}-g`),
      `<text x="${x + cellWidth / 2}" y="${y + PANEL_HEIGHT + 19}" font-family="Open Sans" font-size="16" fill="${BONE}" text-anchor="middle">${index + 1}. ${key}</text>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}

export function buildContactSheet(): string[] {
  const file = 'docs/fruits.png';
  const svg = contactSheetSvg();
  // Takes the width back from the viewBox, so one unit becomes one pixel; the pattern needs a
  // viewBox starting at `0 0` with a whole-number width.
  const width = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1]);
  fs.mkdirSync(path.join(ROOT, 'docs'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, file), renderSvg(svg, width));
  return [file];
}
