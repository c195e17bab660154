import { images } from './images';
import { buildLevelsData, hasOwn } from './catalogue';
import levelsJson from './levels.json';
import type { LevelRecord } from './types';

const LEVEL_COUNT = 100;

export type LevelConstantName = `LEVEL_${number}`;

/** Level identifiers "1" … "100", in level order. */
export const LEVELS_ARRAY: readonly string[] = Object.freeze(
  Array.from({ length: LEVEL_COUNT }, (_, index) => String(index + 1)),
);

/** LEVEL_1 … LEVEL_100 → "1" … "100". */
export const LEVELS: Readonly<Record<LevelConstantName, string>> = Object.freeze(
  Object.fromEntries(LEVELS_ARRAY.map((id) => [`LEVEL_${id}`, id])),
);

export const LAST_LEVEL = LEVELS_ARRAY[LEVELS_ARRAY.length - 1];

/** One record per identifier, built once from the committed level data. */
export const LEVELS_DATA: Readonly<Record<string, LevelRecord>> = buildLevelsData(
  LEVELS_ARRAY,
  levelsJson,
  images.fruits,
);

/** The store keeps the level as a number; the catalogue names it by its decimal text. */
export function levelId(level: number): string {
  return String(level);
}

/** The record of a level number, or undefined for a number with no level (0, 101, 1.5 …). */
export function getLevelRecord(level: number): LevelRecord | undefined {
  const id = levelId(level);
  return hasOwn(LEVELS_DATA, id) ? LEVELS_DATA[id] : undefined;
}
