import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { StoredLevel } from '../src/levels/types';
import { decoyItem, solutionMoves } from './solver';

// apple + pear = 5; [zone 0] + [zone 1: two items] = 9
const LEVEL: StoredLevel = {
  expressions: [
    [
      { operands: [{ image: 'apple' }] },
      { operator: '+' },
      { operands: [{ image: 'pear' }] },
      { operator: '=' },
      { operator: '?' },
    ],
    [
      { dropZone: { bankId: 0, maxCount: 1, solution: [{ image: 'kiwi' }] } },
      { operator: '+' },
      { dropZone: { bankId: 1, maxCount: 2, solution: [{ image: 'apple' }, { image: 'apple' }] } },
      { operator: '=' },
      { operator: '?' },
    ],
  ],
  draggableImages: [
    'apple',
    'pear',
    'apple',
    'kiwi',
    'lemon',
    'mango',
    'apple',
    'grapes',
    'peach',
    'melon',
  ],
  imageValues: { apple: 2, pear: 3, kiwi: 5, lemon: 5, mango: 1 },
};

describe('solutionMoves', () => {
  it('gives each zone, in row order, distinct items of its solution', () => {
    assert.deepEqual(solutionMoves(LEVEL), [
      { bankId: 0, itemIds: [3] },
      { bankId: 1, itemIds: [0, 2] },
    ]);
  });

  it('refuses a level whose tray lacks a solution fruit', () => {
    const broken = {
      ...LEVEL,
      draggableImages: LEVEL.draggableImages.map((k) => (k === 'kiwi' ? 'pear' : k)),
    };
    assert.throws(() => solutionMoves(broken as StoredLevel), /kiwi/);
  });
});

describe('decoyItem', () => {
  it('skips solution items and fruits worth a single zone’s answer', () => {
    // pear (1) is free but lemon (4) is worth 5 like the kiwi; pear's 3 solves nothing alone.
    assert.equal(decoyItem(LEVEL), 1);
    const noPear = { ...LEVEL, imageValues: { ...LEVEL.imageValues, pear: 5 } };
    assert.equal(decoyItem(noPear), 5);
  });
});
