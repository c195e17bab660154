// The committed levels get harder as they go: no block's median falls below the one before, no
// level from 11 on falls below the medians of the block before its own (on the difficulty score
// and on the largest result), and in the last two blocks only the answer balances.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BLOCK_SIZE, blockMedians, blockOf, type Measures } from '../../scripts/levels/curve';
import { difficulty } from '../../scripts/levels/difficulty';
import type { StoredLevel } from './types';

const stored: Record<string, StoredLevel> = JSON.parse(
  readFileSync(join(__dirname, 'levels.json'), 'utf8'),
);
const measured = Array.from({ length: 100 }, (_, i) => ({
  level: i + 1,
  ...difficulty(stored[String(i + 1)]),
}));
const medians = blockMedians(measured);
const MEASURES: [string, keyof Measures][] = [
  ['difficulty score', 'score'],
  ['largest result', 'largestResult'],
];

describe('the difficulty curve of the committed levels', () => {
  it('has ten blocks of ten', () => {
    expect(medians).toHaveLength(100 / BLOCK_SIZE);
  });

  it.each(MEASURES)('never lowers the block median of the %s', (_, measure) => {
    const falls = medians.flatMap((m, b) =>
      b > 0 && m[measure] < medians[b - 1][measure] ? [`block ${b + 1}`] : [],
    );
    expect(falls).toEqual([]);
  });

  it.each(MEASURES)(
    'puts no level from 11 on below the block before it on the %s',
    (_, measure) => {
      const below = measured.flatMap((d) => {
        const before = medians[blockOf(d.level) - 1];
        return before && d[measure] < before[measure]
          ? [`${d.level}: ${d[measure]} < ${before[measure]}`]
          : [];
      });
      expect(below).toEqual([]);
    },
  );

  it('lets only the answer balance from level 81 on', () => {
    const guessable = measured
      .filter((d) => d.level >= 81 && d.balancing !== 1)
      .map((d) => `${d.level}: ${d.balancing} of ${d.fillings}`);
    expect(guessable).toEqual([]);
  });
});
