import type { FruitKey } from '../../src/levels/fruitKeys';
import type { StoredLevel } from '../../src/levels/types';
import { buildLevel } from './build';
import { makePlans } from './plan';
import { Random } from './random';

const SEED = 0x5eed2026;

/** The 100 levels, the same on every run. */
export function generateLevels(): Record<string, StoredLevel> {
  const random = new Random(SEED);
  const plans = makePlans(random);
  const usage = new Map<FruitKey, number>();
  const levels: Record<string, StoredLevel> = {};
  for (const plan of plans) levels[String(plan.level)] = buildLevel(plan, random, usage);
  return levels;
}

/** The file's text: two-space indent and a final newline. */
export function levelsFileText(levels: Record<string, StoredLevel>): string {
  return `${JSON.stringify(levels, null, 2)}\n`;
}
