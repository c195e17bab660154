// The table's Lighthouse rows: medians of the runs of each target, the game beside the blank app.
import type { LighthouseFigures } from './lighthouseReport';
import { summarize } from './stats';
import { atLeast, atMostTimes, type Row } from './table';

/**
 * Only the figures the rows use, plus the target name that groups the runs; a full set of figures
 * with a target also fits.
 */
export type TargetRun = Pick<
  LighthouseFigures,
  'performance' | 'totalBlockingTimeMs' | 'interactiveMs' | 'largestContentfulPaintMs'
> & { target: string };

/** Rows for the game against the blank app, as served plainly (`''`) and with `+gzip`. */
export function lighthouseRows(runs: readonly TargetRun[]): Row[] {
  if (runs.length === 0) return [];
  // A missing figure becomes NaN, which summarize leaves out of the median: 0.7, 0.8 and null give
  // 0.75. Turning it into 0 would drag the median down.
  const of = (target: string, pick: (r: TargetRun) => number | null) =>
    summarize(runs.filter((r) => r.target === target).map((r) => pick(r) ?? NaN));
  // Four rows for each way of serving, the plain ones first. The suffix is appended to "game" and
  // "blank", so it must match the target names given to the runs.
  return (['', '+gzip'] as const).flatMap((served) => {
    const where = served ? 'served gzipped' : 'served as the bench serves';
    const pair = (pick: (r: TargetRun) => number | null) => ({
      game: of(`game${served}`, pick),
      other: of(`blank${served}`, pick),
    });
    // Held in variables because the goals need the same medians that the rows show.
    const score = pair((r) => r.performance);
    const tbt = pair((r) => r.totalBlockingTimeMs);
    return [
      {
        label: `Lighthouse mobile Performance score, ${where}, game / blank`,
        ...score,
        digits: 2,
        goal: atLeast('≥ 0.95', score.game?.median, 0.95),
      },
      {
        label: `Lighthouse Total Blocking Time, ${where} (ms), game / blank`,
        ...tbt,
        digits: 0,
        goal: atMostTimes('≤ 1.5 × blank', tbt.game?.median, tbt.other?.median, 1.5),
      },
      {
        label: `Lighthouse Time to Interactive, ${where} (ms), game / blank`,
        ...pair((r) => r.interactiveMs),
        digits: 0,
      },
      {
        label: `Lighthouse Largest Contentful Paint, ${where} (ms), game / blank`,
        ...pair((r) => r.largestContentfulPaintMs),
        digits: 0,
      },
    ];
  });
}
