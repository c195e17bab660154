import { Easing } from 'react-native-reanimated';

import { offsetAt, restingTransform, type GlidePath } from './glidePath';
import type { ItemMotion } from './itemMotion';
import type { Offset } from './metrics';

export type { ItemMotion } from './itemMotion';

// Reanimated's timing defaults (300 ms, ease-in-out quad), as the curve CSS names it; the same
// curve in script tells where an item is drawn when a finger takes it mid-glide.
const DURATION = 300;
const CURVE = [0.455, 0.03, 0.515, 0.955] as const;
const ease = Easing.bezierFn(...CURVE);
const EASING = `cubic-bezier(${CURVE.join(', ')})`;

// Read once at start, as Reanimated reads it for the timing it stands in for.
const REDUCED =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

type Glide = { element: HTMLElement | null; animation: Animation | null; path: GlidePath };
type Offsets = Pick<ItemMotion, 'translateX' | 'translateY'>;

// Keyed by the item's own offset value, which lives as long as the item.
const glides = new WeakMap<object, Glide>();

function glideOf(motion: Offsets): Glide {
  let found = glides.get(motion.translateX);
  if (!found) {
    found = { element: null, animation: null, path: { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } } };
    glides.set(motion.translateX, found);
  }
  return found;
}

/** The item's element, which its glides animate; null when it goes. */
export function setGlideElement(motion: Offsets, element: HTMLElement | null): void {
  const state = glideOf(motion);
  if (!element) state.animation?.cancel();
  state.element = element;
}

// Where the item is drawn now: on its glide's way, or at its offset.
function drawnOffset(motion: Offsets, state: Glide): Offset {
  const time = state.animation?.currentTime;
  if (typeof time === 'number') return offsetAt(state.path, time, DURATION, ease);
  return { x: motion.translateX.value, y: motion.translateY.value };
}

/**
 * Starts the item's glide to offset `to`: the offset takes its end value at once, and the
 * browser animates the drawn transform there on its own (no script per frame).
 */
export function glide(motion: Offsets, to: Offset): void {
  const state = glideOf(motion);
  const from = drawnOffset(motion, state);
  state.animation?.cancel();
  state.animation = null;
  motion.translateX.value = to.x;
  motion.translateY.value = to.y;
  if (REDUCED || !state.element || (from.x === to.x && from.y === to.y)) return;
  state.path = { from, to };
  // A glide is drawn at rest scale: a release's own glide starts as its lift ends.
  const animation = state.element.animate(
    [{ transform: restingTransform(from) }, { transform: restingTransform(to) }],
    { duration: DURATION, easing: EASING },
  );
  animation.onfinish = () => {
    if (state.animation === animation) state.animation = null;
  };
  state.animation = animation;
}

/** Stops a glide where the item is drawn, for a finger that takes it on the way. */
export function holdGlide(motion: Offsets): void {
  const state = glides.get(motion.translateX);
  if (!state?.animation) return;
  const at = drawnOffset(motion, state);
  state.animation.cancel();
  state.animation = null;
  motion.translateX.value = at.x;
  motion.translateY.value = at.y;
}
