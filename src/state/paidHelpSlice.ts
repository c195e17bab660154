import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { STATUSES } from '../app/statuses';
import type { PaidHelp, PaidHelpState, RootState } from './types';
import type { StorageSession } from './storageSession';
import { isStoredObject } from './storedValues';

export type { PaidHelp, PaidHelpState };
export type PaidView = 'hint' | 'solution';

// A key of its own, so no record an older version reads changes its format.
export const PAID_HELP_STORAGE_KEY = 'paidHelpData';

export const nothingPaid = (level: number): PaidHelp => ({ level, hint: false, solution: false });

export const hasPaidView = (record: PaidHelp): boolean => record.hint || record.solution;

/** The record after paying for `view` on `level`: what was paid on another level is gone. */
export function withPaidView(record: PaidHelp, level: number, view: PaidView): PaidHelp {
  const base = record.level === level ? record : nothingPaid(level);
  return { ...base, [view]: true };
}

/** What counts on `level`: only what was paid there. */
export function paidOn(record: PaidHelp, level: number): Omit<PaidHelp, 'level'> {
  return record.level === level
    ? { hint: record.hint, solution: record.solution }
    : { hint: false, solution: false };
}

/**
 * The stored record together with the one in memory, which may have been paid while the read
 * was on its way: a stored record of another level than the current one counts for nothing.
 */
export function mergeStoredPaidHelp(memory: PaidHelp, stored: PaidHelp, level: number): PaidHelp {
  if (stored.level !== level) return memory;
  if (memory.level !== level) return stored;
  return { level, hint: memory.hint || stored.hint, solution: memory.solution || stored.solution };
}

/** A stored text's record: a whole level number and two truth values, else nothing paid. */
export function readPaidHelp(stored: unknown): PaidHelp {
  if (!isStoredObject(stored)) return nothingPaid(0);
  const { level, hint, solution } = stored;
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 1) return nothingPaid(0);
  return { level, hint: hint === true, solution: solution === true };
}

type ThunkConfig = { state: RootState; extra: StorageSession };

// Field order is part of the stored format.
const toRecord = ({ level, hint, solution }: PaidHelp): PaidHelp => ({ level, hint, solution });

/** Pays for a view of the help sheet on a level; the view is kept at once, then written. */
export const payForHelp = createAsyncThunk<
  PaidHelp,
  { level: number; view: PaidView },
  ThunkConfig
>('paidHelp/pay', async (_arg, { getState, extra: session }) => {
  const record = toRecord(getState().paidHelp.value);
  await session.write(PAID_HELP_STORAGE_KEY, record);
  return record;
});

/**
 * The current level changed: what was paid on the level left behind is forgotten, in storage
 * too (it may have been stored in an earlier run and not read in this one), so coming back to
 * that level later starts without it. Writes only when something paid is stored.
 */
export const forgetPaidHelp = createAsyncThunk<PaidHelp, number, ThunkConfig>(
  'paidHelp/forget',
  async (level, { extra: session }) => {
    const record = nothingPaid(level);
    const stored = await session.read(PAID_HELP_STORAGE_KEY);
    if (stored.kind !== 'found') return record;
    const kept = readPaidHelp(stored.value);
    if (kept.level !== level && hasPaidView(kept)) {
      await session.write(PAID_HELP_STORAGE_KEY, record);
    }
    return record;
  },
);

/** Reads what was paid before a reload; once a run, with the level or at the sheet's opening. */
export const loadPaidHelp = createAsyncThunk<
  { stored: PaidHelp; level: number },
  void,
  ThunkConfig
>(
  'paidHelp/load',
  async (_arg, { getState, extra: session }) => {
    const stored = await session.read(PAID_HELP_STORAGE_KEY);
    const record = stored.kind === 'found' ? readPaidHelp(stored.value) : nothingPaid(0);
    return { stored: record, level: getState().level.value.level };
  },
  { condition: (_arg, { getState }) => getState().paidHelp.status === STATUSES.IDLE },
);

const initialState: PaidHelpState = { value: nothingPaid(0), status: STATUSES.IDLE };

export const paidHelpSlice = createSlice({
  name: 'paidHelp',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(payForHelp.pending, (state, { meta }) => {
        state.value = withPaidView(state.value, meta.arg.level, meta.arg.view);
      })
      .addCase(forgetPaidHelp.pending, (state, { meta }) => {
        if (state.value.level !== meta.arg) state.value = nothingPaid(meta.arg);
      })
      .addCase(loadPaidHelp.pending, (state) => {
        state.status = STATUSES.LOADING;
      })
      .addCase(loadPaidHelp.fulfilled, (state, { payload }) => {
        state.value = mergeStoredPaidHelp(state.value, payload.stored, payload.level);
        state.status = STATUSES.SUCCEEDED;
      }),
});
