import { COLORS } from '../ui/colors';

export type Point = { x: number; y: number };
export type Circle = Point & { r: number };
export type Rgb = readonly [number, number, number];

/** Radius of the bright circle at the top of the backdrop, in plain layout units. */
export const GLOW_RADIUS = 16;

/**
 * The backdrop's two circles for a window `width` wide: a brown one of diameter `width` and a
 * small bone one, both touching the top edge at its middle.
 */
export function backdropCircles(width: number): { start: Circle; end: Circle } {
  const half = width / 2;
  return {
    start: { x: half, y: half, r: half },
    end: { x: half, y: GLOW_RADIUS, r: GLOW_RADIUS },
  };
}

/**
 * Gradient position of `point` in the two-point conical gradient from `start` to `end`: the
 * largest t whose interpolated circle (centre and radius moved linearly, radius not negative)
 * passes through the point. Null where no such circle exists; a canvas leaves those points bare.
 */
export function conicalPosition(start: Circle, end: Circle, point: Point): number | null {
  const cdx = end.x - start.x;
  const cdy = end.y - start.y;
  const dr = end.r - start.r;
  const pdx = point.x - start.x;
  const pdy = point.y - start.y;

  // |pd - t·cd| = r0 + t·dr, squared: a·t² - 2·b·t + c = 0.
  const a = cdx * cdx + cdy * cdy - dr * dr;
  const b = pdx * cdx + pdy * cdy + start.r * dr;
  const c = pdx * pdx + pdy * pdy - start.r * start.r;
  const radiusOk = (t: number) => start.r + t * dr >= 0;

  if (Math.abs(a) < 1e-9) {
    // The circles touch from inside (as the backdrop's do): the equation is linear.
    if (b === 0) {
      // The shared touching point lies on every circle: the last one, shrunk to nothing, wins.
      return c === 0 && dr < 0 ? -start.r / dr : null;
    }
    const t = c / (2 * b);
    return radiusOk(t) ? t : null;
  }
  const discriminant = b * b - a * c;
  if (discriminant < 0) return null;
  const root = Math.sqrt(discriminant);
  const roots = [(b + root) / a, (b - root) / a].sort((p, q) => q - p);
  return roots.find(radiusOk) ?? null;
}

export function hexToRgb(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Straight interpolation between two colours, with both ends held beyond [0, 1]. */
export function mixColors(from: Rgb, to: Rgb, t: number): Rgb {
  const s = Math.min(1, Math.max(0, t));
  const mix = (i: 0 | 1 | 2) => from[i] + (to[i] - from[i]) * s;
  return [mix(0), mix(1), mix(2)];
}

const BROWN = hexToRgb(COLORS.brown);
const BONE = hexToRgb(COLORS.bone);

/** Colour of the backdrop's gradient at `point` for a window `width` wide (null: not covered). */
export function backdropColorAt(width: number, point: Point): Rgb | null {
  const { start, end } = backdropCircles(width);
  const t = conicalPosition(start, end, point);
  return t === null ? null : mixColors(BROWN, BONE, t);
}
