// What a player who knows the answers needs: each level's zones, the tray items that fill them,
// and whether a placement balances. Read from the committed level data.
import { readFileSync } from 'node:fs';

import { evaluateArithmetic, formatNumber } from '../src/levels/arithmetic';
import type { StoredElement, StoredLevel } from '../src/levels/types';

export const LEVELS: Record<string, StoredLevel> = JSON.parse(
  readFileSync(new URL('../src/levels/levels.json', import.meta.url), 'utf8'),
);

export type Placement = Map<number, number[]>;
export type Move = { itemId: number; bankId: number };

const lastRow = (level: StoredLevel) => level.expressions[level.expressions.length - 1];
const value = (level: StoredLevel, key: string) =>
  level.imageValues[key as keyof StoredLevel['imageValues']] ?? 0;

/** The answer as tray moves, zones in row order, each filled with its solution pictures. */
export function solutionMoves(level: StoredLevel): Move[] {
  const used = new Set<number>();
  const moves: Move[] = [];
  for (const element of level.expressions.flat()) {
    if (!('dropZone' in element)) continue;
    for (const { image } of element.dropZone.solution) {
      const itemId = level.draggableImages.findIndex((key, i) => key === image && !used.has(i));
      if (itemId < 0) throw new Error(`no tray item left for ${image}`);
      used.add(itemId);
      moves.push({ itemId, bankId: element.dropZone.bankId });
    }
  }
  return moves;
}

function elementText(level: StoredLevel, element: StoredElement, placement: Placement): string {
  if ('operands' in element) {
    return formatNumber(element.operands.reduce((sum, o) => sum + value(level, o.image), 0));
  }
  if ('dropZone' in element) {
    const ids = placement.get(element.dropZone.bankId) ?? [];
    return formatNumber(ids.reduce((sum, id) => sum + value(level, level.draggableImages[id]), 0));
  }
  return element.operator;
}

/** Whether the zone row balances with these items in the zones. */
export function balances(level: StoredLevel, placement: Placement): boolean {
  const row = lastRow(level);
  const withAnswer: Placement = new Map();
  for (const { itemId, bankId } of solutionMoves(level)) {
    withAnswer.set(bankId, [...(withAnswer.get(bankId) ?? []), itemId]);
  }
  const left = (p: Placement) =>
    evaluateArithmetic(
      row
        .map((e) => elementText(level, e, p))
        .join('')
        .split('=')[0],
    );
  return left(placement) === left(withAnswer);
}
