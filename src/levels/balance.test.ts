import {
  balanceTest,
  getCalculatedExpressions,
  isLevelSolved,
  unbalancedFullRows,
} from './balance';
import { getDraggableImages, getExpressions, getImageValues } from './expressions';
import { getExpressionsWithDropZones } from './rows';
import { images } from './images';
import type { FruitImage, PlacedItems, PreparedRow } from './types';

jest.mock('./levels.json', () => require('../testing/levels').TEST_LEVELS);

const { apple, pear, banana, banana1, kiwi } = images.fruits;

/** The board of a level with items `placed` (item id → bankId) out of the tray. */
function board(level: number, placed: Record<number, number | null> = {}) {
  const rows = getExpressionsWithDropZones(getExpressions(level), getImageValues(level));
  const values = getImageValues(level);
  const positions: Record<number, { bankId: number | null; image: FruitImage }> = {};
  getDraggableImages(level).forEach((image, id) => {
    positions[id] = { bankId: id in placed ? placed[id] : -1, image };
  });
  return {
    rows,
    values,
    positions,
    sides: () => getCalculatedExpressions(rows, positions, values),
    solved: () => isLevelSolved(rows, positions, values),
    unbalanced: () => unbalancedFullRows(rows, positions, values),
  };
}

// Level 1's tray: pear 5, apple 2, apple 2, banana (no value), banana1 4, kiwi 0, pear 5, mango 7;
// its drop-zone row is zone 0 + 2 = 9, so the zone must hold 7.
describe('level 1: one zone of two', () => {
  it.each<[string, Record<number, number | null>, string, boolean]>([
    ['the solution pictures', { 0: 0, 1: 0 }, '7+2', true],
    ['other pictures with the same sum', { 6: 0, 2: 0 }, '7+2', true],
    ['an unsolved zone', { 0: 0, 6: 0 }, '10+2', false],
    ['an empty zone', {}, '0+2', false],
    ['a right sum with room to spare', { 7: 0 }, '7+2', true],
    ['a wrong sum', { 4: 0, 3: 0 }, '4+2', false],
    ['the solution and a distractor with no value', { 0: 0, 1: 0, 3: 0 }, '7+2', true],
    ['the solution and a distractor worth 0', { 0: 0, 1: 0, 5: 0 }, '7+2', true],
    ['the solution with the item just dropped outside', { 0: 0, 1: 0, 2: null }, '7+2', true],
    ['items in an unknown zone', { 0: 3, 1: 3 }, '0+2', false],
  ])('%s', (_, placed, left, solved) => {
    const level = board(1, placed);
    expect(level.sides()).toEqual([[left, '9']]);
    expect(level.solved()).toBe(solved);
  });

  it('counts banana and banana1 apart', () => {
    // banana1 is worth 4, banana nothing; 5 + 2 needs no banana at all.
    const withBanana1 = board(1, { 4: 0, 2: 0 });
    expect(withBanana1.sides()[0][0]).toBe('6+2');
    const withBanana = board(1, { 3: 0, 0: 0, 2: 0 });
    expect(withBanana.solved()).toBe(true);
  });

  it('reads the board as it is now, run after run', () => {
    const level = board(1, { 0: 0 });
    expect(level.solved()).toBe(false);
    level.positions[2].bankId = 0;
    expect(level.solved()).toBe(true);
    level.positions[3].bankId = 0;
    expect(level.solved()).toBe(true);
    level.positions[2].bankId = -1;
    expect(level.solved()).toBe(false);
  });

  it('leaves the rows it is given as they were', () => {
    const level = board(1, { 0: 0, 1: 0 });
    const before = JSON.stringify(level.rows);
    level.sides();
    expect(JSON.stringify(level.rows)).toBe(before);
  });
});

describe('level 2: zone 1 before zone 0, zone 0 a divisor', () => {
  // Tray: lemon 4, orange 6, orange 6, lemon 4, mango 12; target 6 / 4 = 1.5.
  it.each<[string, Record<number, number>, string, boolean]>([
    ['the solution', { 1: 1, 0: 0 }, '6/4', true],
    ['the same quotient from other sums', { 4: 1, 1: 0, 3: 0 }, '12/10', false],
    ['a doubled quotient', { 4: 1, 0: 0, 3: 0 }, '12/8', true],
    ['the zones swapped', { 1: 0, 0: 1 }, '4/6', false],
    ['all zones empty', {}, '0/0', false],
    ['an empty divisor', { 1: 1 }, '6/0', false],
  ])('%s', (_, placed, left, solved) => {
    const level = board(2, placed);
    expect(level.sides()).toEqual([[left, '1.5']]);
    expect(level.solved()).toBe(solved);
  });
});

describe('level 3: a negative target', () => {
  it('balances when the left side comes to the negative result', () => {
    // Tray: berry 10, grapes 3, cherries 10; grapes - zone = -7.
    expect(board(3, { 0: 0 }).sides()).toEqual([['3-10', '-7']]);
    expect(board(3, { 0: 0 }).solved()).toBe(true);
    expect(board(3, { 2: 0 }).solved()).toBe(true);
    expect(board(3, { 1: 0 }).solved()).toBe(false);
  });
});

