import { SIZE } from '../board/metrics';
import { images } from '../levels/images';
import type { ImageValues } from '../levels/types';
import { leftOffset } from '../ui/leftOffset';
import { badgeLeft, getHintEntries } from './helpLayout';

describe('help panel layout', () => {
  it('leaves a single picture unshifted and fans two or three', () => {
    expect(leftOffset(0, 1)).toBe(0);
    expect(badgeLeft(0, 1)).toBe(0);
    expect([leftOffset(0, 2), leftOffset(1, 2)]).toEqual([-4, SIZE / 6 - 4]);
    expect([badgeLeft(0, 2), badgeLeft(1, 2)]).toEqual([-8.8, 2.2 * (SIZE / 6 - 4)]);
    expect(leftOffset(2, 3)).toBeCloseTo((2 * SIZE) / 6 - 9);
  });

  it('lists the pictures worth something, in catalogue order, leaving out zeros', () => {
    const { apple, banana1, lychee, pear } = images.fruits;
    const values: ImageValues = new Map([
      [lychee, 7],
      [pear, 0],
      [apple, 3],
      [banana1, 12],
    ]);
    expect(getHintEntries(values).map(({ key, value }) => [key, value])).toEqual([
      ['banana1', 12],
      ['apple', 3],
      ['lychee', 7],
    ]);
    expect(getHintEntries(new Map())).toEqual([]);
  });
});
