import { useEffect, type ReactNode } from 'react';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { RowSigns } from './rowSigns';

// Small and quick: a nudge that something is off, not an alarm.
const SHAKE = [-4, 4, -3, 3, 0];
const STEP_MS = 60;

type Props = { signs: RowSigns | null | undefined; bankId: number; children: ReactNode };

/**
 * A zone that gives one gentle shake when its row turns unbalanced (every zone full, no
 * balance). The shake runs on the animation thread and redraws nothing; reduced motion skips it.
 */
export function ZoneShake({ signs, bankId, children }: Props) {
  const shift = useSharedValue(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!signs || reduced) return;
    let was = signs.get().has(bankId);
    return signs.subscribe(() => {
      const now = signs.get().has(bankId);
      if (now && !was) {
        shift.value = withSequence(...SHAKE.map((to) => withTiming(to, { duration: STEP_MS })));
      }
      was = now;
    });
  }, [bankId, reduced, shift, signs]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return (
    <Animated.View style={style} testID={`zone-shake-${bankId}`}>
      {children}
    </Animated.View>
  );
}
