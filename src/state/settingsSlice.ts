import { createAsyncThunk } from '@reduxjs/toolkit';

import { createRecordSlice } from './recordSlice';
import type { SettingsRecord, RootState } from './types';
import { readObject, writeObject } from './storage';

export type { SettingsRecord };

export const SETTINGS_STORAGE_KEY = 'settingsData';

export const DEFAULT_SETTINGS: SettingsRecord = { soundEnabled: true, hapticEnabled: true };

export const saveSettingsData = createAsyncThunk<
  SettingsRecord,
  Partial<SettingsRecord>,
  { state: RootState }
>('settings/save', async (changes, { getState }) => {
  const record = { ...getState().settings.value, ...changes };
  await writeObject(SETTINGS_STORAGE_KEY, record);
  return record;
});

export const loadSettingsData = createAsyncThunk<SettingsRecord, void, { state: RootState }>(
  'settings/load',
  async () => {
    const stored = await readObject(SETTINGS_STORAGE_KEY);
    return stored ? { ...DEFAULT_SETTINGS, ...stored } : DEFAULT_SETTINGS;
  },
);

export const settingsSlice = createRecordSlice<SettingsRecord>('settings', DEFAULT_SETTINGS, [
  saveSettingsData,
  loadSettingsData,
]);
