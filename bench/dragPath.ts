// Pointer positions for a paced drag along a polyline.

export type Point = { x: number; y: number };
export type TimedPoint = Point & { t: number };

/**
 * Points every `stepMs` along `waypoints`, at constant speed, so that the last point (the final
 * waypoint) is reached at `durationMs`. The start point itself is not included: it is where the
 * pointer goes down.
 */
export function dragPath(
  waypoints: readonly Point[],
  durationMs: number,
  stepMs: number,
): TimedPoint[] {
  if (waypoints.length < 2) throw new Error('a drag needs at least two waypoints');
  const lengths = waypoints
    .slice(1)
    .map((p, i) => Math.hypot(p.x - waypoints[i].x, p.y - waypoints[i].y));
  const total = lengths.reduce((a, b) => a + b, 0);
  const steps = Math.max(1, Math.round(durationMs / stepMs));
  const points: TimedPoint[] = [];
  for (let s = 1; s <= steps; s++) {
    let along = (total * s) / steps;
    let seg = 0;
    while (seg < lengths.length - 1 && along > lengths[seg]) {
      along -= lengths[seg];
      seg++;
    }
    const from = waypoints[seg];
    const to = waypoints[seg + 1];
    const f = lengths[seg] > 0 ? Math.min(1, along / lengths[seg]) : 1;
    points.push({
      x: from.x + (to.x - from.x) * f,
      y: from.y + (to.y - from.y) * f,
      t: (durationMs * s) / steps,
    });
  }
  return points;
}
