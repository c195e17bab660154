/*
 * Checks the path from one Lighthouse report to the printed table rows. The first suite feeds a
 * fixture, parsed once and shared, through readLighthouse and compares the whole result, then
 * repeats it with a runtime error added. The second builds small runs by hand for lighthouseRows,
 * so its medians and goals can be worked out on paper.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { readLighthouse, type LighthouseResult } from './lighthouseReport';
import { lighthouseRows } from './lighthouseRows';

// A report cut down by hand to the parts the bench reads, with one malformed value.
const REPORT = JSON.parse(
  readFileSync(new URL('./lighthouse.fixture.json', import.meta.url), 'utf8'),
) as LighthouseResult;

describe('readLighthouse', () => {
  it('reads the score, the timings and the noted audits, skipping those not in the report', () => {
    // The strict deepEqual also fails on extra keys, so a noted audit missing from the fixture
    // must be absent here, not null. 122880 bytes is 120 × 1024.
    assert.deepEqual(readLighthouse(REPORT), {
      performance: 0.81,
      totalBlockingTimeMs: 612.5,
      interactiveMs: 4800.25,
      largestContentfulPaintMs: 1900,
      firstContentfulPaintMs: null,
      audits: {
        'unused-javascript': {
          score: 0.5,
          shown: 'Est savings of 120 KiB',
          savingsBytes: 122880,
        },
        'font-display-insight': { score: 0.5, shown: 'Est savings of 10 ms', savingsBytes: null },
        'valid-source-maps': { score: 0, shown: null, savingsBytes: null },
      },
      error: null,
    });
  });

  it('scores nothing for a run that ended in a runtime error', () => {
    // The spread keeps the fixture's score and timings, so the nulls below can come only from the
    // added runtimeError.
    const figures = readLighthouse({
      ...REPORT,
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
    });
    assert.equal(figures.error, 'NO_FCP: The page did not paint any content.');
    assert.equal(figures.performance, null);
    assert.equal(figures.totalBlockingTimeMs, null);
  });
});

describe('lighthouseRows', () => {
  const run = (target: string, performance: number | null, tbt: number) => ({
    target,
    performance,
    totalBlockingTimeMs: tbt,
    interactiveMs: 1000,
    largestContentfulPaintMs: 500,
  });

  it('gives medians of each target, the game beside the blank app, the goals judged', () => {
    const rows = lighthouseRows([
      run('game', 0.7, 900),
      run('blank', 0.98, 150),
      run('game', 0.8, 700),
      run('blank', 0.99, 100),
      run('game', null, 2000), // a failed run's score is left out, its time is not
      run('blank', 0.97, 120),
      run('game+gzip', 0.96, 170),
      run('blank+gzip', 1, 120),
    ]);
    // Matches on the start of a label, so the unit and the "game / blank" ending can change
    // without breaking the tests.
    const find = (start: string) => {
      const row = rows.find((r) => r.label.startsWith(start));
      assert.ok(row, start);
      return row;
    };
    const score = find('Lighthouse mobile Performance score, served as the bench');
    // The game's scores 0.7 and 0.8 give 0.75, below the 0.95 goal.
    assert.deepEqual(
      [score.game?.median, score.other?.median, score.goal?.met],
      [0.75, 0.98, false],
    );
    const tbt = find('Lighthouse Total Blocking Time, served as the bench');
    // The median of 700, 900 and 2000 is 900, far over 1.5 × 120 = 180.
    assert.deepEqual([tbt.game?.median, tbt.other?.median, tbt.goal?.met], [900, 120, false]);
    const gzipScore = find('Lighthouse mobile Performance score, served gzipped');
    assert.equal(gzipScore.goal?.met, true);
    // 170 ms against the blank's 120: within 1.5 ×.
    assert.equal(find('Lighthouse Total Blocking Time, served gzipped').goal?.met, true);
  });

  it('has no rows when Lighthouse did not run', () => {
    assert.deepEqual(lighthouseRows([]), []);
  });
});
