/*
 * Checks that the browser's keyframes for the lesson loop draw the same picture as the frame
 * function the phones use. Small helpers replay the keyframes as a browser would, reading each
 * transform and easing string back into numbers. Both sides are then sampled at the same moments
 * for the ghost and the hand, and the loop's two ends are checked on their own.
 */
import { Easing } from 'react-native-reanimated';

import { lessonKeyframes } from './lessonKeyframes';
import { GHOST_OPACITY, lessonFrame, type LessonPath } from './lessonPath';

const SHIFT = { x: 9, y: -3 };

type Drawn = { x: number; y: number; opacity: number };

/**
 * Takes exponents too, since script writes very small numbers in the form 1e-7.
 */
const NUMBER = String.raw`(-?[\d.e+-]+)`;

function drawnAt(keyframe: Keyframe): Drawn {
  const move = new RegExp(String.raw`^translateX\(${NUMBER}px\) translateY\(${NUMBER}px\)$`).exec(
    String(keyframe.transform),
  );
  // A transform in another form stops the test here instead of being compared as NaN.
  if (!move) throw new Error(`unexpected transform ${String(keyframe.transform)}`);
  return { x: Number(move[1]), y: Number(move[2]), opacity: Number(keyframe.opacity) };
}

function curveOf(easing: string | undefined): (t: number) => number {
  // A keyframe without an easing runs linearly, the default for keyframes in script animations.
  if (easing === undefined || easing === 'linear') return (t) => t;
  const bezier = /^cubic-bezier\((.+)\)$/.exec(easing);
  if (!bezier) throw new Error(`unexpected easing ${easing}`);
  const [x1, y1, x2, y2] = bezier[1].split(',').map(Number);
  return Easing.bezierFn(x1, y1, x2, y2);
}

/** What the browser draws at `progress` of a loop of `keyframes`: each segment eased by its curve. */
function browserDraws(keyframes: Keyframe[], progress: number): Drawn {
  // The first keyframe at or past the moment ends the segment. The one before it lies strictly
  // earlier, so the span divided by below is above zero.
  const next = keyframes.findIndex((frame) => Number(frame.offset) >= progress);
  if (next <= 0) return drawnAt(keyframes[0]);
  const [a, b] = [keyframes[next - 1], keyframes[next]];
  const span = Number(b.offset) - Number(a.offset);
  // A segment is eased by the curve of the keyframe it starts from; the end keyframe's easing
  // belongs to the next segment.
  const t = curveOf(a.easing)((progress - Number(a.offset)) / span);
  const [from, to] = [drawnAt(a), drawnAt(b)];
  const mix = (key: keyof Drawn) => from[key] + (to[key] - from[key]) * t;
  return { x: mix('x'), y: mix('y'), opacity: mix('opacity') };
}

/** What the phones' worklet draws at the same moment. */
function phonesDraw(way: LessonPath, progress: number) {
  // Ghost and hand follow one point: where it is at (64, 0), the hand is drawn at (73, -3). Their
  // opacities come from separate values of the frame.
  const frame = lessonFrame(progress, way);
  return {
    ghost: { x: frame.at.x, y: frame.at.y, opacity: frame.tile * GHOST_OPACITY },
    hand: { x: frame.at.x + SHIFT.x, y: frame.at.y + SHIFT.y, opacity: frame.hand },
  };
}

const expectClose = (drawn: Drawn, expected: Drawn) => {
  // Well under a hundredth of a pixel, and of full opacity.
  for (const key of ['x', 'y', 'opacity'] as const) {
    expect(Math.abs(drawn[key] - expected[key])).toBeLessThan(0.005);
  }
};

// Every 10 ms of the 2.6 s loop, each beat's own moment included.
const MOMENTS = Array.from({ length: 261 }, (_, i) => i / 260);

// The last way has no length, so its place must hold still while the opacities are still compared.
describe.each([
  ['up and to the right, as on a phone', { from: { x: 64, y: 0 }, to: { x: 130, y: -420 } }],
  ['down and to the left, a long way', { from: { x: 256, y: 128 }, to: { x: -40, y: 700 } }],
  ['nowhere: a zone over its own cell', { from: { x: 32, y: 32 }, to: { x: 32, y: 32 } }],
])('the lesson loop in the browser, %s', (_, way) => {
  const keyframes = lessonKeyframes(way, SHIFT);

  it.each([
    ['ghost', keyframes.ghost],
    ['hand', keyframes.hand],
  ] as const)('the %s is drawn where the phones draw it, all through the loop', (part, frames) => {
    for (const progress of MOMENTS) {
      expectClose(browserDraws(frames, progress), phonesDraw(way, progress)[part]);
    }
  });

  it('starts unseen at the fruit and ends unseen in the box, so the loop wraps without a jump', () => {
    for (const frames of [keyframes.ghost, keyframes.hand]) {
      expect(frames[0].offset).toBe(0);
      expect(frames[frames.length - 1].offset).toBe(1);
      expect(frames[0].opacity).toBe(0);
      expect(frames[frames.length - 1].opacity).toBe(0);
    }
    // Only the ghost is held to the bare ends of the way, as the hand is drawn shifted. The match
    // covers x and y and passes over the opacity that `drawnAt` also returns.
    expect(drawnAt(keyframes.ghost[0])).toMatchObject(way.from);
    expect(drawnAt(keyframes.ghost[keyframes.ghost.length - 1])).toMatchObject(way.to);
  });
});
