import {
  findAllDropZones,
  getBankIds,
  getDraggableImages,
  getExpressions,
  getImageValues,
} from './expressions';
import { getExpressionsWithDropZones } from './rows';
import { images } from './images';
import { getLevelRecord } from './levels';
import { calculateSum } from './rows';
import type { PreparedOperandGroup, PreparedOperator, PreparedRow } from './types';

jest.mock('./levels.json', () => require('../testing/levels').TEST_LEVELS);

const { apple, pear, banana, banana1, lemon, orange, kiwi, mango } = images.fruits;

/** A prepared row in a readable form: values of groups and zones, operators and results. */
const summary = (row: PreparedRow) =>
  row.map((element) => {
    if ('operands' in element) return `g${element.operandsCountedValue}`;
    if ('dropZone' in element) return `z${element.dropZone.bankId}:${element.answerCountedValue}`;
    return element.operator;
  });

describe('calculateSum', () => {
  const values = new Map([
    [apple, 2],
    [banana1, 4],
    [kiwi, 0],
  ]);

  it.each([
    ['no entries', [], 0],
    ['a picture twice', [apple, apple], 4],
    ['a picture with no value', [banana], 0],
    ['a picture worth 0', [kiwi], 0],
    ['banana beside banana1', [banana, banana1], 4],
    ['a mix', [apple, kiwi, banana1, banana], 6],
  ])('sums %s', (_, pictures, sum) => {
    expect(
      calculateSum(
        pictures.map((image) => ({ image })),
        values,
      ),
    ).toBe(sum);
  });
});

describe('getExpressions', () => {
  it('attaches sums and puts each row result in place of "?"', () => {
    expect(getExpressions(1).map(summary)).toEqual([
      ['g2', '+', 'g4', '=', 6],
      ['g2', '+', 'g5', '*', 'g2', '=', 12],
      ['g4', '-', 'g2', '-', 'g2', '=', 0],
      ['z0:7', '+', 'g2', '=', 9],
    ]);
  });

  it('computes fractional quotients on the way to a whole result', () => {
    // 18 / 4 * 4 and 6 / 4 in the last row.
    expect(getExpressions(2).map(summary)).toEqual([
      ['g4', '+', 'g6', '+', 'g8', '=', 18],
      ['g18', '/', 'g4', '*', 'g4', '=', 18],
      ['z1:6', '/', 'z0:4', '=', 1.5],
    ]);
  });

  it('counts a group with no values as 0 and keeps a negative target', () => {
    expect(getExpressions(3).map(summary)).toEqual([
      ['g0', '+', 'g3', '+', 'g13', '=', 16],
      ['g3', '-', 'z0:10', '=', -7],
    ]);
  });

  it('returns copies that leave the catalogue untouched', () => {
    const rows = getExpressions(1);
    (rows[0][0] as PreparedOperandGroup).operands[0].image = pear;
    (rows[0][0] as PreparedOperandGroup).operands.push({ image: pear });
    (rows[0][4] as PreparedOperator).operator = 99;
    rows[0].pop();
    expect(getExpressions(1)[0]).toHaveLength(5);
    expect(getExpressions(1).map(summary)[0]).toEqual(['g2', '+', 'g4', '=', 6]);
    expect(getLevelRecord(1)!.expressions[0][4]).toEqual({ operator: '?' });
    expect(getLevelRecord(1)!.expressions[0][0]).toEqual({ operands: [{ image: apple }] });
  });
});

describe('drop zones', () => {
  it('lists zones in row order, zone 1 before zone 0 where the row says so', () => {
    expect(getBankIds(2)).toEqual([1, 0]);
    expect(findAllDropZones(2).map((zone) => zone.dropZone.solution[0].image)).toEqual([
      orange,
      lemon,
    ]);
    expect(getBankIds(1)).toEqual([0]);
  });

  it('keeps only the rows with a zone, in order', () => {
    const rows = getExpressionsWithDropZones(getExpressions(1), getImageValues(1));
    expect(rows.map(summary)).toEqual([['z0:7', '+', 'g2', '=', 9]]);
  });

  it('fills in group values that are missing or 0 and keeps the others', () => {
    const values = new Map([[apple, 2]]);
    const rows = getExpressionsWithDropZones(
      [
        [
          { operands: [{ image: apple }], operandsCountedValue: 0 },
          { operator: '+' },
          { operands: [{ image: apple }], operandsCountedValue: 50 },
          { operator: '+' },
          { operands: [{ image: apple }] } as PreparedOperandGroup,
          { operator: '+' },
          { dropZone: { bankId: 0, maxCount: 1, solution: [] }, answerCountedValue: 0 },
          { operator: '=' },
          { operator: 0 },
        ],
        [{ operands: [{ image: apple }], operandsCountedValue: 2 }, { operator: '=' }],
        [{ dropZone: { bankId: NaN, maxCount: 1, solution: [] }, answerCountedValue: 0 }],
      ],
      values,
    );
    expect(rows.map(summary)).toEqual([['g2', '+', 'g50', '+', 'g2', '+', 'z0:0', '=', 0]]);
  });

  it('gives nothing without rows', () => {
    expect(getExpressionsWithDropZones(undefined, new Map())).toEqual([]);
  });
});

describe('draggables and values', () => {
  it('gives the tray pictures and values as copies', () => {
    const tray = getDraggableImages(1);
    expect(tray).toEqual([pear, apple, apple, banana, banana1, kiwi, pear, mango]);
    tray.pop();
    expect(getDraggableImages(1)).toHaveLength(8);

    const values = getImageValues(1);
    expect(values.get(banana1)).toBe(4);
    expect(values.has(banana)).toBe(false);
    values.set(banana, 9);
    expect(getImageValues(1).has(banana)).toBe(false);
  });
});

describe.each([0, 101])('level %p, which has no record', (level) => {
  it('gives empty results everywhere', () => {
    expect(getExpressions(level)).toEqual([]);
    expect(findAllDropZones(level)).toEqual([]);
    expect(getBankIds(level)).toEqual([]);
    expect(getDraggableImages(level)).toEqual([]);
    expect(getImageValues(level).size).toBe(0);
  });
});
