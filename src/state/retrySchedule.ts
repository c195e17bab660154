export type RetrySchedule = {
  readonly firstDelay: number;
  readonly growth: number;
  readonly maxDelay: number;
  readonly retries: number;
};

/** How long a chunk that failed to load waits before it is fetched again on its own. */
export const RETRY_SCHEDULE: RetrySchedule = {
  /** The wait after the first failure, in milliseconds. */
  firstDelay: 2_000,
  /** Each further failure waits this many times longer, up to `maxDelay`. */
  growth: 2,
  maxDelay: 30_000,
  /** Fetches made on its own after the first failure; then only a player's press asks again. */
  retries: 6,
};

/**
 * The wait before the next fetch of its own after `failures` failed fetches in a row, or null
 * once the retries are spent: a missing file is not asked for all session long.
 */
export function retryDelay(
  failures: number,
  schedule: RetrySchedule = RETRY_SCHEDULE,
): number | null {
  if (failures < 1 || failures > schedule.retries) return null;
  return Math.min(schedule.firstDelay * schedule.growth ** (failures - 1), schedule.maxDelay);
}
