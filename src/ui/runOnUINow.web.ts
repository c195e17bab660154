/** The browser has one thread: the worklet is a plain function, run at once. */
export function runOnUINow<Args extends unknown[], Result>(
  worklet: (...args: Args) => Result,
  ...args: Args
): Result {
  return worklet(...args);
}
