/*
 * Checks with fixed numbers when the long heap run takes its readings and what is derived from
 * them. The two functions must agree: heapFigures looks up start, half and end by exact change
 * count, so sampleCounts has to include those counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { heapFigures, sampleCounts } from './heapRun';

describe('sampleCounts', () => {
  // For 3 changes the half, 1.5, rounds up to 2 and merges with the regular step.
  const cases: [number, number, number[]][] = [
    [300, 100, [0, 100, 150, 200, 300]],
    [10, 25, [0, 5, 10]],
    [3, 1, [0, 1, 2, 3]],
    [0, 25, [0]],
  ];
  for (const [count, every, expected] of cases) {
    it(`${count} changes, every ${every}`, () =>
      assert.deepEqual(sampleCounts(count, every), expected));
  }
});

describe('heapFigures', () => {
  const MB = 1 << 20;

  it('reads the start, half and end, their drift, and the late growth per change', () => {
    const samples = [
      { changes: 0, bytes: 10 * MB },
      { changes: 100, bytes: 12 * MB }, // warming up: not in the late growth
      { changes: 150, bytes: 11 * MB },
      { changes: 200, bytes: 11 * MB + 50_000 },
      { changes: 300, bytes: 11 * MB + 150_000 },
    ];
    // Late growth spans changes 150 to 300: 150,000 bytes over 150 changes gives 1000.
    assert.deepEqual(heapFigures(samples, 300), {
      atStart: 10 * MB,
      atHalf: 11 * MB,
      atEnd: 11 * MB + 150_000,
      drift: MB + 150_000,
      perChangeLate: 1000,
    });
  });

  it('has no end, drift or growth for a run that stopped short', () => {
    // No sample reaches change 150, so the span is 0 and growth is NaN.
    const figures = heapFigures([{ changes: 0, bytes: 5 }], 300);
    assert.equal(figures.atStart, 5);
    assert.equal(figures.atEnd, null);
    assert.equal(figures.drift, null);
    assert.ok(Number.isNaN(figures.perChangeLate));
  });
});
