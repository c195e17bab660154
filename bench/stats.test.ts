import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { frameStats, halfSlope, perEach, summarize } from './stats';

describe('summarize', () => {
  const cases: [string, number[], ReturnType<typeof summarize>][] = [
    ['odd count, unsorted', [5, 1, 3], { median: 3, min: 1, max: 5, n: 3 }],
    [
      'even count takes the mean of the middle two',
      [4, 1, 2, 10],
      { median: 3, min: 1, max: 10, n: 4 },
    ],
    ['one sample', [7], { median: 7, min: 7, max: 7, n: 1 }],
    ['non-finite samples are left out', [NaN, 2, Infinity, 4], { median: 3, min: 2, max: 4, n: 2 }],
    ['nothing measured', [], null],
  ];
  for (const [name, samples, expected] of cases) {
    it(name, () => assert.deepEqual(summarize(samples), expected));
  }

  it('does not reorder the caller’s array', () => {
    const samples = [3, 1, 2];
    summarize(samples);
    assert.deepEqual(samples, [3, 1, 2]);
  });
});

describe('frameStats', () => {
  it('counts intervals longer than 1.5 frames (25.05 ms) as dropped', () => {
    // intervals: 16, 25 (just under), 25.1 (just over), 50
    const t = [0, 16, 41, 66.1, 116.1];
    const stats = frameStats(t);
    assert.equal(stats.frames, 4);
    assert.equal(stats.dropped, 2);
    assert.ok(Math.abs(stats.longestMs - 50) < 1e-9);
  });

  it('has no frames for fewer than two timestamps', () => {
    assert.deepEqual(frameStats([]), { frames: 0, dropped: 0, longestMs: 0 });
    assert.deepEqual(frameStats([12]), { frames: 0, dropped: 0, longestMs: 0 });
  });
});

describe('perEach', () => {
  it('divides, and gives NaN rather than Infinity for a zero count', () => {
    assert.equal(perEach(10, 4), 2.5);
    assert.ok(Number.isNaN(perEach(3, 0)));
  });
});

describe('halfSlope', () => {
  it('ignores the warm-up half and averages the steps of the rest', () => {
    // A cache that fills in the first changes, then a steady 2 per change.
    assert.equal(halfSlope([10, 30, 40, 41, 43, 45, 47]), 2);
    assert.equal(halfSlope([5, 5, 5, 5]), 0);
  });

  it('needs at least two values in the second half', () => {
    assert.ok(Number.isNaN(halfSlope([1])));
    assert.ok(Number.isNaN(halfSlope([])));
    assert.equal(halfSlope([1, 3]), NaN);
  });
});
