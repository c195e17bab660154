import { images } from '../levels/images';
import { fruitName } from './fruitName';
import { MARGIN, SIZE } from './metrics';
import { trayHeight } from './trayHeight';
import { leftOffset } from '../ui/leftOffset';
import { moderateScale } from '../ui/scale';

describe('leftOffset', () => {
  it.each([
    [1, [0]],
    [2, [-4, SIZE / 6 - 4]],
    [3, [-9, SIZE / 6 - 9, SIZE / 3 - 9]],
  ])('fans a group of %i', (count, shifts) => {
    expect(shifts.map((_, i) => leftOffset(i, count))).toEqual(shifts);
  });
});

describe('trayHeight', () => {
  it.each([
    [10, moderateScale(160)],
    [0, moderateScale(160)],
    [11, moderateScale(160 + SIZE)],
  ])('for %i pictures', (count, height) => {
    expect(trayHeight(count)).toBeCloseTo(height);
  });

  it('scales the whole sum, not 160 alone', () => {
    expect(trayHeight(11)).not.toBeCloseTo(moderateScale(160) + SIZE);
  });

  it.each([10, 11])('always holds the rows of %i pictures and their margins', (count) => {
    expect(trayHeight(count)).toBeGreaterThanOrEqual(Math.ceil(count / 5) * SIZE + 2 * MARGIN);
  });
});

describe('fruitName', () => {
  it.each([
    ['greenApple', 'green apple'],
    ['banana1', 'banana'],
    ['banana', 'banana bunch'],
    ['berry', 'raspberry'],
    ['kidneyOrgan1', 'kidney'],
    ['kidneyOrgan', 'pink kidney'],
  ] as const)('names %s "%s"', (key, name) => {
    expect(fruitName(images.fruits[key])).toBe(name);
  });

  it('falls back for a picture outside the catalogue', () => {
    expect(fruitName(-1)).toBe('fruit');
  });
});
