/** The first retry of a failed write waits this long; each retry that fails doubles the wait. */
export const FIRST_RETRY_DELAY = 1000;
/** The longest wait between retries, so a device whose storage frees up is written soon after. */
export const LONGEST_RETRY_DELAY = 30_000;

/** How long to wait before the next retry, after `failures` retries in a row have failed. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_DELAY * 2 ** Math.max(0, failures), LONGEST_RETRY_DELAY);
}
