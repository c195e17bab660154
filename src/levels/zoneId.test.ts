import { isZoneId } from './zoneId';

describe('isZoneId', () => {
  it.each([
    [0, true],
    [2, true],
    [-1, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [1.5, false],
  ])('%p names a zone: %p', (bankId, expected) => {
    expect(isZoneId(bankId)).toBe(expected);
  });
});
