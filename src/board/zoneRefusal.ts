import {
  interpolateColor,
  makeMutable,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { ANSWER_COLOR } from './answerColor';

/** The last refused drop: its zone, and a count, so a zone refused twice pulses twice. */
export const zoneRefusal = makeMutable({ bankId: -1, count: 0 });

/** A drop onto full zone `bankId` was refused: its counter pulses. Callable from either thread. */
export function refuseDrop(bankId: number): void {
  'worklet';
  zoneRefusal.value = { bankId, count: zoneRefusal.value.count + 1 };
}

const PULSE_SCALE = 0.45;
// Played with reduced motion too: without the growth it is a plain flash of colour.
const UP = { duration: 140, reduceMotion: ReduceMotion.Never };
const DOWN = { duration: 320, reduceMotion: ReduceMotion.Never };

/** The counter's style: one short swell and warm flash each time zone `bankId` refuses a drop. */
export function useRefusedPulse(bankId: number) {
  const pulse = useSharedValue(0);
  const reduced = useReducedMotion();
  useAnimatedReaction(
    () => zoneRefusal.value.count,
    (count, previous) => {
      if (previous === null || count === previous || zoneRefusal.value.bankId !== bankId) return;
      pulse.value = withSequence(withTiming(1, UP), withTiming(0, DOWN));
    },
  );
  return useAnimatedStyle(() => ({
    transform: [{ scale: reduced ? 1 : 1 + PULSE_SCALE * pulse.value }],
    backgroundColor: interpolateColor(pulse.value, [0, 1], ['rgba(255,180,84,0)', ANSWER_COLOR]),
  }));
}
