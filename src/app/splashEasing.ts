// The splash's two curves as the browser's own animations take them: CSS `linear()` easings
// sampled from the curves Reanimated draws on phones, so the compositor runs the same motion
// without a script at every frame.

/** Reanimated's defaults for a spring given a duration: critically damped, mass 4. */
const DAMPING_RATIO = 1;
const MASS = 4;
const ENERGY_THRESHOLD = 6e-9;
/** Reanimated settles a spring of duration d within 1.5 d. */
const PERCEPTUAL = 1.5;

/** The energy left at the settling time, as a share of the start's, for a stiffness. */
function energyLeft(stiffness: number, settleSeconds: number): number {
  const omega = Math.sqrt(stiffness / MASS) * DAMPING_RATIO;
  const decay = Math.exp(-omega * settleSeconds);
  const x = (1 + omega * settleSeconds) * decay;
  const v = x * -omega + omega * decay;
  return x ** 2 + (MASS * v ** 2) / stiffness;
}

/**
 * The progress (0 to 1) at a time in ms of Reanimated's spring of `durationMs` from rest: the
 * stiffness found, as Reanimated finds it, by bisection on the energy left at 1.5 × duration.
 */
export function springProgress(durationMs: number): (ms: number) => number {
  const settle = (durationMs * PERCEPTUAL) / 1000;
  let low = Number.EPSILON;
  let high = 8e3;
  for (let i = 0; i < 200; i++) {
    const mid = (low + high) / 2;
    if (energyLeft(mid, settle) > ENERGY_THRESHOLD) low = mid;
    else high = mid;
  }
  const omega = Math.sqrt(high / MASS);
  return (ms) => {
    const t = Math.max(0, ms) / 1000;
    return 1 - (1 + omega * t) * Math.exp(-omega * t);
  };
}

/** Reanimated's default timing curve: ease in and out, quadratic. */
export function quadInOut(progress: number): number {
  return progress < 0.5 ? 2 * progress ** 2 : 1 - 2 * (1 - progress) ** 2;
}

/** A CSS `linear()` easing through `steps` + 1 evenly spaced samples of `curve` over [0, 1]. */
export function linearEasing(curve: (progress: number) => number, steps: number): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => Number(curve(i / steps).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

/** Samples enough that the curves cannot be told from the phones' at any frame. */
const STEPS = 40;

/** The logo's drop over its whole duration, as a CSS easing. */
export function springEasing(durationMs: number): string {
  const spring = springProgress(durationMs);
  return linearEasing((progress) => spring(progress * durationMs), STEPS);
}

/** The overlay's fade, as a CSS easing. */
export const FADE_EASING = linearEasing(quadInOut, STEPS);
