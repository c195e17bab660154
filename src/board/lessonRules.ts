// When the how-to-play lesson shows and what ends it, as plain functions over what the game
// screen knows.
import { zoneOfRecord } from './itemMoves';
import type { Positions } from './types';

export type LessonInputs = {
  /** The settings record has been read from storage at least once this run. */
  settingsLoaded: boolean;
  lessonSeen: boolean;
  /** The help sheet asks for the lesson (the store's `lesson.requested`). */
  requested: boolean;
  /** The level is set up and its items exist: not the loading face. */
  boardReady: boolean;
  level: number;
  dialogOpen: boolean;
  /** The lesson was skipped or ended this run, and not asked for again since. */
  ended: boolean;
};

/** Level 1 teaches a first start; any level shows the lesson the help sheet asks for. */
export function lessonShown(inputs: LessonInputs): boolean {
  if (!inputs.boardReady || inputs.dialogOpen || inputs.ended) return false;
  if (inputs.requested) return true;
  return inputs.settingsLoaded && !inputs.lessonSeen && inputs.level === 1;
}

/** Which items lie in which zones, as one comparable text ("id:zone" each, by id). */
export function placementsKey(positions: Positions): string {
  'worklet';
  let key = '';
  for (const id in positions) {
    const zone = zoneOfRecord(positions[id]);
    if (zone !== null) key += `${id}:${zone},`;
  }
  return key;
}

/** Whether a fruit went into a zone between two readings: one from the tray or another zone. */
export function placedSince(before: string, after: string): boolean {
  const earlier = new Set(before.split(',').filter(Boolean));
  return after
    .split(',')
    .filter(Boolean)
    .some((entry) => !earlier.has(entry));
}
