import { evaluateArithmetic, formatNumber } from './arithmetic';
import { isDropZone } from './elements';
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

function elementText(element: PreparedElement): string {
  const { operandsCountedValue, operator, dropZoneCountedValue } = element as {
    operandsCountedValue?: unknown;
    operator?: unknown;
    dropZoneCountedValue?: unknown;
  };
  if (typeof operandsCountedValue === 'number' && Number.isFinite(operandsCountedValue)) {
    return formatNumber(operandsCountedValue);
  }
  if (typeof operator === 'string' && operator !== '') return operator;
  if (typeof operator === 'number' && Number.isFinite(operator)) return formatNumber(operator);
  if (typeof dropZoneCountedValue === 'number' && Number.isFinite(dropZoneCountedValue)) {
    return formatNumber(dropZoneCountedValue);
  }
  return '';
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
    const text = row
      .map((element) =>
        isDropZone(element)
          ? {
              ...element,
              dropZoneCountedValue: zoneSum(element.dropZone.bankId, positions, values),
            }
          : element,
      )
      .map(elementText)
      .join('');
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
