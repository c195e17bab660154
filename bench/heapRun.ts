// The long heap run's figures: the JS heap after GC, sampled as the level changes go by.
/** The heap after GC once `changes` level changes had been made. */
export type HeapSample = { changes: number; bytes: number };

export type HeapFigures = {
  /** Heap at the start, halfway and at the end of the run (null when the run stopped short). */
  atStart: number | null;
  atHalf: number | null;
  atEnd: number | null;
  /** atEnd − atStart: the goal keeps it within 1 MB. */
  drift: number | null;
  /** Mean growth per change over the second half of the samples. */
  perChangeLate: number;
};

/** Reads a run planned for `count` changes from its samples, taken in order. */
export function heapFigures(samples: readonly HeapSample[], count: number): HeapFigures {
  const at = (changes: number) => samples.find((s) => s.changes === changes)?.bytes ?? null;
  const atStart = at(0);
  const atEnd = count > 0 ? at(count) : null;
  const from = samples.filter((s) => s.changes >= count / 2);
  const span = from.length > 1 ? from[from.length - 1].changes - from[0].changes : 0;
  return {
    atStart,
    atHalf: at(Math.round(count / 2)),
    atEnd,
    drift: atStart !== null && atEnd !== null ? atEnd - atStart : null,
    perChangeLate: span > 0 ? (from[from.length - 1].bytes - from[0].bytes) / span : NaN,
  };
}

/** The change counts after which the heap is read: every `every`, the half and the end too. */
export function sampleCounts(count: number, every: number): number[] {
  const counts = new Set<number>([0, Math.round(count / 2), count]);
  for (let n = every; n < count; n += every) counts.add(n);
  return [...counts].filter((n) => n >= 0 && n <= count).sort((a, b) => a - b);
}
