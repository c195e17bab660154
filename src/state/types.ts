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

/** Whether the how-to-play lesson is asked for now (from the help sheet). */
export type LessonState = { requested: boolean };

/**
 * What the help sheet has been paid for on one level: the hint (the fruits' values) and the
 * solution are bought separately, and each stays shown for the rest of that level.
 */
export type PaidHelp = { level: number; hint: boolean; solution: boolean };
export type PaidHelpState = { value: PaidHelp; status: Status };

export type RootState = {
  level: StoreRecord<LevelProgress>;
  settings: StoreRecord<SettingsRecord>;
  hint: StoreRecord<HintAllowance>;
  lesson: LessonState;
  paidHelp: PaidHelpState;
};
