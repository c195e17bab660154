import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { summarize } from './stats';
import { markdownTable } from './table';

describe('markdownTable', () => {
  it('writes one row per figure with its digits, and n/a for a figure never measured', () => {
    const table = markdownTable([
      { label: 'cold start (ms)', summary: summarize([1203.4, 1190, 1250.26]), digits: 0 },
      { label: 'bundle (KB)', summary: summarize([1534.567]), digits: 1 },
      { label: 'heap ratio', summary: null },
    ]);
    assert.equal(
      table,
      [
        '| figure | median | min | max | runs |',
        '| --- | ---: | ---: | ---: | ---: |',
        '| cold start (ms) | 1,203 | 1,190 | 1,250 | 3 |',
        '| bundle (KB) | 1,534.6 | 1,534.6 | 1,534.6 | 1 |',
        '| heap ratio | n/a | | | 0 |',
      ].join('\n'),
    );
  });
});
