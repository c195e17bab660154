// How the generator keeps the levels getting harder: from level 11 on a level may not fall below
// the median of the block before it, on the difficulty score or on the largest result, and among
// the draws that clear that floor it takes the one nearest a goal that rises level by level.
import type { Difficulty } from './difficulty';
import { median } from './difficulty';

export const BLOCK_SIZE = 10;

export type Measures = Pick<Difficulty, 'score' | 'largestResult'>;

/** Block medians the curve aims at, blocks 2 to 10; block 1 is taken as first drawn. */
const GOAL_SCORE = [13.5, 17.5, 23.5, 25, 26.5, 28, 30, 31.5, 33];
const GOAL_RESULT = [28, 50, 150, 190, 220, 270, 900, 1300, 1800];

export const blockOf = (level: number) => Math.floor((level - 1) / BLOCK_SIZE);

/** Each block's medians, for the levels chosen so far (a block counts once it is complete). */
export function blockMedians(chosen: readonly Measures[]): Measures[] {
  const blocks: Measures[] = [];
  for (let at = 0; at + BLOCK_SIZE <= chosen.length; at += BLOCK_SIZE) {
    const block = chosen.slice(at, at + BLOCK_SIZE);
    blocks.push({
      score: median(block.map((d) => d.score)),
      largestResult: median(block.map((d) => d.largestResult)),
    });
  }
  return blocks;
}

/** What a level must reach: the medians of the block before its own; nothing in block 1. */
export function floorOf(level: number, chosen: readonly Measures[]): Measures | null {
  const block = blockOf(level);
  if (block === 0) return null;
  const before = blockMedians(chosen)[block - 1];
  if (!before) throw new Error(`level ${level} chosen before block ${block} was complete`);
  return before;
}

/**
 * The goal at a level: the block goals stand at the middle of their blocks, joined by straight
 * lines (the result's on a log scale), so that the curve also rises inside a block.
 */
export function goalOf(level: number, firstBlock: Measures): Measures {
  const scores = [firstBlock.score, ...GOAL_SCORE];
  const results = [firstBlock.largestResult, ...GOAL_RESULT].map(Math.log2);
  const at = Math.min(Math.max((level - 1 - (BLOCK_SIZE - 1) / 2) / BLOCK_SIZE, 0), 9);
  const low = Math.min(Math.floor(at), 8);
  const t = at - low;
  const along = (values: number[]) => values[low] + (values[low + 1] - values[low]) * t;
  return { score: along(scores), largestResult: 2 ** along(results) };
}

/**
 * How far a draw is from the goal: score points plus half a point per bit of the largest result,
 * since the result spreads over several bits between draws of one level and would drown the score.
 */
export function distance(draw: Measures, goal: Measures): number {
  const result = Math.log2(Math.max(1, draw.largestResult)) - Math.log2(goal.largestResult);
  return Math.abs(draw.score - goal.score) + Math.abs(result) / 2;
}

export const clears = (draw: Measures, floor: Measures) =>
  draw.score >= floor.score && draw.largestResult >= floor.largestResult;
