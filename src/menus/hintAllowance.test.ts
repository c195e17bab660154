import {
  getHelpButtonLabel,
  getHintsLeftText,
  getRemainingHints,
  getSecondsUntilReset,
  getUsedHintRecord,
  getUsedUpText,
  isBadgeShown,
  isCountdownBehindClock,
  isHintAvailable,
} from './hintAllowance';

describe('free-hint allowance as the menus see it', () => {
  it.each([
    [{ countOfUsedAnswers: 0 }, 3, true],
    [{ countOfUsedAnswers: 2 }, 1, true],
    [{ countOfUsedAnswers: 3 }, 0, false],
    [{}, 3, true],
    // Not clamped: an odd stored count stays visible rather than being hidden.
    [{ countOfUsedAnswers: 5 }, -2, false],
  ])('%j leaves %p hints, available: %p', (value, left, available) => {
    expect(getRemainingHints(value)).toBe(left);
    expect(isHintAvailable(value)).toBe(available);
  });

  it.each([
    ['succeeded', 3, true],
    ['succeeded', 0, false],
    ['succeeded', -2, true],
    ['loading', 3, false],
    ['idle', 3, false],
  ] as const)('badge with status %s and %p left shown: %p', (status, left, shown) => {
    expect(isBadgeShown(status, left)).toBe(shown);
  });

  it('counts one more use and moves the refill to 24 hours after it', () => {
    const now = 1_800_000_000_000;
    expect(getUsedHintRecord({ countOfUsedAnswers: 2, resetInTimestamp: 5 }, now)).toEqual({
      countOfUsedAnswers: 3,
      resetInTimestamp: now + 86_400_000,
    });
    expect(getUsedHintRecord({}, now).countOfUsedAnswers).toBe(1);
  });

  it('keeps the fraction of the seconds left and stops at 0 once the time has passed', () => {
    expect(getSecondsUntilReset(10_500, 0)).toBe(10.5);
    expect(getSecondsUntilReset(86_400_000, 0)).toBe(86_400);
    expect(getSecondsUntilReset(1000, 2000)).toBe(0);
    expect(getSecondsUntilReset(undefined, 2000)).toBe(0);
  });

  const now = 1_800_000_000_000;
  const day = 86_400_000;
  // The countdown never starts above a day, whatever the reset time or the clock.
  it.each([
    ['a day ahead', now + day, 86_400],
    ['a millisecond beyond a day', now + day + 1, 86_400],
    ['two days ahead: the clock put back a day', now + 2 * day, 86_400],
    ['far ahead', 9_999_999_999_999, 86_400],
    ['at infinity', Infinity, 86_400],
    ['at minus infinity', -Infinity, 0],
    ['NaN', NaN, 0],
  ])('counts down from a reset time %s for %p seconds', (_name, reset, seconds) => {
    expect(getSecondsUntilReset(reset, now)).toBe(seconds);
  });

  // [seconds the ring shows, seconds the wall clock leaves, start again from the clock]
  it.each([
    [3600, 3600, false],
    [3600, 3599.2, false],
    // The ring trails by its first frame's delay.
    [3600, 3598, false],
    [3600, 3597.5, true],
    // The refill time has come, or the clock was put forward an hour.
    [3600, 0, true],
    [7200, 3600, true],
    // The clock put back: the ring runs on in frame time.
    [3600, 86_400, false],
    // Done already: nothing to start again.
    [0, 0, false],
  ])('ring at %p s, clock at %p s: starts again %p', (shown, left, restart) => {
    expect(isCountdownBehindClock(shown, left)).toBe(restart);
  });

  it.each([
    [3, 'You have 3 free hints left today.\nTotal free hints: 3'],
    [2, 'You have 2 free hints left today.\nTotal free hints: 3'],
    [1, 'You have 1 free hint left today.\nTotal free hints: 3'],
  ])('writes the hints-left text for %p', (left, text) => {
    expect(getHintsLeftText(left)).toBe(text);
  });

  it('writes the used-up text', () => {
    expect(getUsedUpText(3)).toBe('Used 3/3 free hints today.\nFree hints reset in:');
  });

  it.each([
    [true, 3, 'Help, 3 free hints left'],
    [true, 1, 'Help, 1 free hint left'],
    [false, 0, 'Help'],
  ])('names the help button (badge %p, %p left) "%s"', (shown, left, label) => {
    expect(getHelpButtonLabel(shown, left)).toBe(label);
  });
});
