import { createAsyncThunk } from '@reduxjs/toolkit';

import { createRecordSlice } from './recordSlice';
import type { HintAllowance, RootState } from './types';
import { readObject, writeObject } from './storage';

export type { HintAllowance };

export const HINT_STORAGE_KEY = 'free_answers_data';
export const MAX_COUNT_OF_FREE_ANSWERS = 3;
export const HINT_REFILL_DELAY = 24 * 60 * 60 * 1000;

// Read once at start; it never changes while the program runs.
export const DEFAULT_DATA: HintAllowance = { countOfUsedAnswers: 0, resetInTimestamp: Date.now() };

/** A used-up allowance is refilled once its reset time has come; one or two used hints stay used. */
export function isRefillDue(stored: Record<string, unknown>, now: number): boolean {
  const { countOfUsedAnswers, resetInTimestamp } = stored;
  return (
    typeof resetInTimestamp === 'number' &&
    typeof countOfUsedAnswers === 'number' &&
    resetInTimestamp <= now &&
    countOfUsedAnswers >= MAX_COUNT_OF_FREE_ANSWERS
  );
}

export const saveHintData = createAsyncThunk<HintAllowance, HintAllowance, { state: RootState }>(
  'hint/save',
  async (record) => {
    await writeObject(HINT_STORAGE_KEY, record);
    return record;
  },
);

export const loadHintData = createAsyncThunk<HintAllowance, void, { state: RootState }>(
  'hint/load',
  async () => {
    const stored = await readObject(HINT_STORAGE_KEY);
    if (!stored) return DEFAULT_DATA;
    if (isRefillDue(stored, Date.now())) {
      await writeObject(HINT_STORAGE_KEY, DEFAULT_DATA);
      return DEFAULT_DATA;
    }
    return { ...DEFAULT_DATA, ...stored };
  },
);

export const hintSlice = createRecordSlice<HintAllowance>('hint', DEFAULT_DATA, [
  saveHintData,
  loadHintData,
]);
