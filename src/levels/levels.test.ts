import { images } from './images';
import { getLevelRecord, LAST_LEVEL, LEVELS, LEVELS_ARRAY, LEVELS_DATA, levelId } from './levels';
import type { OperandGroup } from './types';

jest.mock('./levels.json', () => require('../testing/levels').TEST_LEVELS);

const { apple, pear } = images.fruits;

describe('level identifiers', () => {
  it('lists "1" to "100" in order and ends with LAST_LEVEL', () => {
    expect(LEVELS_ARRAY).toHaveLength(100);
    expect(LEVELS_ARRAY[0]).toBe('1');
    expect(LEVELS_ARRAY.every((id, index) => id === String(index + 1))).toBe(true);
    expect(LAST_LEVEL).toBe('100');
    expect(Number(LAST_LEVEL)).toBe(100);
  });

  it('names each identifier LEVEL_n', () => {
    expect(Object.keys(LEVELS)).toHaveLength(100);
    expect(LEVELS.LEVEL_1).toBe('1');
    expect(LEVELS.LEVEL_100).toBe('100');
    expect(Object.values(LEVELS)).toEqual([...LEVELS_ARRAY]);
  });
});

describe('level lookup', () => {
  it('finds a level by its number', () => {
    expect(levelId(7)).toBe('7');
    expect(getLevelRecord(1)).toBe(LEVELS_DATA['1']);
  });

  it.each([0, 101, -1, 1.5, NaN, Infinity])('finds nothing for %p', (level) => {
    expect(getLevelRecord(level)).toBeUndefined();
  });

  it('keeps only stored levels among "1" to "100"', () => {
    expect(Object.keys(LEVELS_DATA)).toEqual(['1', '2', '3', '4']);
  });
});

describe('loaded records', () => {
  it('turns fruit keys into the catalogue picture handles', () => {
    const record = getLevelRecord(1)!;
    expect(record.draggableImages).toEqual([
      pear,
      apple,
      apple,
      images.fruits.banana,
      images.fruits.banana1,
      images.fruits.kiwi,
      pear,
      images.fruits.mango,
    ]);
    expect((record.expressions[0][0] as OperandGroup).operands[0].image).toBe(apple);
    expect([...record.imageValues]).toEqual([
      [apple, 2],
      [pear, 5],
      [images.fruits.banana1, 4],
      [images.fruits.kiwi, 0],
      [images.fruits.mango, 7],
    ]);
    expect(record.imageValues.has(images.fruits.banana)).toBe(false);
  });

  it('leaves out pictures it does not know instead of failing', () => {
    const record = getLevelRecord(4)!;
    expect(record.draggableImages).toEqual([pear, apple]);
    expect([...record.imageValues]).toEqual([
      [apple, 1],
      [pear, 2],
    ]);
    expect(record.expressions[0][0]).toEqual({ operands: [{ image: apple }] });
    expect(record.expressions[1][0]).toEqual({
      dropZone: { bankId: 0, maxCount: 2, solution: [{ image: pear }] },
    });
    expect(record.expressions[1][2]).toEqual({ operands: [] });
  });

  it('cannot be changed by its readers', () => {
    const record = getLevelRecord(1)!;
    expect(Object.isFrozen(LEVELS_DATA)).toBe(true);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.expressions[0])).toBe(true);
    expect(Object.isFrozen(record.expressions[0][0])).toBe(true);
    expect(Object.isFrozen(record.draggableImages)).toBe(true);
  });
});
