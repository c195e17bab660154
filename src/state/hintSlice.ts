import { createAsyncThunk } from '@reduxjs/toolkit';

import { createRecordSlice } from './recordSlice';
import type { HintAllowance, RootState } from './types';
import type { StorageSession } from './storageSession';
import { isStoredObject, readHintAllowance, readNumber } from './storedValues';

export type { HintAllowance };

export const HINT_STORAGE_KEY = 'free_answers_data';
export const MAX_COUNT_OF_FREE_ANSWERS = 3;
export const HINT_REFILL_DELAY = 24 * 60 * 60 * 1000;

// Read once at start; it never changes while the program runs. Field order is part of the
// stored format.
export const DEFAULT_DATA: HintAllowance = { countOfUsedAnswers: 0, resetInTimestamp: Date.now() };

type ThunkConfig = { state: RootState; extra: StorageSession };

/** A used-up allowance is refilled once its reset time has come; one or two used hints stay used. */
export function isRefillDue(allowance: HintAllowance, now: number): boolean {
  return (
    allowance.countOfUsedAnswers >= MAX_COUNT_OF_FREE_ANSWERS && allowance.resetInTimestamp <= now
  );
}

/**
 * A stored allowance as the game can use it, and whether the load must refill it. A field that
 * is missing or unreadable takes its default and never triggers the refill. `tooFar` tells that
 * the stored reset time lies beyond a day from now and was read as now + 24 h.
 */
export function toHintAllowance(stored: unknown, now: number) {
  const { value, complete } = readHintAllowance(
    stored,
    DEFAULT_DATA,
    now,
    MAX_COUNT_OF_FREE_ANSWERS,
    HINT_REFILL_DELAY,
  );
  const reset = readNumber(isStoredObject(stored) ? stored.resetInTimestamp : undefined);
  const tooFar = complete && reset !== undefined && reset > now + HINT_REFILL_DELAY;
  return { value, refill: complete && isRefillDue(value, now), tooFar };
}

/**
 * What a load makes of a stored allowance: the value to use, and whether to store it at once.
 * A refill stores the default record. A reset time beyond a day from now (a clock that was
 * ahead, or a hand-edited device) is stored as now + 24 h, so the refill comes a day after the
 * first load that saw it rather than waiting for a time the clock may never reach.
 */
export function readLoadedAllowance(
  stored: unknown,
  now: number,
): { value: HintAllowance; write: boolean } {
  const { value, refill, tooFar } = toHintAllowance(stored, now);
  if (refill) return { value: DEFAULT_DATA, write: true };
  return { value, write: tooFar };
}

// Written from numbers only, in the stored field order, whatever object the caller passed.
const toRecord = ({ countOfUsedAnswers, resetInTimestamp }: HintAllowance): HintAllowance => ({
  countOfUsedAnswers,
  resetInTimestamp,
});

export const saveHintData = createAsyncThunk<HintAllowance, HintAllowance, ThunkConfig>(
  'hint/save',
  async (given, { extra: session }) => {
    let record = toRecord(given);
    // The last read failed, so the allowance in memory may be a default that hides used hints:
    // read again and never save fewer uses than are stored (no free refill from a bad read).
    if (session.readFailed(HINT_STORAGE_KEY)) {
      const stored = await session.read(HINT_STORAGE_KEY);
      if (stored.kind === 'found') {
        const now = Date.now();
        const { value, refill } = toHintAllowance(stored.value, now);
        if (!refill && value.countOfUsedAnswers > record.countOfUsedAnswers) {
          record = {
            countOfUsedAnswers: value.countOfUsedAnswers,
            resetInTimestamp: Math.max(value.resetInTimestamp, record.resetInTimestamp),
          };
        }
      }
    }
    await session.write(HINT_STORAGE_KEY, record);
    return record;
  },
);

export const loadHintData = createAsyncThunk<HintAllowance, void, ThunkConfig>(
  'hint/load',
  async (_arg, { extra: session }) => {
    const stored = await session.read(HINT_STORAGE_KEY);
    // Unreadable storage also starts from the defaults; the next save reads it again.
    if (stored.kind !== 'found') return DEFAULT_DATA;
    const { value, write } = readLoadedAllowance(stored.value, Date.now());
    if (write) await session.write(HINT_STORAGE_KEY, toRecord(value));
    return value;
  },
);

export const hintSlice = createRecordSlice<HintAllowance>('hint', DEFAULT_DATA, [
  saveHintData,
  loadHintData,
]);
