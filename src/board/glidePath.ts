// Where a gliding item is drawn at a moment of its glide, as plain maths, so the browser's own
// animation of the glide can be taken over mid-way without reading the page.
import type { Offset } from './metrics';

/** One glide: from the offset where it started to its end. */
export type GlidePath = { from: Offset; to: Offset };

/** The offset drawn `elapsed` ms into a glide of `duration` ms eased by `ease`. */
export function offsetAt(
  path: GlidePath,
  elapsed: number,
  duration: number,
  ease: (t: number) => number,
): Offset {
  const t = duration > 0 ? Math.min(Math.max(elapsed / duration, 0), 1) : 1;
  const p = t === 0 ? 0 : t === 1 ? 1 : ease(t);
  return {
    x: path.from.x + (path.to.x - path.from.x) * p,
    y: path.from.y + (path.to.y - path.from.y) * p,
  };
}

/** The same offset, as the transform the item's style draws it with at rest. */
export function restingTransform(offset: Offset): string {
  return `translateX(${offset.x}px) translateY(${offset.y}px) scale(1)`;
}
