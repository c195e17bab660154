// Chromium's trace, read for how busy the page's main thread was between two page marks.

export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

/** The events of a trace as Chromium streams it: an object with `traceEvents`, or a bare array. */
export function parseTrace(text: string): TraceEvent[] {
  const data: unknown = JSON.parse(text);
  if (Array.isArray(data)) return data as TraceEvent[];
  const events = (data as { traceEvents?: unknown }).traceEvents;
  if (!Array.isArray(events)) throw new Error('the trace has no events');
  return events as TraceEvent[];
}

/** Total length of the parts of [from, to] covered by at least one interval (overlaps once). */
export function coveredWithin(
  intervals: readonly { start: number; end: number }[],
  from: number,
  to: number,
): number {
  const clipped = intervals
    .map(({ start, end }) => ({ start: Math.max(start, from), end: Math.min(end, to) }))
    .filter(({ start, end }) => end > start)
    .sort((a, b) => a.start - b.start);
  let covered = 0;
  let reach = from;
  for (const { start, end } of clipped) {
    if (end <= reach) continue;
    covered += end - Math.max(start, reach);
    reach = end;
  }
  return covered;
}

export type Thread = { pid: number; tid: number };

/** The thread on which a page mark was made: the renderer main thread of that page. */
export function threadOfMark(events: readonly TraceEvent[], mark: string): Thread | null {
  const found = events.find((e) => e.name === mark && e.cat?.includes('blink.user_timing'));
  return found ? { pid: found.pid, tid: found.tid } : null;
}

export type WaitWindow = {
  /** The timer's number, as in its marks' names. */
  index: number;
  lengthMs: number;
  busyMs: number;
  /** busyMs / lengthMs. */
  share: number;
};

/**
 * For every timer whose setting and firing the page marked as `${prefix}set-N` and
 * `${prefix}fired-N`: the main thread's time in tasks (RunTask, nested ones counted once) within
 * the window between the two marks.
 */
export function busyInWindows(events: readonly TraceEvent[], prefix: string): WaitWindow[] {
  const marks = new Map<string, TraceEvent>();
  for (const e of events) {
    if (e.name.startsWith(prefix) && e.cat?.includes('blink.user_timing') && !marks.has(e.name))
      marks.set(e.name, e);
  }
  const windows: WaitWindow[] = [];
  for (const [name, set] of marks) {
    const match = new RegExp(`^${prefix}set-(\\d+)$`).exec(name);
    const fired = match && marks.get(`${prefix}fired-${match[1]}`);
    if (!match || !fired) continue;
    const tasks = events
      .filter(
        (e) =>
          e.name === 'RunTask' &&
          e.ph === 'X' &&
          e.pid === set.pid &&
          e.tid === set.tid &&
          typeof e.dur === 'number',
      )
      .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
    const lengthUs = fired.ts - set.ts;
    if (lengthUs <= 0) continue;
    const busyUs = coveredWithin(tasks, set.ts, fired.ts);
    windows.push({
      index: Number(match[1]),
      lengthMs: lengthUs / 1000,
      busyMs: busyUs / 1000,
      share: busyUs / lengthUs,
    });
  }
  return windows.sort((a, b) => a.index - b.index);
}

/**
 * Chromium 156's layerisation on the main thread: `Layerize` (PaintArtifactCompositor::Update,
 * which turns paint chunks into composited layers, and grows with the page's stacking contexts)
 * and `UpdateLayer` (each cc layer brought up to date in the commit that follows).
 */
export const LAYERISATION_EVENTS = ['Layerize', 'UpdateLayer'];
/** The rest of the rendering lifecycle after style and layout: property trees and painting. */
export const PAINT_EVENTS = ['PrePaint', 'Paint'];

/**
 * Time in complete events named `names` on the thread of the page mark `from`, between the
 * marks `from` and `to` (nested or overlapping events counted once), and the window's length;
 * null when either mark is missing.
 */
export function eventTimeBetweenMarks(
  events: readonly TraceEvent[],
  names: readonly string[],
  from: string,
  to: string,
): { ms: number; windowMs: number } | null {
  const mark = (name: string) =>
    events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end || end.ts <= start.ts) return null;
  const wanted = new Set(names);
  const spans = events
    .filter(
      (e) =>
        wanted.has(e.name) &&
        e.ph === 'X' &&
        e.pid === start.pid &&
        e.tid === start.tid &&
        typeof e.dur === 'number',
    )
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
  return {
    ms: coveredWithin(spans, start.ts, end.ts) / 1000,
    windowMs: (end.ts - start.ts) / 1000,
  };
}
