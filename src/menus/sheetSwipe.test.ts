import { dismissedOffset, shouldDismiss } from './sheetSwipe';

describe('sheet swipe', () => {
  it.each([
    [201, 300, true],
    [200, 300, false], // exactly two thirds springs back
    [0, 300, false],
    [-400, 300, false], // an upward pull never dismisses
    [1, 0, true], // not yet measured: any pull down closes
  ])('a pull of %p on a sheet %p high dismisses: %p', (translation, height, dismiss) => {
    expect(shouldDismiss(translation, height)).toBe(dismiss);
  });

  it('parks a dismissed sheet below the bottom edge', () => {
    expect(dismissedOffset(300)).toBe(600);
  });
});
