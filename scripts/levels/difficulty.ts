// How hard a level is, as one number whose terms each count steps or bits, so that they add
// without weights: the sums to work out, the fruits to deduce, the size of the numbers handled
// and the guessing a random filling of the zones leaves.
import type { FruitKey } from '../../src/levels/fruitKeys';
import type { StoredElement, StoredLevel } from '../../src/levels/types';
import { zoneSumVectors } from './alternatives';
import { evaluate, type Operator } from './arithmetic';

export type Difficulty = {
  /** Each "+" or "-" counts 1, "*" 2, "/" 3, and 1 more per row whose order of operations matters. */
  work: number;
  /** Fruits of the complete rows, each deduced from its row. */
  unknowns: number;
  /** log2 of the largest result on the board: longer sums take longer. */
  size: number;
  /** log2 of the zone fillings over those that balance: what is left to guess. */
  guessing: number;
  score: number;
  largestResult: number;
  /** Distinct vectors of zone sums the tray can make with every zone full. */
  fillings: number;
  /** Those of them that balance the drop-zone row. */
  balancing: number;
};

const COST: Record<Operator, number> = { '+': 1, '-': 1, '*': 2, '/': 3 };
const ARITHMETIC = new Set<string>(Object.keys(COST));

type RowTerms = { items: StoredElement[]; ops: Operator[] };

function termsOf(row: readonly StoredElement[]): RowTerms {
  const body = row.slice(0, -2);
  return {
    items: body.filter((_, i) => i % 2 === 0),
    ops: body
      .filter((_, i) => i % 2 === 1)
      .map((e) => ('operator' in e ? e.operator : '')) as Operator[],
  };
}

const valueOf = (level: StoredLevel, key: FruitKey) => level.imageValues[key] ?? 0;
const sumOf = (level: StoredLevel, entries: readonly { image: FruitKey }[]) =>
  entries.reduce((sum, entry) => sum + valueOf(level, entry.image), 0);

/** The row's numbers, zones holding their answer or the given sums by bankId. */
function numbersOf(level: StoredLevel, items: readonly StoredElement[], zoneSums?: number[]) {
  return items.map((item) => {
    if ('operands' in item) return sumOf(level, item.operands);
    if ('dropZone' in item) {
      return zoneSums ? zoneSums[item.dropZone.bankId] : sumOf(level, item.dropZone.solution);
    }
    return NaN;
  });
}

/** Left to right with no precedence, the way a hurried player might read the row. */
function leftToRight(numbers: readonly number[], ops: readonly Operator[]): number {
  return ops.reduce((acc, op, i) => {
    const next = numbers[i + 1];
    if (op === '+') return acc + next;
    if (op === '-') return acc - next;
    if (op === '*') return acc * next;
    return acc / next;
  }, numbers[0]);
}

export function difficulty(level: StoredLevel): Difficulty {
  const rows = level.expressions.map(termsOf);
  const last = rows[rows.length - 1];
  let work = 0;
  const results: number[] = [];
  for (const { items, ops } of rows) {
    if (ops.some((op) => !ARITHMETIC.has(op))) throw new Error('a row without its operators');
    const numbers = numbersOf(level, items);
    const { value } = evaluate(numbers, ops);
    results.push(value);
    work += ops.reduce((sum, op) => sum + COST[op], 0);
    if (leftToRight(numbers, ops) !== value) work += 1;
  }

  const pictures = new Set(
    rows
      .slice(0, -1)
      .flatMap(({ items }) => items.flatMap((item) => ('operands' in item ? item.operands : [])))
      .map((entry) => entry.image),
  );

  const caps: number[] = [];
  for (const item of last.items) {
    if ('dropZone' in item) caps[item.dropZone.bankId] = item.dropZone.maxCount;
  }
  const vectors = zoneSumVectors(
    level.draggableImages.map((key) => valueOf(level, key)),
    caps,
    true,
  );
  const target = results[results.length - 1];
  const balancing = vectors.filter(
    (sums) => evaluate(numbersOf(level, last.items, sums), last.ops).value === target,
  ).length;

  const largestResult = Math.max(...results);
  const size = Math.log2(Math.max(1, ...results.map(Math.abs)));
  const guessing = Math.log2(vectors.length / Math.max(1, balancing));
  return {
    work,
    unknowns: pictures.size,
    size,
    guessing,
    score: work + pictures.size + size + guessing,
    largestResult,
    fillings: vectors.length,
    balancing,
  };
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
