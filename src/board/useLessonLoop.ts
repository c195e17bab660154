import type { ComponentRef } from 'react';
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { GHOST_OPACITY, LESSON_LOOP_MS, lessonFrame, type LessonPath } from './lessonPath';
import type { Offset } from './metrics';

/** How one moving part of the lesson is drawn: its style, and on the web a ref to its element. */
export type LessonPart = {
  style: ReturnType<typeof useAnimatedStyle>;
  ref: ((view: ComponentRef<typeof Animated.View> | null) => void) | undefined;
};

export type LessonLoop = { ghost: LessonPart; hand: LessonPart };

const hidden = { opacity: 0 };

/**
 * The ghost's and the hand's loop along `path`, the hand moved from the ghost by `handShift`:
 * on phones a repeating progress on the animation thread and a style worked out from it at each
 * frame. Under reduced motion only the hand shows, still on the fruit.
 */
export function useLessonLoop(
  path: SharedValue<LessonPath | null>,
  reduced: boolean,
  handShift: Offset,
): LessonLoop {
  const progress = useSharedValue(0);

  useEffect(() => {
    if (reduced) return;
    progress.value = withRepeat(
      withTiming(1, { duration: LESSON_LOOP_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress, reduced]);

  const ghost = useAnimatedStyle(() => {
    const way = path.value;
    if (!way || reduced) return hidden;
    const frame = lessonFrame(progress.value, way);
    return {
      opacity: frame.tile * GHOST_OPACITY,
      transform: [{ translateX: frame.at.x }, { translateY: frame.at.y }],
    };
  });

  const hand = useAnimatedStyle(() => {
    const way = path.value;
    if (!way) return hidden;
    const frame = reduced ? { at: way.from, hand: 1 } : lessonFrame(progress.value, way);
    return {
      opacity: frame.hand,
      transform: [
        { translateX: frame.at.x + handShift.x },
        { translateY: frame.at.y + handShift.y },
      ],
    };
  });

  return { ghost: { style: ghost, ref: undefined }, hand: { style: hand, ref: undefined } };
}
