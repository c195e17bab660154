import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { summarize } from './stats';
import { atLeast, atMost, markdownTable } from './table';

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
