import { runOnUISync } from 'react-native-worklets';

/** Runs a worklet on the animation thread and waits for its answer. */
export function runOnUINow<Args extends unknown[], Result>(
  worklet: (...args: Args) => Result,
  ...args: Args
): Result {
  // The arguments travel inside the closure: jest's stand-in for runOnUISync drops them.
  return runOnUISync(() => {
    'worklet';
    return worklet(...args);
  });
}
