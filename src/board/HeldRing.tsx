import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { moderateScale } from '../ui/scale';

/**
 * The outline of a fruit the keyboard has picked up, drawn on the animation thread from the
 * item's own flag: it stays while focus moves on to a zone, and goes once the fruit is placed
 * or set down.
 */
export function HeldRing({ id, liftedByKey }: { id: number; liftedByKey: SharedValue<boolean> }) {
  const style = useAnimatedStyle(() => ({ opacity: liftedByKey.value ? 1 : 0 }));
  return (
    <Animated.View
      testID={`held-ring-${id}`}
      aria-hidden
      pointerEvents="none"
      style={[styles.ring, style]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: '#FFE08A',
    borderRadius: moderateScale(12),
  },
});
