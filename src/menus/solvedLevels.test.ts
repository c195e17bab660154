import { isLevelSolved, solvedCount, solvedCountText } from './solvedLevels';

const LAST = 100;
const solvedAmong = (levels: number[], maxLevel: number, lastLevelSolved?: boolean) =>
  levels.filter((n) => isLevelSolved(n, { maxLevel, lastLevelSolved }, LAST));

describe('solved levels', () => {
  // [case, maxLevel, lastLevelSolved, solved among 1, 2, 11, 12, 99, 100, count]
  it.each([
    ['a first run', 1, undefined, [], 0],
    ['level 1 solved', 2, undefined, [1], 1],
    ['twelve reached', 12, undefined, [1, 2, 11], 11],
    ['the last level reached', 100, undefined, [1, 2, 11, 12, 99], 99],
    ['the last level reached, flag false', 100, false, [1, 2, 11, 12, 99], 99],
    ['every level solved', 100, true, [1, 2, 11, 12, 99, 100], 100],
    // An odd record never counts past the catalogue or below nothing.
    ['a maxLevel past the last', 250, undefined, [1, 2, 11, 12, 99], 99],
    ['a maxLevel of 0', 0, undefined, [], 0],
    ['a fractional maxLevel', 12.5, undefined, [1, 2, 11], 11],
  ])('%s', (_name, maxLevel, lastLevelSolved, solved, count) => {
    expect(solvedAmong([1, 2, 11, 12, 99, 100], maxLevel, lastLevelSolved)).toEqual(solved);
    expect(solvedCount({ maxLevel, lastLevelSolved }, LAST)).toBe(count);
    // The count is the marks of all levels, never a figure of its own.
    const all = Array.from({ length: LAST }, (_, k) => k + 1);
    expect(solvedAmong(all, maxLevel, lastLevelSolved)).toHaveLength(count);
  });

  it('says the count as a player reads it', () => {
    expect(solvedCountText(12, LAST)).toBe('12 of 100 solved');
  });
});
