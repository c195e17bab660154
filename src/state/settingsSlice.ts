import { createAsyncThunk } from '@reduxjs/toolkit';

import { createRecordSlice } from './recordSlice';
import type { SettingsRecord, RootState } from './types';
import type { StorageSession } from './storageSession';
import { readSettings } from './storedValues';

export type { SettingsRecord };

export const SETTINGS_STORAGE_KEY = 'settingsData';

export const DEFAULT_SETTINGS: SettingsRecord = { soundEnabled: true, hapticEnabled: true };

type ThunkConfig = { state: RootState; extra: StorageSession };

export const saveSettingsData = createAsyncThunk<
  SettingsRecord,
  Partial<SettingsRecord>,
  ThunkConfig
>('settings/save', async (changes, { getState, extra: session }) => {
  let current = getState().settings.value;
  // After a failed read the switches in memory are the defaults: keep what is stored instead
  // of writing the defaults over the switch the player did not touch.
  if (session.readFailed(SETTINGS_STORAGE_KEY)) {
    const stored = await session.read(SETTINGS_STORAGE_KEY);
    if (stored.kind === 'found') current = readSettings(stored.value, current);
  }
  const record = { ...current, ...changes };
  await session.write(SETTINGS_STORAGE_KEY, record);
  return record;
});

export const loadSettingsData = createAsyncThunk<SettingsRecord, void, ThunkConfig>(
  'settings/load',
  async (_arg, { extra: session }) => {
    const stored = await session.read(SETTINGS_STORAGE_KEY);
    return stored.kind === 'found'
      ? readSettings(stored.value, DEFAULT_SETTINGS)
      : DEFAULT_SETTINGS;
  },
);

export const settingsSlice = createRecordSlice<SettingsRecord>('settings', DEFAULT_SETTINGS, [
  saveSettingsData,
  loadSettingsData,
]);
