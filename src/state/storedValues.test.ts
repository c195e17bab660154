import { nestsAtMost, readNumber, readSettings, readWholeNumber } from './storedValues';

describe('reading stored numbers', () => {
  it.each([
    [5, 5],
    [-0.5, -0.5],
    [Infinity, Infinity],
    [NaN, undefined],
    ['5', 5],
    [' 7 ', 7],
    ['2.5', 2.5],
    ['1e3', 1000],
    ['-3', -3],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['5 apples', undefined],
    [true, undefined],
    [null, undefined],
    [[5], undefined],
    [{ valueOf: () => 5 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [2.9, 2],
    [-0.5, 1],
    [Infinity, 100],
    [-Infinity, 1],
    [100.5, 100],
  ])('%p is the whole number %p between 1 and 100', (value, expected) => {
    expect(readWholeNumber(value, 1, 100)).toBe(expected);
  });
});

describe('nesting', () => {
  const nested = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;

  it.each([
    [5, 0, true],
    [{}, 0, false],
    [nested(3), 3, true],
    [nested(4), 3, false],
    [{ a: { b: 1 } }, 2, true],
    [nested(100_000), 64, false],
  ])('case %#', (value, limit, expected) => {
    expect(nestsAtMost(value, limit)).toBe(expected);
  });
});

describe('stored settings', () => {
  it('never lets a stored "__proto__" field reach the record\'s prototype', () => {
    const record = readSettings(JSON.parse('{"__proto__":{"soundEnabled":false}}'), {
      soundEnabled: true,
      hapticEnabled: true,
    });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(JSON.stringify(record)).toBe('{"soundEnabled":true,"hapticEnabled":true}');
  });
});
