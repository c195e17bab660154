import { formatCountdown, formatTime } from './formatTime';

describe('countdown text', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [24, '24'],
    [100, '100'],
  ])('formatTime(%p) is %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each([
    [86400, '24:00:00'],
    [86399, '23:59:59'],
    [3600, '01:00:00'],
    [61, '00:01:01'],
    [0, '00:00:00'],
    // A late tick never shows a negative time.
    [-3, '00:00:00'],
  ])('%p seconds show as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
