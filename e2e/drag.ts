// Real mouse drags on the board, and waits on what the board shows rather than on the clock.
import type { Locator, Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };

export const itemId = (id: number) => `draggable-item-${id}`;
export const zoneId = (bankId: number) => `dropZone-${bankId}`;
export const centre = (box: Box): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

// Page-side code is written as text: the test runner's transpiler would otherwise wrap its
// helper functions in a name-keeping helper that does not exist in the page. Both browser
// drivers run it: it resolves with the element's box once it has stood still for four frames.
export const WAIT_STILL = new Function(
  'element',
  `return new Promise((resolve) => {
    let last = '';
    let still = 0;
    const tick = () => {
      const r = element.getBoundingClientRect();
      const key = r.x + ',' + r.y + ',' + r.width + ',' + r.height;
      still = key === last ? still + 1 : 0;
      last = key;
      if (still >= 4) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
      else requestAnimationFrame(tick);
    };
    tick();
  });`,
) as (element: Element) => Promise<Box>;

/** The element's box once it has stood still for a few frames (animations and glides done). */
export async function settled(locator: Locator): Promise<Box> {
  await locator.waitFor();
  return locator.evaluate(WAIT_STILL);
}

export const settledBox = (page: Page, testId: string): Promise<Box> =>
  settled(page.getByTestId(testId));

/** Pointer down at `from`, a few moves, pointer up at `to`. */
export const drag = (page: Page, from: Point, to: Point, steps = 6) =>
  dragVia(page, [from, to], steps);

/** Pointer down at the first point, through the others, up at the last. */
export async function dragVia(page: Page, points: Point[], steps = 4): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps });
  await page.mouse.up();
}

/** Drags an item by its centre onto the centre of a drop zone. */
export async function dragItemToZone(page: Page, id: number, bankId: number): Promise<void> {
  const item = await settledBox(page, itemId(id));
  const zone = await settledBox(page, zoneId(bankId));
  await drag(page, centre(item), centre(zone));
}

/** A zone's spoken label, "drop zone 1, holds 0 of 2". */
export const zoneLabel = (page: Page, bankId: number) =>
  page.getByTestId(zoneId(bankId)).getAttribute('aria-label');

/** Waits until zone `bankId` says it holds `count` items. */
export async function waitForZoneCount(page: Page, bankId: number, count: number) {
  await page.waitForFunction(
    ([testId, n]) =>
      document
        .querySelector(`[data-testid="${testId}"]`)
        ?.getAttribute('aria-label')
        ?.includes(`holds ${n} of`) ?? false,
    [zoneId(bankId), count] as const,
  );
}

/**
 * Counts haptic taps (the browser's vibration call) and sound plays from the next page load:
 * `plays` the level-complete chime's, `moves` every other sound's (a fruit lifted, dropped,
 * refused).
 */
export async function countTapsAndSounds(page: Page): Promise<void> {
  await page.addInitScript(`
    window.taps = 0;
    window.plays = 0;
    window.moves = 0;
    navigator.vibrate = () => {
      window.taps++;
      return true;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (this.src.includes('level_up')) window.plays++;
      else window.moves++;
      return play.call(this).catch(() => undefined);
    };
  `);
}

export const readCounters = (page: Page) =>
  page.evaluate(() => {
    const counters = window as unknown as { taps: number; plays: number; moves: number };
    return { taps: counters.taps, plays: counters.plays, moves: counters.moves };
  });
