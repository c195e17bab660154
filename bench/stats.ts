// Summaries of repeated measurements and of frame timestamps.

export type Summary = { median: number; min: number; max: number; n: number };

/** Median (mean of the middle two for an even count), minimum and maximum; null for no samples. */
export function summarize(samples: readonly number[]): Summary | null {
  const values = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (values.length === 0) return null;
  const mid = values.length >> 1;
  const median = values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
  return { median, min: values[0], max: values[values.length - 1], n: values.length };
}

export const FRAME_MS = 16.7;
/** A frame counts as dropped when its interval is longer than one and a half frames. */
export const DROPPED_FRAME_MS = 1.5 * FRAME_MS;

export type FrameStats = { frames: number; dropped: number; longestMs: number };

/** Frame intervals from consecutive requestAnimationFrame timestamps, in milliseconds. */
export function frameStats(timestamps: readonly number[]): FrameStats {
  let dropped = 0;
  let longestMs = 0;
  for (let i = 1; i < timestamps.length; i++) {
    const interval = timestamps[i] - timestamps[i - 1];
    if (interval > DROPPED_FRAME_MS) dropped++;
    if (interval > longestMs) longestMs = interval;
  }
  return { frames: Math.max(0, timestamps.length - 1), dropped, longestMs };
}

/** A total shared out over a count, NaN when nothing was counted. */
export function perEach(total: number, count: number): number {
  return count > 0 ? total / count : NaN;
}

/** Mean step between consecutive values over the second half of a series; NaN when too short. */
export function halfSlope(series: readonly number[]): number {
  const from = Math.floor(series.length / 2);
  const steps = series.length - 1 - from;
  return steps > 0 ? (series[series.length - 1] - series[from]) / steps : NaN;
}
