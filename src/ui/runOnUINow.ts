import { runOnUISync } from 'react-native-worklets';

/** Runs a worklet on the animation thread and waits for its answer. */
export function runOnUINow<Args extends unknown[], Result>(
  worklet: (...args: Args) => Result,
  ...args: Args
): Result {
  return runOnUISync(worklet, ...args);
}
