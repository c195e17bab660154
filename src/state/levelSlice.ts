import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import { LEVELS_ARRAY } from '../levels/levels';
import { createRecordSlice } from './recordSlice';
import type { LevelProgress, RootState } from './types';
import type { StorageSession } from './storageSession';
import { wait, type StoredRead } from './storage';
import { readLevelProgress } from './storedValues';
import { saveSettingsData } from './settingsSlice';

export type { LevelProgress };

export const LEVEL_STORAGE_KEY = 'gameData';
export const LEVEL_SAVE_DELAY = 400;
export const LEVEL_LOAD_DELAY = 800;
export const LAST_LEVEL_NUMBER = LEVELS_ARRAY.length;

export const DEFAULT_LEVEL_PROGRESS: LevelProgress = { level: 1, maxLevel: 1 };

type ThunkConfig = { state: RootState; extra: StorageSession };

/** A stored level-progress text as the record the game can play. */
export const toLevelProgress = (stored: unknown) => readLevelProgress(stored, LAST_LEVEL_NUMBER);

/**
 * The record a save of `level` writes: `maxLevel` is the largest of the level itself, this
 * store's own `maxLevel` and the one stored now, which another tab may have raised.
 */
async function buildSavedProgress(
  level: number,
  own: LevelProgress,
  session: StorageSession,
): Promise<LevelProgress> {
  const stored = await session.read(LEVEL_STORAGE_KEY);
  const storedMax = stored.kind === 'found' ? toLevelProgress(stored.value).maxLevel : 0;
  // Field order is part of the stored format.
  return { level, maxLevel: Math.max(level, own.maxLevel, storedMax) };
}

/** The higher of two `maxLevel`s wins; the level stays the one given. */
export function withHigherMaxLevel(progress: LevelProgress, maxLevel: number): LevelProgress {
  return maxLevel > progress.maxLevel ? { ...progress, maxLevel } : progress;
}

/**
 * A kept level record brought up to date before a retry writes it: another tab may have stored
 * a higher `maxLevel` since, which the retry keeps. Unreadable storage waits for the next try.
 */
export function reconcileLevelRecord(
  record: LevelProgress,
  stored: StoredRead,
): LevelProgress | undefined {
  if (stored.kind === 'failed') return undefined;
  if (stored.kind === 'absent') return record;
  return withHigherMaxLevel(record, toLevelProgress(stored.value).maxLevel);
}

export const saveData = createAsyncThunk<LevelProgress, number, ThunkConfig>(
  'level/save',
  async (level, { getState, extra: session }) => {
    const write = async () => {
      const record = await buildSavedProgress(level, getState().level.value, session);
      await session.write(LEVEL_STORAGE_KEY, record, reconcileLevelRecord);
      return record;
    };
    await session.holdWrite(LEVEL_SAVE_DELAY, write);
    return write();
  },
);

export const loadData = createAsyncThunk<LevelProgress, void, ThunkConfig>(
  'level/load',
  async (_arg, { getState, extra: session }) => {
    const stored = await session.read(LEVEL_STORAGE_KEY);
    await wait(LEVEL_LOAD_DELAY);
    // Unreadable storage also starts from the defaults; the next save reads it again.
    const progress =
      stored.kind === 'found' ? toLevelProgress(stored.value) : DEFAULT_LEVEL_PROGRESS;
    // Another tab may have reached further during the wait: what it unlocked stays unlocked.
    return withHigherMaxLevel(progress, getState().level.value.maxLevel);
  },
);

/** The `maxLevel` that solving `level` reaches: the next level, the last one at most. */
export const unlockedBy = (level: number) => Math.min(level + 1, LAST_LEVEL_NUMBER);

/**
 * A level was just solved: the next one is unlocked and written at once, so closing the app at
 * the dialog loses nothing. The current level and the record's status stay as they are (a
 * "loading" status would take the solved board away); solving the last level is kept in the
 * settings record, since `maxLevel` cannot go past it.
 */
export const unlockLevel = createAsyncThunk<LevelProgress, number, ThunkConfig>(
  'level/unlock',
  async (solved, { getState, dispatch, extra: session }) => {
    if (solved >= LAST_LEVEL_NUMBER && getState().settings.value.lastLevelSolved !== true) {
      void dispatch(saveSettingsData({ lastLevelSolved: true }));
    }
    const target = unlockedBy(solved);
    if (getState().level.value.maxLevel >= target) return getState().level.value;
    const stored = await session.read(LEVEL_STORAGE_KEY);
    const storedMax = stored.kind === 'found' ? toLevelProgress(stored.value).maxLevel : 0;
    // Read after the storage read: a save that completed meanwhile set the level to keep.
    const own = getState().level.value;
    // Field order is part of the stored format.
    const record = { level: own.level, maxLevel: Math.max(target, own.maxLevel, storedMax) };
    await session.write(LEVEL_STORAGE_KEY, record, reconcileLevelRecord);
    return record;
  },
);

/** Another tab stored progress: the levels it reached are unlocked here too. */
export const followStoredProgress = createAction<number>('level/follow');

export const levelSlice = createRecordSlice<LevelProgress>(
  'level',
  DEFAULT_LEVEL_PROGRESS,
  [saveData, loadData],
  (builder) =>
    builder
      .addCase(followStoredProgress, (state, { payload: maxLevel }) => {
        // Only ever raised, and replaced whole; the status and current level stay as they are.
        if (maxLevel > state.value.maxLevel) state.value = { ...state.value, maxLevel };
      })
      .addCase(unlockLevel.fulfilled, (state, { payload }) => {
        // As above: a save that moved the level on while the unlock wrote keeps its level.
        if (payload.maxLevel > state.value.maxLevel) {
          state.value = { ...state.value, maxLevel: payload.maxLevel };
        }
      }),
);
