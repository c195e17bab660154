import type { FruitKey } from '../../src/levels/fruitKeys';
import type { StoredLevel } from '../../src/levels/types';
import { drawLevel, type BuiltLevel } from './build';
import { blockMedians, clears, distance, floorOf, goalOf, type Measures } from './curve';
import { difficulty, type Difficulty } from './difficulty';
import { makePlans } from './plan';
import { Random } from './random';

const SEED = 0x5eed2026;
/**
 * From level 11 on: draws tried for one near the goal (nearer than NEAR_ENOUGH ends the search),
 * and at most while none has yet cleared the floor.
 */
const GOAL_DRAWS = 8;
const MOST_DRAWS = 400;
const NEAR_ENOUGH = 1;

export type GeneratedLevel = {
  level: number;
  stored: StoredLevel;
  difficulty: Difficulty;
  floor: Measures | null;
  goal: Measures | null;
  draws: number;
};

/** The 100 levels with how each was chosen, the same on every run. */
export function generateWithReport(): GeneratedLevel[] {
  const random = new Random(SEED);
  const plans = makePlans(random);
  const usage = new Map<FruitKey, number>();
  const chosen: GeneratedLevel[] = [];
  for (const plan of plans) {
    const measured = chosen.map((c) => c.difficulty);
    const floor = floorOf(plan.level, measured);
    const goal = floor ? goalOf(plan.level, blockMedians(measured)[0]) : null;
    let best: { built: BuiltLevel; difficulty: Difficulty; distance: number } | null = null;
    let draws = 0;
    while (draws < (floor ? MOST_DRAWS : 1)) {
      if (best && (best.distance <= NEAR_ENOUGH || draws >= GOAL_DRAWS)) break;
      const built = drawLevel(plan, random, usage);
      draws += 1;
      const measures = difficulty(built.stored);
      if (floor && !clears(measures, floor)) continue;
      const away = goal ? distance(measures, goal) : 0;
      if (!best || away < best.distance) best = { built, difficulty: measures, distance: away };
    }
    if (!best) throw new Error(`level ${plan.level}: no draw in ${draws} reaches the block before`);
    for (const pic of best.built.rowPictures) usage.set(pic, (usage.get(pic) ?? 0) + 1);
    chosen.push({
      level: plan.level,
      stored: best.built.stored,
      difficulty: best.difficulty,
      floor,
      goal,
      draws,
    });
  }
  return chosen;
}

/** The 100 levels, the same on every run. */
export function generateLevels(): Record<string, StoredLevel> {
  return Object.fromEntries(generateWithReport().map((g) => [String(g.level), g.stored]));
}

/** The file's text: two-space indent and a final newline. */
export function levelsFileText(levels: Record<string, StoredLevel>): string {
  return `${JSON.stringify(levels, null, 2)}\n`;
}
