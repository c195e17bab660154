// Draws docs/level-curve.png: each level's difficulty score and largest result, before the
// curve was made to rise and now, with each block's median as a step. Redraw it with
// `npx tsx scripts/levels/curvePicture.ts` whenever the levels change; a check holds the file
// to what this draws.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { StoredLevel } from '../../src/levels/types';
import { renderSvg, ROOT } from '../art/render';
import { BLOCK_SIZE, blockMedians, type Measures } from './curve';
import { difficulty } from './difficulty';

/**
 * The last commit whose levels were drawn without the rising curve. Its levels' measures are kept
 * in curveBefore.json (scored as now, to three decimals), so the picture needs no git history.
 */
export const BEFORE_COMMIT = '2278e84d8ee2d97084f2c8673a26ee89e20ced09';
export const CURVE_PICTURE = join(ROOT, 'docs', 'level-curve.png');
export const CURVE_WIDTH = 1200;

const WIDTH = CURVE_WIDTH;
const PANEL = { left: 70, right: 20, height: 300, gap: 70, top: 60 };
const BEFORE = '#a39a8c';
const AFTER = '#c2410c';
const INK = '#3b3426';
const GRID = '#e6dfd3';

type Series = { points: Measures[]; medians: Measures[] };

function seriesOf(points: Measures[]): Series {
  return { points, medians: blockMedians(points) };
}

const round = (v: number) => Math.round(v * 10) / 10;

/** One panel: dots per level, steps for block medians, on a scale given by `scale`. */
function panel(
  title: string,
  top: number,
  series: [Series, string][],
  measure: keyof Measures,
  ticks: number[],
  scale: (v: number) => number,
  label: (v: number) => string,
): string {
  const plotWidth = WIDTH - PANEL.left - PANEL.right;
  const x = (level: number) => PANEL.left + ((level - 0.5) / 100) * plotWidth;
  const y = (v: number) => top + PANEL.height * (1 - scale(v));
  const parts = [
    `<text x="${PANEL.left}" y="${top - 14}" font-size="18" fill="${INK}">${title}</text>`,
  ];
  for (const t of ticks) {
    parts.push(
      `<line x1="${PANEL.left}" x2="${WIDTH - PANEL.right}" y1="${round(y(t))}" y2="${round(y(t))}" stroke="${GRID}"/>`,
      `<text x="${PANEL.left - 8}" y="${round(y(t)) + 5}" font-size="13" fill="${INK}" text-anchor="end">${label(t)}</text>`,
    );
  }
  for (let b = 0; b <= 100 / BLOCK_SIZE; b++) {
    const bx = round(PANEL.left + ((b * BLOCK_SIZE) / 100) * plotWidth);
    parts.push(
      `<line x1="${bx}" x2="${bx}" y1="${top}" y2="${top + PANEL.height}" stroke="${GRID}"/>`,
    );
    if (b < 100 / BLOCK_SIZE) {
      parts.push(
        `<text x="${bx + plotWidth / 20}" y="${top + PANEL.height + 18}" font-size="13" fill="${INK}" text-anchor="middle">${b * BLOCK_SIZE + 1}–${(b + 1) * BLOCK_SIZE}</text>`,
      );
    }
  }
  for (const [{ points, medians }, colour] of series) {
    const line = points.map((p, i) => `${round(x(i + 1))},${round(y(p[measure]))}`).join(' ');
    parts.push(
      `<polyline points="${line}" fill="none" stroke="${colour}" stroke-width="1" stroke-opacity="0.5"/>`,
    );
    points.forEach((p, i) =>
      parts.push(
        `<circle cx="${round(x(i + 1))}" cy="${round(y(p[measure]))}" r="3" fill="${colour}"/>`,
      ),
    );
    medians.forEach((m, b) => {
      const my = round(y(m[measure]));
      const x1 = round(PANEL.left + ((b * BLOCK_SIZE) / 100) * plotWidth + 4);
      const x2 = round(PANEL.left + (((b + 1) * BLOCK_SIZE) / 100) * plotWidth - 4);
      parts.push(
        `<line x1="${x1}" x2="${x2}" y1="${my}" y2="${my}" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`,
      );
    });
  }
  return parts.join('\n');
}

export function curveSvg(before: Series, after: Series): string {
  const series: [Series, string][] = [
    [before, BEFORE],
    [after, AFTER],
  ];
  const secondTop = PANEL.top + PANEL.height + PANEL.gap;
  const height = secondTop + PANEL.height + 66;
  const logTop = Math.log2(4096);
  const legendY = height - 12;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="Open Sans">`,
    `<rect width="${WIDTH}" height="${height}" fill="#ffffff"/>`,
    panel(
      'Difficulty score per level (bars: block medians)',
      PANEL.top,
      series,
      'score',
      [0, 10, 20, 30, 40],
      (v) => v / 40,
      String,
    ),
    panel(
      'Largest result per level, log scale (bars: block medians)',
      secondTop,
      series,
      'largestResult',
      [1, 4, 16, 64, 256, 1024, 4096],
      (v) => Math.log2(Math.max(1, v)) / logTop,
      String,
    ),
    `<circle cx="${PANEL.left + 8}" cy="${legendY - 5}" r="5" fill="${BEFORE}"/>`,
    `<text x="${PANEL.left + 20}" y="${legendY}" font-size="15" fill="${INK}">before (${BEFORE_COMMIT.slice(0, 7)})</text>`,
    `<circle cx="${PANEL.left + 230}" cy="${legendY - 5}" r="5" fill="${AFTER}"/>`,
    `<text x="${PANEL.left + 242}" y="${legendY}" font-size="15" fill="${INK}">now (src/levels/levels.json)</text>`,
    '</svg>',
  ].join('\n');
}

/** The picture as drawn from the kept measures of the old levels and the committed levels. */
export function drawCurvePicture(): Buffer {
  const before: Measures[] = JSON.parse(readFileSync(join(__dirname, 'curveBefore.json'), 'utf8'));
  const levels: Record<string, StoredLevel> = JSON.parse(
    readFileSync(join(ROOT, 'src', 'levels', 'levels.json'), 'utf8'),
  );
  const now = Array.from({ length: 100 }, (_, i) => difficulty(levels[String(i + 1)]));
  return renderSvg(curveSvg(seriesOf(before), seriesOf(now)), WIDTH);
}

if (require.main === module) {
  writeFileSync(CURVE_PICTURE, drawCurvePicture());
  console.log(`wrote ${CURVE_PICTURE}`);
}
