import type { LessonState } from './lessonSlice';
import type { PaidHelpState } from './paidHelpSlice';
import type { Status } from '../app/statuses';

export type StoreRecord<T> = { value: T; status: Status };

export type LevelProgress = { level: number; maxLevel: number };
export type SettingsRecord = {
  soundEnabled: boolean;
  hapticEnabled: boolean;
  /** The how-to-play lesson has been seen or skipped; absent on a first start. */
  lessonSeen?: boolean;
  /** The last level has been solved, which `maxLevel` alone cannot say. */
  lastLevelSolved?: boolean;
};
export type HintAllowance = { countOfUsedAnswers: number; resetInTimestamp: number };

export type RootState = {
  level: StoreRecord<LevelProgress>;
  settings: StoreRecord<SettingsRecord>;
  hint: StoreRecord<HintAllowance>;
  lesson: LessonState;
  paidHelp: PaidHelpState;
};