describe('rows given by hand', () => {
  const zoneRow = (bankId: number, target: number): PreparedRow => [
    { dropZone: { bankId, maxCount: 1, solution: [] }, answerCountedValue: target },
    { operator: '+' },
    { operands: [{ image: apple }], operandsCountedValue: 1 },
    { operator: '=' },
    { operator: target + 1 },
  ];
  const values = new Map([
    [pear, 5],
    [apple, 2],
  ]);
  const positions: PlacedItems = { 0: { bankId: 0, image: pear }, 1: { bankId: 1, image: apple } };

  it('is unsolved while one of two drop-zone rows does not balance', () => {
    expect(isLevelSolved([zoneRow(0, 5), zoneRow(1, 3)], positions, values)).toBe(false);
    expect(isLevelSolved([zoneRow(0, 5), zoneRow(1, 2)], positions, values)).toBe(true);
  });

  it('counts a level without drop-zone rows as solved', () => {
    expect(isLevelSolved([], positions, values)).toBe(true);
  });

  it('writes a 0 result and skips elements with nothing to write', () => {
    const row: PreparedRow = [
      { operands: [{ image: kiwi }], operandsCountedValue: 0 },
      { operator: '' },
      { operator: '-' },
      { dropZone: { bankId: 0, maxCount: 1, solution: [] }, answerCountedValue: 0 },
      { operator: '=' },
      { operator: -5 },
      { operator: '=' },
      { operator: 1 },
    ];
    expect(getCalculatedExpressions([row], positions, values)).toEqual([['0-5', '-5']]);
  });

  it('never balances a row without "=" or with a side that does not read', () => {
    expect(balanceTest([['5', '']])).toBe(false);
    expect(balanceTest([['0/0', '0/0']])).toBe(false);
    expect(balanceTest([['1+', '1+']])).toBe(false);
    expect(balanceTest([['6/4*2', '3']])).toBe(true);
  });

  it.each([
    ['0.1+0.2', '0.3', false],
    ['0.3', '0.3', true],
    ['1000000.000001', '1000000', false],
    ['2', '2.0000000000000004', false],
  ])('compares %s and %s exactly, with no tolerance: %p', (left, right, expected) => {
    expect(balanceTest([[left, right]])).toBe(expected);
  });

  it('counts items without a value or with an empty place as nothing', () => {
    const sparse = { 0: { bankId: 0, image: banana }, 1: { bankId: undefined, image: pear } };
    const row = zoneRow(0, 0);
    expect(getCalculatedExpressions([row], sparse, values)).toEqual([['0+1', '1']]);
    expect(getCalculatedExpressions([row], sparse, new Map([[banana1, 3]]))[0][0]).toBe('0+1');
  });
});

describe('the rows that show "≠": every zone full, no balance', () => {
  it.each<[string, number, Record<number, number | null>, boolean[]]>([
    ['level 1, empty', 1, {}, [false]],
    ['level 1, one wrong item and room left', 1, { 0: 0 }, [false]],
    ['level 1, full with a wrong sum', 1, { 0: 0, 6: 0 }, [true]],
    ['level 1, full with the solution', 1, { 0: 0, 1: 0 }, [false]],
    ['level 1, full with another right sum', 1, { 6: 0, 2: 0 }, [false]],
    ['level 1, a right sum with room to spare', 1, { 7: 0 }, [false]],
    ['level 1, full but one item just dropped outside', 1, { 0: 0, 6: 0, 2: null }, [true]],
    ['level 1, the wrong item released outside', 1, { 0: 0, 6: null }, [false]],
    ['level 1, more than it takes, balancing', 1, { 0: 0, 1: 0, 3: 0 }, [false]],
    ['level 1, more than it takes, not balancing', 1, { 0: 0, 6: 0, 3: 0 }, [true]],
    ['level 2, one of two zones full', 2, { 1: 1 }, [false]],
    ['level 2, both full, swapped', 2, { 1: 0, 0: 1 }, [true]],
    ['level 2, both full, the solution', 2, { 1: 1, 0: 0 }, [false]],
    ['level 3, full with an equal value', 3, { 2: 0 }, [false]],
    ['level 3, full with the wrong value', 3, { 1: 0 }, [true]],
  ])('%s', (_, levelNumber, placed, expected) => {
    expect(board(levelNumber, placed).unbalanced()).toEqual(expected);
  });

  it('marks each row by itself, and never a row without zones', () => {
    const row = (bankId: number, result: number): PreparedRow => [
      { dropZone: { bankId, maxCount: 1, solution: [] }, answerCountedValue: 0 },
      { operator: '=' },
      { operator: result },
    ];
    const noZones: PreparedRow = [{ operator: 2 }, { operator: '=' }, { operator: 2 }];
    const values = new Map([[pear, 5]]);
    const placed: PlacedItems = { 0: { bankId: 0, image: pear }, 1: { bankId: 1, image: pear } };
    expect(unbalancedFullRows([row(0, 5), row(1, 4), noZones], placed, values)).toEqual([
      false,
      true,
      false,
    ]);
    expect(unbalancedFullRows([], placed, values)).toEqual([]);
  });
});
