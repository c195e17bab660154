import { STATUSES, type Status } from '../app/statuses';
import { HINT_REFILL_DELAY, MAX_COUNT_OF_FREE_ANSWERS } from '../state/hintSlice';
import type { HintAllowance } from '../state/types';

// A stored record may lack its count; that counts as no hint used.
type AllowanceValue = Partial<HintAllowance>;

export function getUsedHints(value: AllowanceValue): number {
  return value.countOfUsedAnswers ?? 0;
}

/** Hints left; the load keeps the count a whole number from 0 to 3. */
export function getRemainingHints(value: AllowanceValue): number {
  return MAX_COUNT_OF_FREE_ANSWERS - getUsedHints(value);
}

export function isHintAvailable(value: AllowanceValue): boolean {
  return getUsedHints(value) < MAX_COUNT_OF_FREE_ANSWERS;
}

/** A help view opens while a hint is left to pay for it, or when it is paid for already. */
export function canOpenHelpView(value: AllowanceValue, paid: boolean): boolean {
  return paid || isHintAvailable(value);
}

/** The badge waits for a settled record, so it never shows a count that is being replaced. */
export function isBadgeShown(status: Status, remaining: number): boolean {
  return status === STATUSES.SUCCEEDED && remaining !== 0;
}

/** The record after one more hint: every use moves the refill to 24 hours after it. */
export function getUsedHintRecord(value: AllowanceValue, now: number): HintAllowance {
  return { countOfUsedAnswers: getUsedHints(value) + 1, resetInTimestamp: now + HINT_REFILL_DELAY };
}

/** The longest the refill countdown runs, in seconds: a day. */
export const COUNTDOWN_SECONDS = HINT_REFILL_DELAY / 1000;

/**
 * Seconds until the refill, fraction kept; never below 0 for a time already past, never above a
 * day, however far ahead the reset time is or however far back the clock was set.
 */
export function getSecondsUntilReset(resetInTimestamp: number | undefined, now: number): number {
  if (typeof resetInTimestamp !== 'number' || Number.isNaN(resetInTimestamp)) return 0;
  return Math.min(COUNTDOWN_SECONDS, Math.max(0, (resetInTimestamp - now) / 1000));
}

// The ring counts frame time from its start, so it trails the wall clock by its first frame's
// delay; only a larger gap means the clock itself moved.
const CLOCK_JUMP_SECONDS = 2;

/**
 * Whether the ring, showing `shownSeconds`, must start again from the wall clock's
 * `secondsLeft`: the refill time has come, or the clock was put forward. A clock put back is
 * left alone: the ring runs on in frame time, never above its start, at most a day.
 */
export function isCountdownBehindClock(shownSeconds: number, secondsLeft: number): boolean {
  return shownSeconds > 0 && (secondsLeft === 0 || secondsLeft < shownSeconds - CLOCK_JUMP_SECONDS);
}

export function getHintsLeftText(left: number): string {
  const plural = left > 1 ? 's' : '';
  return `You have ${left} free hint${plural} left today.\nTotal free hints: ${MAX_COUNT_OF_FREE_ANSWERS}`;
}

export function getUsedUpText(used: number): string {
  return `Used ${used}/${MAX_COUNT_OF_FREE_ANSWERS} free hints today.\nFree hints reset in:`;
}

export function getHelpButtonLabel(badgeShown: boolean, remaining: number): string {
  if (!badgeShown) return 'Help';
  return `Help, ${remaining} free hint${remaining === 1 ? '' : 's'} left`;
}
