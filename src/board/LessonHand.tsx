import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faHandPointer } from '@fortawesome/free-solid-svg-icons/faHandPointer';
import { StyleSheet, View } from 'react-native';
import Animated, {
  measure,
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';

import { COLORS } from '../ui/colors';
import { frameTransform, pageToFrame } from '../ui/frameTransform';
import { SolidIcon } from '../ui/SolidIcon';
import { DraggableBox } from './DraggableBox';
import { lessonPathNow, type LessonPath, type LessonTarget } from './lessonPath';
import { MARGIN, SIZE } from './metrics';
import type { DropAreas, Positions } from './types';
import { useLessonLoop } from './useLessonLoop';

const HAND = SIZE * 0.7;
// The hand-pointer's fingertip, as a share of the icon's square: there it touches the fruit.
const TIP = { x: 0.4, y: 0.06 };
// From the ghost's corner to the hand's, so that the fingertip lies on the fruit's centre.
const HAND_SHIFT = { x: SIZE / 2 - TIP.x * HAND, y: SIZE / 2 - TIP.y * HAND };
const SHADOW = { x: 1, y: 2 };
const MARK = SIZE * 0.4;
// Above every item, however many lifts have raised them.
const ON_TOP = 100000;

type Props = {
  target: LessonTarget;
  positions: SharedValue<Positions>;
  dropAreas: SharedValue<DropAreas>;
  trayRef: AnimatedRef<Animated.View>;
};

const hidden = { opacity: 0 };

/**
 * The lesson's hand, in the tray beside the items: it carries a ghost of the fruit from its cell
 * into the zone, over and over, or under reduced motion points at the fruit while a mark shows
 * the box. Nothing of it takes a touch.
 */
export function LessonHand({ target, positions, dropAreas, trayRef }: Props) {
  const reduced = useReducedMotion();
  const path = useSharedValue<LessonPath | null>(null);
  const { bankId } = target;
  const loop = useLessonLoop(path, reduced, HAND_SHIFT);

  // The way is worked out anew whenever the zone registers again, the window changes the frame
  // or the tray's fruits move, on the thread that measures.
  useAnimatedReaction(
    () => [dropAreas.value[bankId], frameTransform.value, positions.value] as const,
    ([area, frame, records]) => {
      // Nothing to point at until the zone has registered, and nothing laid out to measure.
      if (!area) {
        path.value = null;
        return;
      }
      const tray = measure(trayRef);
      const origin = tray ? pageToFrame(tray.pageX, tray.pageY, frame) : null;
      path.value = lessonPathNow(origin, records, area, target);
    },
  );

  const markStyle = useAnimatedStyle(() => {
    const way = path.value;
    if (!way || !reduced) return hidden;
    return {
      opacity: 1,
      transform: [
        { translateX: way.to.x + (SIZE - MARK) / 2 },
        { translateY: way.to.y + (SIZE - MARK) / 2 },
      ],
    };
  });

  return (
    <View
      pointerEvents="none"
      style={styles.layer}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View
        ref={loop.ghost.ref}
        testID="lesson-ghost"
        style={[styles.piece, loop.ghost.style]}
      >
        {target.answer === null ? (
          <View style={styles.blank} />
        ) : (
          <DraggableBox image={target.answer} />
        )}
      </Animated.View>
      <Animated.View testID="lesson-mark" style={[styles.piece, markStyle]}>
        <SolidIcon icon={faArrowDown} size={MARK} color={COLORS.bone} />
      </Animated.View>
      <Animated.View
        ref={loop.hand.ref}
        testID="lesson-hand"
        style={[styles.piece, styles.hand, loop.hand.style]}
      >
        <View style={styles.shadow}>
          <SolidIcon icon={faHandPointer} size={HAND} color={COLORS.brown} />
        </View>
        {/* Placed as the shadow is, so the browser paints the two in this order. */}
        <View style={styles.piece}>
          <SolidIcon icon={faHandPointer} size={HAND} color={COLORS.bone} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At the tray origin, where every item sits before its offset.
  layer: {
    position: 'absolute',
    top: MARGIN * 2,
    left: MARGIN * 2,
    width: SIZE,
    height: SIZE,
    zIndex: ON_TOP,
    overflow: 'visible',
  },
  piece: { position: 'absolute', top: 0, left: 0 },
  // Room for the shadow drawn below and right of the hand.
  hand: { width: HAND + SHADOW.x, height: HAND + SHADOW.y },
  shadow: { position: 'absolute', top: SHADOW.y, left: SHADOW.x },
  blank: {
    width: SIZE - MARGIN * 2,
    height: SIZE - MARGIN * 2,
    margin: MARGIN,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.bone,
    borderRadius: MARGIN,
  },
});
