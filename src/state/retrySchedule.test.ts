import { retryDelay } from './retrySchedule';

describe('retryDelay', () => {
  it.each([
    [0, null],
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [4, 16_000],
    [5, 30_000],
    [6, 30_000],
    [7, null],
    [50, null],
  ])('after %i failures waits %p', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });

  it('follows the schedule it is given', () => {
    const schedule = { firstDelay: 100, growth: 3, maxDelay: 1_000, retries: 4 };
    const delays = [1, 2, 3, 4, 5].map((failures) => retryDelay(failures, schedule));
    expect(delays).toEqual([100, 300, 900, 1_000, null]);
  });
});
