/*
 * Checks the glide maths with made-up curves, so that each expected offset can be worked out by
 * hand.
 */
import { offsetAt } from './glidePath';

describe('where a glide draws its item', () => {
  const path = { from: { x: 0, y: 100 }, to: { x: 80, y: -100 } };
  // This curve answers 0.5 at every moment, so the cases at and beyond the ends pass only if the
  // curve is not asked there.
  const half = () => 0.5;
  it.each([
    ['before it starts', -5, { x: 0, y: 100 }],
    ['at its start', 0, { x: 0, y: 100 }],
    ['half way in time, half way by the curve', 150, { x: 40, y: 0 }],
    ['at its end', 300, { x: 80, y: -100 }],
    ['after its end', 900, { x: 80, y: -100 }],
  ])('%s', (_, elapsed, at) => {
    expect(offsetAt(path, elapsed, 300, half)).toEqual(at);
  });

  it('follows the curve it is eased by', () => {
    const squared = (t: number) => t * t;
    // Half way in time gives 0.5 squared, 0.25 of the way: x is 80 * 0.25 = 20, and y is 100 - 200
    // * 0.25 = 50.
    expect(offsetAt(path, 150, 300, squared)).toEqual({ x: 20, y: 50 });
  });

  it('is at its end at once when it has no duration', () => {
    // Dividing 0 by 0 would give NaN; a duration of 0 counts as finished instead.
    expect(offsetAt(path, 0, 0, half)).toEqual(path.to);
  });
});
