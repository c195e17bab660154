import { createAsyncThunk } from '@reduxjs/toolkit';

import { createRecordSlice } from './recordSlice';
import type { LevelProgress, RootState } from './types';
import { readObject, wait, writeObject } from './storage';

export type { LevelProgress };

export const LEVEL_STORAGE_KEY = 'gameData';
export const LEVEL_SAVE_DELAY = 400;
export const LEVEL_LOAD_DELAY = 800;

export const DEFAULT_LEVEL_PROGRESS: LevelProgress = { level: 1, maxLevel: 1 };

export const saveData = createAsyncThunk<LevelProgress, number, { state: RootState }>(
  'level/save',
  async (level, { getState }) => {
    await wait(LEVEL_SAVE_DELAY);
    const { maxLevel } = getState().level.value;
    // Field order is part of the stored format.
    const record: LevelProgress = {
      level,
      maxLevel: typeof maxLevel === 'number' && maxLevel >= level ? maxLevel : level,
    };
    await writeObject(LEVEL_STORAGE_KEY, record);
    return record;
  },
);

export const loadData = createAsyncThunk<LevelProgress, void, { state: RootState }>(
  'level/load',
  async () => {
    const stored = await readObject(LEVEL_STORAGE_KEY);
    await wait(LEVEL_LOAD_DELAY);
    // The stored object is taken as it stands, not merged over the defaults.
    return stored ? (stored as LevelProgress) : DEFAULT_LEVEL_PROGRESS;
  },
);

export const levelSlice = createRecordSlice<LevelProgress>('level', DEFAULT_LEVEL_PROGRESS, [
  saveData,
  loadData,
]);
