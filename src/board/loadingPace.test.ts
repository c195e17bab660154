import { DRAWS_PER_SECOND, frameDue } from './loadingPace';

describe('the loading animation’s pace', () => {
  // [ms since shown, file frames per second, frames in the file, frame due]
  it.each([
    [0, 60, 120, 0],
    [10, 60, 120, 0],
    // A new tick every 1000 / 30 ms, two file frames on at 60 frames a second.
    [34, 60, 120, 2],
    [1000, 60, 120, 60],
    // Loops at the file's end, at the file's own speed.
    [2000, 60, 120, 0],
    [2034, 60, 120, 2],
    // A file slower than the draws shows each of its frames, held over two ticks where needed.
    [34, 24, 48, 0],
    [67, 24, 48, 1],
    [1000, 24, 48, 24],
    // No frames: nothing to move through.
    [500, 60, 0, 0],
  ])('at %i ms, %i fps over %i frames: frame %i', (ms, rate, total, frame) => {
    expect(frameDue(ms, rate, total)).toBe(frame);
  });

  it('draws at most DRAWS_PER_SECOND different frames a second on any screen', () => {
    for (const refresh of [60, 90, 120, 144]) {
      let draws = 0;
      let last = -1;
      for (let i = 0; i < refresh; i++) {
        const frame = frameDue((i * 1000) / refresh, 60, 600);
        if (frame !== last) draws++;
        last = frame;
      }
      expect(draws).toBeLessThanOrEqual(DRAWS_PER_SECOND);
      expect(draws).toBeGreaterThanOrEqual(DRAWS_PER_SECOND - 1);
    }
  });
});
