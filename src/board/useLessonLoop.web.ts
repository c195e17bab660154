import { useCallback, useEffect, useMemo, type ComponentRef } from 'react';
import type Animated from 'react-native-reanimated';
import { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { domElement } from '../ui/domElement.web';
import { lessonKeyframes } from './lessonKeyframes';
import { LESSON_LOOP_MS, type LessonPath } from './lessonPath';
import type { Offset } from './metrics';
import type { LessonLoop } from './useLessonLoop';

export type { LessonLoop, LessonPart } from './useLessonLoop';

type View = ComponentRef<typeof Animated.View>;
type Part = { element: HTMLElement | null; animation: Animation | null };

const TIMING = { duration: LESSON_LOOP_MS, iterations: Infinity } as const;
const hidden = { opacity: 0 };

const sameWay = (a: LessonPath | null, b: LessonPath | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.from.x === b.from.x &&
    a.from.y === b.from.y &&
    a.to.x === b.to.x &&
    a.to.y === b.to.y);

/**
 * The ghost's and the hand's browser animations: made on the first way, given the new way's
 * keyframes in place (keeping their moment of the loop) when the way changes, and cancelled when
 * the way or an element goes.
 */
function loopPlayer(handShift: Offset) {
  const ghost: Part = { element: null, animation: null };
  const hand: Part = { element: null, animation: null };
  let way: LessonPath | null = null;

  const stop = () => {
    for (const part of [ghost, hand]) {
      part.animation?.cancel();
      part.animation = null;
    }
  };
  const play = () => {
    if (!way || !ghost.element || !hand.element) {
      stop();
      return;
    }
    const keyframes = lessonKeyframes(way, handShift);
    const ghostEffect = ghost.animation?.effect;
    const handEffect = hand.animation?.effect;
    if (ghostEffect instanceof KeyframeEffect && handEffect instanceof KeyframeEffect) {
      ghostEffect.setKeyframes(keyframes.ghost);
      handEffect.setKeyframes(keyframes.hand);
      return;
    }
    stop();
    const start = document.timeline.currentTime;
    ghost.animation = ghost.element.animate(keyframes.ghost, TIMING);
    hand.animation = hand.element.animate(keyframes.hand, TIMING);
    // One moment of the page's clock for both, so the hand always holds its ghost.
    ghost.animation.startTime = start;
    hand.animation.startTime = start;
  };
  const attach = (part: Part, view: View | null) => {
    const element = domElement(view);
    if (part.element === element) return;
    stop();
    part.element = element;
    play();
  };
  return {
    show(next: LessonPath | null) {
      if (sameWay(next, way)) return;
      way = next;
      play();
    },
    attachGhost: (view: View | null) => attach(ghost, view),
    attachHand: (view: View | null) => attach(hand, view),
    play,
    stop,
  };
}

/**
 * The ghost's and the hand's loop along `path`, the hand moved from the ghost by `handShift`:
 * in the browser, its own animations of transform and opacity, run on the compositor with no
 * script at any frame. Their keyframes are worked out again only when the way changes. Under
 * reduced motion only the hand shows, still on the fruit.
 */
export function useLessonLoop(
  path: SharedValue<LessonPath | null>,
  reduced: boolean,
  handShift: Offset,
): LessonLoop {
  const player = useMemo(() => loopPlayer(handShift), [handShift]);
  useEffect(() => {
    player.play();
    return player.stop;
  }, [player]);

  useAnimatedReaction(
    () => path.value,
    (way) => {
      if (!reduced) player.show(way);
    },
  );

  // Drawn by these styles only when still: a moving part is drawn by its animation.
  const ghost = useAnimatedStyle(() => hidden);
  const hand = useAnimatedStyle(() => {
    const way = path.value;
    if (!way || !reduced) return hidden;
    return {
      opacity: 1,
      transform: [
        { translateX: way.from.x + handShift.x },
        { translateY: way.from.y + handShift.y },
      ],
    };
  });

  const ghostRef = useCallback((view: View | null) => player.attachGhost(view), [player]);
  const handRef = useCallback((view: View | null) => player.attachHand(view), [player]);
  return { ghost: { style: ghost, ref: ghostRef }, hand: { style: hand, ref: handRef } };
}
