// What the board says to a screen reader: each row as one sentence, and each placement.
import { formatNumber } from '../levels/arithmetic';
import { matchElement } from '../levels/elements';
import type { PreparedRow } from '../levels/types';
import { fruitName } from './fruitName';
import type { ZoneContents } from './zoneContents';

const SPOKEN_OPERATORS: Readonly<Record<string, string>> = {
  '+': 'plus',
  '-': 'minus',
  '*': 'times',
  '/': 'divided by',
  '=': 'equals',
};

/** "coconut", "coconut and kiwi", "coconut, kiwi and pear". */
export function spokenList(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** How a zone reads inside its row: "drop zone 1, empty" or "drop zone 1, coconut and kiwi". */
export function zonePhrase(bankId: number, names: readonly string[]): string {
  return `drop zone ${bankId + 1}, ${names.length ? spokenList(names) : 'empty'}`;
}

/**
 * One row read as a sentence: "coconut plus coconut equals 8". A group of pictures reads as its
 * fruits joined by "and" (their sum), a zone as what it holds now.
 */
export function rowSentence(
  row: PreparedRow,
  contents: ZoneContents,
  itemName: (id: number) => string,
): string {
  const words = row.flatMap((element) =>
    matchElement(element, {
      operator: ({ operator }) => [
        typeof operator === 'number'
          ? formatNumber(operator)
          : (SPOKEN_OPERATORS[operator] ?? operator),
      ],
      operands: ({ operands }) => [spokenList(operands.map((operand) => fruitName(operand.image)))],
      dropZone: ({ dropZone: { bankId } }) => [
        zonePhrase(bankId, (contents[bankId] ?? []).map(itemName)),
      ],
      none: () => [],
    }),
  );
  return words.join(' ');
}

/** "coconut in drop zone 1, holds 1 of 1". */
export function placedText(name: string, bankId: number, count: number, maxCount: number): string {
  return `${name} in drop zone ${bankId + 1}, holds ${count} of ${maxCount}`;
}

/**
 * What to announce after the zones changed from `before` to `after`: every item that came into
 * a zone, and every item that went back to the tray.
 */
export function placementNews(
  before: ZoneContents,
  after: ZoneContents,
  itemName: (id: number) => string,
  capacities: Readonly<Record<number, number>>,
): string[] {
  const news: string[] = [];
  const wasIn = new Map<number, number>();
  for (const bankId in before) for (const id of before[bankId]) wasIn.set(id, Number(bankId));
  const isIn = new Set<number>();
  for (const key in after) {
    const bankId = Number(key);
    for (const id of after[bankId]) {
      isIn.add(id);
      if (wasIn.get(id) !== bankId) {
        news.push(placedText(itemName(id), bankId, after[bankId].length, capacities[bankId] ?? 1));
      }
    }
  }
  for (const [id] of wasIn) if (!isIn.has(id)) news.push(`${itemName(id)} back in the tray`);
  return news;
}
