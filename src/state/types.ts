import type { Status } from '../app/statuses';

export type StoreRecord<T> = { value: T; status: Status };

export type LevelProgress = { level: number; maxLevel: number };
export type SettingsRecord = { soundEnabled: boolean; hapticEnabled: boolean };
export type HintAllowance = { countOfUsedAnswers: number; resetInTimestamp: number };

export type RootState = {
  level: StoreRecord<LevelProgress>;
  settings: StoreRecord<SettingsRecord>;
  hint: StoreRecord<HintAllowance>;
};
