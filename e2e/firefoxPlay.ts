// Finding things and playing the board in Firefox through puppeteer, as the Chromium helpers in
// drag.ts and play.ts do through Playwright. The level answers are shared with them.
import assert from 'node:assert/strict';

import type { Page } from 'puppeteer-core';

import { centre, itemId, WAIT_STILL, zoneId, type Box, type Point } from './drag';
import { line, readStorage, waitUntil } from './firefoxHarness';
import { LEVELS, solveWith, type Placement } from './levels';
import { spoken } from './play';

/** A CSS selector for an element by its test id. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** A selector for an element as a screen reader finds it: by its role and exact name. */
export const byRole = (role: string, name: string) =>
  `::-p-aria([name=${JSON.stringify(name)}][role="${role}"])`;

/** Clicks the middle of the element once it is there and standing still, as a player would. */
export async function click(page: Page, selector: string): Promise<void> {
  const { x, y } = centre(await settled(page, selector));
  await page.mouse.click(x, y);
}

/** Waits for an element matching `selector` to be on the page. */
export async function present(page: Page, selector: string): Promise<void> {
  const handle = await page.waitForSelector(selector);
  await handle?.dispose();
}

/** Waits until no element matches `selector`. */
export async function gone(page: Page, selector: string): Promise<void> {
  await waitUntil(page, (s: string) => !document.querySelector(s), selector);
}

/** The text of the element matching `selector`, once it is there. */
export async function textOf(page: Page, selector: string): Promise<string> {
  const handle = await page.waitForSelector(selector);
  assert.ok(handle);
  const text = await handle.evaluate((element) => element.textContent ?? '');
  await handle.dispose();
  return text;
}

/** An attribute of the element matching `selector`, once it is there. */
export async function attribute(page: Page, selector: string, name: string) {
  const handle = await page.waitForSelector(selector);
  assert.ok(handle);
  const value = await handle.evaluate((element, n: string) => element.getAttribute(n), name);
  await handle.dispose();
  return value;
}

/** Waits until the element matching `selector` reads `text`. */
export async function waitForText(page: Page, selector: string, text: string): Promise<void> {
  await waitUntil(
    page,
    (s: string, t: string) => document.querySelector(s)?.textContent === t,
    selector,
    text,
  );
}

/** The box of the element matching `selector` once it has stood still for a few frames. */
export async function settled(page: Page, selector: string): Promise<Box> {
  const handle = await page.waitForSelector(selector);
  assert.ok(handle);
  const box = await handle.evaluate(WAIT_STILL);
  await handle.dispose();
  return box;
}

export const settledBox = (page: Page, testId: string) => settled(page, byTestId(testId));

const itemLabels = (page: Page) =>
  page.$$eval('[data-testid^="draggable-item-"]', (items) =>
    items.map((item) => item.getAttribute('aria-label')),
  );

/** Waits for level `n`'s board: its ten items, named after its pictures, resting in the tray. */
export async function waitForBoard(page: Page, n: number): Promise<void> {
  const expected = LEVELS[String(n)].draggableImages.map(spoken);
  await present(page, byTestId(itemId(expected.length - 1)));
  assert.deepEqual(await itemLabels(page), expected, `level ${n} shows its own pictures`);
  await settledBox(page, itemId(expected.length - 1));
}

/**
 * Presses "next" on level `n`'s complete dialog and waits for level n + 1: the solved board goes
 * (its first item is a new element on the next level) and the new level is saved as reached.
 */
export async function nextLevel(page: Page, n: number): Promise<void> {
  const first = await page.$(byTestId(itemId(0)));
  assert.ok(first);
  await click(page, byTestId('next-level-button'));
  await waitUntil(page, (item: Element) => !item.isConnected, first);
  await first.dispose();
  await gone(page, byTestId('next-level-modal'));
  await waitForBoard(page, n + 1);
  assert.deepEqual(await readStorage(page, 'gameData'), { level: n + 1, maxLevel: n + 1 });
}

/** Mouse down at `from`, `steps` moves, each its own event, mouse up at `to`. */
export async function drag(page: Page, from: Point, to: Point, steps = 6): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const { x, y } of line(from, to, steps).slice(1)) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** Drags an item by its centre onto the centre of a drop zone. */
export async function dragItemToZone(page: Page, id: number, bankId: number): Promise<void> {
  const item = await settledBox(page, itemId(id));
  const zone = await settledBox(page, zoneId(bankId));
  await drag(page, centre(item), centre(zone));
}

/** Waits until zone `bankId` says it holds `count` items. */
export async function waitForZoneCount(page: Page, bankId: number, count: number) {
  await waitUntil(
    page,
    (testId: string, n: number) =>
      document
        .querySelector(`[data-testid="${testId}"]`)
        ?.getAttribute('aria-label')
        ?.includes(`holds ${n} of`) ?? false,
    zoneId(bankId),
    count,
  );
}

/** Plays level `n` with its answer, stopping as soon as the row balances; gives the placement. */
export const solve = (page: Page, n: number): Promise<Placement> =>
  solveWith(n, {
    drop: (id, bankId) => dragItemToZone(page, id, bankId),
    waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
  });
