// A level's rows worked out from its record. Nothing here loads the catalogue, so Node tools
// use it too, with stand-ins for the pictures.
import { evaluateArithmetic, formatNumber } from './arithmetic';
import { hasBankId, isOperator, matchElement } from './elements';
import type {
  Element,
  FruitImage,
  LevelRecord,
  PictureEntry,
  PreparedElement,
  PreparedOperator,
  PreparedRow,
} from './types';

type Values = ReadonlyMap<FruitImage, number>;

const copyEntries = (entries: readonly PictureEntry[]): PictureEntry[] =>
  entries.map((entry) => ({ ...entry }));

/** The sum of the entries' values; a picture without a value adds 0. */
export function calculateSum(entries: readonly PictureEntry[], values: Values): number {
  let sum = 0;
  for (const entry of entries) sum += values.get(entry.image) ?? 0;
  return sum;
}

function prepareElement(element: Element, values: Values): PreparedElement {
  return matchElement<PreparedElement>(element, {
    operands: ({ operands }) => ({
      operands: copyEntries(operands),
      operandsCountedValue: calculateSum(operands, values),
    }),
    operator: (operator) => ({ ...operator }),
    dropZone: ({ dropZone }) => ({
      dropZone: { ...dropZone, solution: copyEntries(dropZone.solution) },
      answerCountedValue: calculateSum(dropZone.solution, values),
    }),
    none: (operator) => ({ ...operator }),
  });
}

const operatorText = ({ operator }: PreparedOperator): string =>
  typeof operator === 'number' ? formatNumber(operator) : operator;

/** An element as the answer writes it, every zone counted with its solution. */
function elementText(element: PreparedElement): string {
  return matchElement(element, {
    operands: ({ operandsCountedValue }) => formatNumber(operandsCountedValue),
    operator: operatorText,
    dropZone: ({ answerCountedValue }) => formatNumber(answerCountedValue),
    none: operatorText,
  });
}

/**
 * A level's rows with every group's and zone's value attached and each "?" replaced by the
 * row's result, zones counted with their solution pictures.
 */
export function prepareRows(record: LevelRecord): PreparedRow[] {
  return record.expressions.map((row) => {
    const prepared = row.map((element) => prepareElement(element, record.imageValues));
    const text = prepared.map(elementText).join('');
    const result = evaluateArithmetic(text.split('=')[0]);
    return prepared.map((element) =>
      isOperator(element) && element.operator === '?' ? { operator: result } : element,
    );
  });
}

/**
 * The rows that hold an addressable drop zone, with every group's value filled in from `values`
 * where it is not already known.
 */
export function getExpressionsWithDropZones(
  rows: readonly (readonly PreparedElement[])[] = [],
  values: Values,
): PreparedRow[] {
  return rows
    .filter((row) => row.some(hasBankId))
    .map((row) =>
      row.map((element) =>
        matchElement<PreparedElement>(element, {
          operands: (group) => {
            const known = group.operandsCountedValue;
            return {
              ...group,
              operandsCountedValue:
                typeof known === 'number' && known !== 0 && !Number.isNaN(known)
                  ? known
                  : calculateSum(group.operands, values),
            };
          },
          operator: (operator) => ({ ...operator }),
          dropZone: (zone) => ({ ...zone, dropZone: { ...zone.dropZone } }),
          none: (operator) => ({ ...operator }),
        }),
      ),
    );
}
