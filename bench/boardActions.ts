// Playing the board through the real pointer: finding items and zones, dragging, solving a level.
import type { CDPSession, Page } from 'playwright-core';

import type { StoredLevel } from '../src/levels/types';
import { dragPath, type Point } from './dragPath';
import { SELECTORS } from './selectors';
import { sleep } from './benchPage';
import { solutionMoves } from './solver';

export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

/**
 * Presses at the first waypoint, moves along the rest on a fixed clock (one move per `stepMs`);
 * `beforePress` runs with the pointer over the start, `beforeRelease` just before it goes up.
 * Moves are sent on time without waiting for the page to take the previous one, as a finger
 * would; a busy page merges them. They go straight to DevTools' input domain: Playwright's own
 * mouse runs a script in the page on every move with a button down (its HTML drag-and-drop
 * check), which would be counted as the page's own main-thread time.
 */
export async function drag(
  page: Page,
  cdp: CDPSession,
  waypoints: Point[],
  durationMs: number,
  stepMs: number,
  hooks: { beforePress?: () => Promise<void>; beforeRelease?: () => Promise<void> } = {},
) {
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', { x, y }: Point) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  const [start] = waypoints;
  await page.mouse.move(start.x, start.y);
  await hooks.beforePress?.();
  await mouse('mousePressed', start);
  const t0 = performance.now();
  const sent: Promise<unknown>[] = [];
  let last = start;
  for (const point of dragPath(waypoints, durationMs, stepMs)) {
    const wait = t0 + point.t - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(mouse('mouseMoved', point));
    last = point;
  }
  await Promise.all(sent);
  const elapsedMs = performance.now() - t0;
  await hooks.beforeRelease?.();
  await mouse('mouseReleased', last);
  return { elapsedMs };
}

/** A quick drag of one item onto the centre of a zone, each move waited for. */
export async function dropInZone(page: Page, itemId: number, bankId: number) {
  const from = await centreOf(page, SELECTORS.item(itemId));
  const to = await centreOf(page, SELECTORS.zone(bankId));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 12, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  // Let the snap animation finish before the next item is touched.
  await sleep(350);
}

/**
 * Drops the solution into every zone; the level-complete dialog follows 250 ms later. An item
 * that did not come to rest in its zone is dropped again, once.
 */
export async function solveLevel(page: Page, level: StoredLevel) {
  for (const { bankId, itemIds } of solutionMoves(level)) {
    for (const id of itemIds) {
      await dropInZone(page, id, bankId);
      if (!(await restsInZone(page, id, bankId))) await dropInZone(page, id, bankId);
    }
  }
}

/** Whether the item now rests inside the zone's square. */
export async function restsInZone(page: Page, itemId: number, bankId: number) {
  const item = await centreOf(page, SELECTORS.item(itemId));
  const zone = await boxOf(page, SELECTORS.zone(bankId));
  return (
    item.x >= zone.x &&
    item.x <= zone.x + zone.width &&
    item.y >= zone.y &&
    item.y <= zone.y + zone.height
  );
}

export async function restOffset(page: Page, itemId: number, bankId: number) {
  const item = await centreOf(page, SELECTORS.item(itemId));
  const zone = await centreOf(page, SELECTORS.zone(bankId));
  return { dx: item.x - zone.x, dy: item.y - zone.y };
}
