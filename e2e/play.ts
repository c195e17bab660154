// Playing a level through the UI as a player who knows its answer.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FRUIT_NAMES } from '../src/board/fruitNames';
import type { FruitKey } from '../src/levels/fruitKeys';

import { dragItemToZone, itemId, settledBox, waitForZoneCount } from './drag';
import { LEVELS, solveWith, type Placement } from './levels';

/** A fruit key as the board names it to screen readers: "banana" → "banana bunch". */
export const spoken = (key: string) => FRUIT_NAMES[key as FruitKey];

/** Waits for level `n`'s board: its ten items, named after its pictures, resting in the tray. */
export async function waitForBoard(page: Page, n: number) {
  const expected = LEVELS[String(n)].draggableImages.map(spoken);
  await page.getByTestId(itemId(expected.length - 1)).waitFor();
  const labels = await page
    .locator('[data-testid^="draggable-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  assert.deepEqual(labels, expected, `level ${n} shows its own pictures`);
  await settledBox(page, itemId(expected.length - 1));
}

/** Drags items into zones, in order, waiting for each zone to count its new item. */
export async function place(page: Page, moves: { itemId: number; bankId: number }[]) {
  const placement: Placement = new Map();
  for (const { itemId: id, bankId } of moves) {
    await dragItemToZone(page, id, bankId);
    const inZone = [...(placement.get(bankId) ?? []), id];
    placement.set(bankId, inZone);
    await waitForZoneCount(page, bankId, inZone.length);
  }
  return placement;
}

/** Plays level `n` with its answer, stopping as soon as the row balances; gives the placement. */
export const solve = (page: Page, n: number): Promise<Placement> =>
  solveWith(n, {
    drop: (id, bankId) => dragItemToZone(page, id, bankId),
    waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
  });
