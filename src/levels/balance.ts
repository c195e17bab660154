import { evaluateArithmetic, formatNumber } from './arithmetic';
import { hasBankId, matchElement } from './elements';
import type {
  CalculatedExpression,
  FruitImage,
  PlacedItems,
  PreparedElement,
  PreparedRow,
} from './types';

type Values = ReadonlyMap<FruitImage, number>;

/** What the items lying in zone `bankId` are worth now; an empty zone holds 0. */
function zoneSum(bankId: number, positions: PlacedItems, values: Values): number {
  let sum = 0;
  for (const position of Object.values(positions)) {
    if (position && position.bankId === bankId) sum += values.get(position.image) ?? 0;
  }
  return sum;
}

// Rows given by hand may lack a group's value: a value that is not a finite number writes nothing.
const finiteText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? formatNumber(value) : '';

/** An element as the check writes it, every zone counted by the items in it now. */
function elementText(element: PreparedElement, positions: PlacedItems, values: Values): string {
  return matchElement(element, {
    operands: ({ operandsCountedValue }) => finiteText(operandsCountedValue),
    operator: ({ operator }) => (typeof operator === 'number' ? formatNumber(operator) : operator),
    dropZone: ({ dropZone }) => finiteText(zoneSum(dropZone.bankId, positions, values)),
    none: () => '',
  });
}

/**
 * Writes each drop-zone row as its two sides, with every zone counted by the items that lie in
 * it now rather than by its solution.
 */
export function getCalculatedExpressions(
  rows: readonly (readonly PreparedElement[])[],
  positions: PlacedItems,
  values: Values,
): CalculatedExpression[] {
  return rows.map((row) => {
    const text = row.map((element) => elementText(element, positions, values)).join('');
    const sides = text.split('=');
    return [sides[0], sides[1] ?? ''];
  });
}

/** True when both sides of every pair evaluate to the same double; NaN never balances. */
export function balanceTest(calculated: readonly CalculatedExpression[]): boolean {
  return calculated.every(
    ([left, right]) => evaluateArithmetic(left) === evaluateArithmetic(right),
  );
}

/** Whether the items placed now solve the level: every drop-zone row balances. */
export function isLevelSolved(
  rows: readonly PreparedRow[],
  positions: PlacedItems,
  values: Values,
): boolean {
  return balanceTest(getCalculatedExpressions(rows, positions, values));
}

/** Whether every zone of `row` holds as many items as it takes; a row without zones never is. */
export function isRowFull(row: PreparedRow, positions: PlacedItems): boolean {
  const zones = row.filter(hasBankId);
  if (zones.length === 0) return false;
  return zones.every(({ dropZone: { bankId, maxCount } }) => {
    let count = 0;
    for (const position of Object.values(positions)) if (position?.bankId === bankId) count++;
    return count >= maxCount;
  });
}

/**
 * The rows that show "≠": every zone full and still no balance. A row with room left, or one
 * that balances, shows its "=" (a balance with room to spare still solves the level).
 */
export function unbalancedFullRows(
  rows: readonly PreparedRow[],
  positions: PlacedItems,
  values: Values,
): boolean[] {
  return rows.map(
    (row) =>
      isRowFull(row, positions) && !balanceTest(getCalculatedExpressions([row], positions, values)),
  );
}
