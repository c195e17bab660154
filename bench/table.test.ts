import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { summarize } from './stats';
import { atLeast, atMost, atMostTimes, markdownTable, runByRun, within } from './table';

describe('markdownTable', () => {
  it('puts the game beside the other app with their ratio and the goal, n/a for nothing measured', () => {
    const table = markdownTable(
      [
        {
          label: 'main thread per second (ms)',
          game: summarize([120.4, 110, 130.26]),
          other: summarize([100, 100]),
          digits: 0,
          goal: atMost('≤ 1.15 × textbook', 1.2, 1.15),
        },
        {
          label: 'bytes (KB)',
          game: summarize([512.34]),
          digits: 1,
          goal: atMost('≤ 600', 512, 600),
        },
        { label: 'heap ratio', game: null, other: null, goal: atLeast('≥ 1', null, 1) },
      ],
      'textbook or blank',
    );
    assert.equal(
      table,
      [
        '| figure | game | textbook or blank | game ÷ other | goal | samples |',
        '| --- | ---: | ---: | ---: | --- | ---: |',
        '| main thread per second (ms) | 120 (110–130) | 100 | 1.20× | ≤ 1.15 × textbook ✗ | 3 |',
        '| bytes (KB) | 512.3 | | | ≤ 600 ✓ | 1 |',
        '| heap ratio | n/a | n/a | | ≥ 1 | 0 |',
      ].join('\n'),
    );
  });
});

describe('goals', () => {
  const cases: [string, ReturnType<typeof atMost>, boolean | null][] = [
    ['at most, on the limit', atMost('≤ 16 ms', 16, 16), true],
    ['at most, over', atMost('≤ 16 ms', 16.1, 16), false],
    ['at least, under', atLeast('≥ 0.95', 0.94, 0.95), false],
    ['times the other, on the line', atMostTimes('≤ 1.10 ×', 110, 100, 1.1), true],
    ['times the other, over', atMostTimes('≤ 1.0 ×', 16.9, 16.8, 1), false],
    ['times the other, a zero other', atMostTimes('≤ 1.5 ×', 1, 0, 1.5), false],
    ['times the other, nothing to compare with', atMostTimes('≤ 2 ×', 5, null, 2), null],
    ['times the other, nothing measured', atMostTimes('≤ 2 ×', undefined, 5, 2), null],
    ['within, below', within('±1', -1.2, -1, 1), false],
    ['within, inside', within('±1', 0.99, -1, 1), true],
    ['within, nothing measured', within('±1', null, -1, 1), null],
  ];
  for (const [name, goal, met] of cases) it(name, () => assert.equal(goal.met, met));
});

describe('runByRun', () => {
  it('lists each run’s value per app in order, n/a for an app with none', () => {
    assert.equal(
      runByRun('dropped frames at 4x', { game: [0, 2, 0], textbook: [], blank: [0.5] }, 1),
      'dropped frames at 4x: game 0.0, 2.0, 0.0; textbook n/a; blank 0.5',
    );
  });
});
