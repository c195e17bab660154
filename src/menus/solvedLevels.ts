/*
 * Which levels the player has solved. A level is only ever reached by solving the one before it
 * (in every version of the game), so every level below `maxLevel` is solved; the last level has
 * no next one to reach, so its solve is kept apart, in the settings record.
 */

export type SolvedProgress = { maxLevel: number; lastLevelSolved?: boolean };

// The highest level reached, as a level of the catalogue.
const reached = (maxLevel: number, lastLevel: number) => Math.min(Math.floor(maxLevel), lastLevel);

export function isLevelSolved(
  level: number,
  { maxLevel, lastLevelSolved }: SolvedProgress,
  lastLevel: number,
): boolean {
  if (level === lastLevel) return lastLevelSolved === true;
  return level >= 1 && level < reached(maxLevel, lastLevel);
}

/** How many of the `lastLevel` levels are solved. */
export function solvedCount(progress: SolvedProgress, lastLevel: number): number {
  const below = Math.max(0, reached(progress.maxLevel, lastLevel) - 1);
  return below + (progress.lastLevelSolved === true ? 1 : 0);
}

export const solvedCountText = (count: number, lastLevel: number) =>
  `${count} of ${lastLevel} solved`;
