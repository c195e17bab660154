// The lesson's loop as the browser's own keyframes, so the compositor draws the hand and its
// ghost with no script at every frame. `lessonFrame` is linear in progress between its beats
// except along the carry, whose ease is quadratic in two halves: a keyframe at each beat and at
// the carry's middle, with each half's curve as its exact CSS cubic Bézier, draws the very same
// path and fades as the phones' per-frame worklet, at seven keyframes.
import {
  GHOST_OPACITY,
  LESSON_BEATS,
  lessonFrame,
  type LessonFrame,
  type LessonPath,
} from './lessonPath';
import type { Offset } from './metrics';

// t² and 1 − (1 − t)² over a segment: x(s) = s for these control points, y(s) the square.
const QUAD_IN = 'cubic-bezier(0.3333333333, 0, 0.6666666667, 0.3333333333)';
const QUAD_OUT = 'cubic-bezier(0.3333333333, 0.6666666667, 0.6666666667, 1)';

const { arrive, take, carry, hold } = LESSON_BEATS;
const MIDDLE = (take + carry) / 2;

/** The keyframes' offsets in the loop, each with the easing of the segment it starts. */
const STOPS: readonly { offset: number; easing: string }[] = [
  { offset: 0, easing: 'linear' },
  { offset: arrive, easing: 'linear' },
  { offset: take, easing: QUAD_IN },
  { offset: MIDDLE, easing: QUAD_OUT },
  { offset: carry, easing: 'linear' },
  { offset: hold, easing: 'linear' },
  { offset: 1, easing: 'linear' },
];

/** The two moving parts' keyframes over one loop. */
export type LessonKeyframes = { ghost: Keyframe[]; hand: Keyframe[] };

const translate = (x: number, y: number) => `translateX(${x}px) translateY(${y}px)`;

/**
 * The ghost's and the hand's keyframes along `way`: the ghost's top-left corner at the frame's
 * place, the hand moved from it by `handShift`.
 */
export function lessonKeyframes(way: LessonPath, handShift: Offset): LessonKeyframes {
  const frames: { offset: number; easing: string; frame: LessonFrame }[] = STOPS.map((stop) => ({
    ...stop,
    frame: lessonFrame(stop.offset, way),
  }));
  return {
    ghost: frames.map(({ offset, easing, frame }) => ({
      offset,
      easing,
      opacity: frame.tile * GHOST_OPACITY,
      transform: translate(frame.at.x, frame.at.y),
    })),
    hand: frames.map(({ offset, easing, frame }) => ({
      offset,
      easing,
      opacity: frame.hand,
      transform: translate(frame.at.x + handShift.x, frame.at.y + handShift.y),
    })),
  };
}
