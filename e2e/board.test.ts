import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  centre,
  countTapsAndSounds,
  drag,
  dragItemToZone,
  dragVia,
  itemId,
  readCounters,
  settledBox,
  waitForZoneCount,
  zoneId,
  zoneLabel,
  type Box,
} from './drag';
import {
  assertNoErrors,
  launchBrowser,
  openApp,
  readStorage,
  screenshot,
  type AppPage,
} from './harness';
import { findFullZone, findZoneToZoneMove } from './levels';
import { place, solve, waitForBoard } from './play';
import { CdpFingers } from './touch';

const seedLevel = (level: number) => ({ gameData: JSON.stringify({ level, maxLevel: level }) });

async function boxes(page: Page, count = 10): Promise<Box[]> {
  const result: Box[] = [];
  for (let id = 0; id < count; id++) result.push(await settledBox(page, itemId(id)));
  return result;
}

/** Opens the app with tap and sound counters in place, on level `level`. */
async function openCounted(browser: Browser, level: number): Promise<AppPage> {
  const app = await openApp(browser, { storage: seedLevel(level) });
  await countTapsAndSounds(app.page);
  await app.page.reload();
  await waitForBoard(app.page, level);
  return app;
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 0.75, `${what}: ${actual} is not ${expected}`);

/** Whether the dialog stays shut for longer than its 250 ms delay and its fade. */
async function staysShut(page: Page) {
  await page.waitForTimeout(700);
  return (await page.getByTestId('next-level-modal').count()) === 0;
}

const zoneBackground = (page: Page, bankId: number) =>
  page.getByTestId(zoneId(bankId)).evaluate((zone) => getComputedStyle(zone).backgroundColor);

/** Waits for the zone's background to become `colour`. */
const waitForZoneBackground = (page: Page, bankId: number, colour: string) =>
  page.waitForFunction(
    ([id, wanted]) =>
      getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor === wanted,
    [zoneId(bankId), colour] as const,
  );

/** Waits for the sound to have been played `count` times, and checks it was no more. */
async function waitForPlays(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as { plays: number }).plays >= n, count);
  assert.equal((await readCounters(page)).plays, count);
}

describe('play board', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the loading face, then level 1 in its cells, and a reload keeps the level reached', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const loading = page.getByTestId('loading');
    await loading.waitFor();
    assert.equal(await loading.getAttribute('aria-label'), 'Loading');
    assert.equal(await page.getByTestId(itemId(0)).count(), 0, 'no items while loading');

    await waitForBoard(page, 1);
    const cells = await boxes(page);
    const side = cells[0].width;
    cells.forEach((box, id) => {
      near(box.x, cells[0].x + (id % 5) * side, `item ${id} column`);
      near(box.y, cells[0].y + Math.floor(id / 5) * side, `item ${id} row`);
    });
    assert.equal(await zoneLabel(page, 0), 'drop zone 1, holds 0 of 1');
    await screenshot(page, 'board-level-1');

    await solve(page, 1);
    await page.getByText('Completed ✨').waitFor();
    await page.getByTestId('next-level-button').click();
    await waitForBoard(page, 2);
    await page.reload();
    await waitForBoard(page, 2);
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 2, maxLevel: 2 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('fans items in a zone, lifts only the last, refuses a full zone and taps on each lift', async () => {
    const { level, bankId, fill, spare } = findFullZone();
    const app = await openCounted(browser, level);
    const { page } = app;
    const zone = await settledBox(page, zoneId(bankId));
    const capacity = fill.length;
    assert.match((await zoneLabel(page, bankId)) ?? '', new RegExp(`holds 0 of ${capacity}$`));

    // A tap lifts and puts back: one haptic tap, the same cell, raised to zIndex 1.
    const before = await settledBox(page, itemId(spare));
    await page.mouse.click(centre(before).x, centre(before).y);
    assert.deepEqual(await settledBox(page, itemId(spare)), before);
    assert.equal(
      await page.getByTestId(itemId(spare)).evaluate((e) => getComputedStyle(e).zIndex),
      '1',
    );
    assert.equal((await readCounters(page)).taps, 1);

    // The zone lights up only while an item hovers over it.
    const start = centre(await settledBox(page, itemId(fill[0].itemId)));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(centre(zone).x, centre(zone).y, { steps: 6 });
    await waitForZoneBackground(page, bankId, 'rgba(0, 0, 0, 0.2)');
    await page.mouse.move(start.x, start.y, { steps: 6 });
    await waitForZoneBackground(page, bankId, 'rgba(0, 0, 0, 0)');
    await page.mouse.up();

    await place(page, fill);
    assert.equal(await page.getByTestId(zoneId(bankId)).innerText(), `${capacity} / ${capacity}`);
    // Two taps per move (lift and snap), after the tap and the hover drag's lift.
    assert.equal((await readCounters(page)).taps, 2 + 2 * capacity);

    // The fan: the first item a scaled cell × capacity / 16 left of the centre, each next one a
    // scaled cell / (capacity + 2) further right.
    const fanned = [];
    for (const move of fill) fanned.push(await settledBox(page, itemId(move.itemId)));
    const scaled = fanned[0].width * 1.1;
    fanned.forEach((box, k) => {
      near(
        centre(box).x,
        centre(zone).x - (scaled * capacity) / 16 + (k * scaled) / (capacity + 2),
        `item ${k + 1} across`,
      );
      near(centre(box).y, centre(zone).y, `item ${k + 1} down`);
    });

    // Items in a zone lie over the board: the top one takes a touch at its centre.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest('[data-testid^="draggable-item-"]')
          ?.getAttribute('data-testid'),
      centre(fanned[fanned.length - 1]),
    );
    assert.equal(hit, itemId(fill[fill.length - 1].itemId));

    // An item under the last one ignores the touch: no lift, no tap.
    const lower = fanned[0];
    const taps = (await readCounters(page)).taps;
    await drag(page, { x: lower.x + 6, y: centre(lower).y }, { x: lower.x + 6, y: lower.y + 300 });
    assert.deepEqual(await settledBox(page, itemId(fill[0].itemId)), lower);
    assert.equal((await readCounters(page)).taps, taps);

    // A full zone refuses an item from elsewhere: no highlight, and it glides back to its cell.
    const path = [
      centre(before),
      { x: centre(before).x, y: before.y - 2.5 * before.height },
      centre(zone),
    ];
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    for (const point of path.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 });
    assert.equal(await zoneBackground(page, bankId), 'rgba(0, 0, 0, 0)');
    await page.mouse.up();
    assert.deepEqual(await settledBox(page, itemId(spare)), before);
    assert.match((await zoneLabel(page, bankId)) ?? '', new RegExp(`holds ${capacity} of`));

    // The top item can still be taken out and put back.
    const top = fill[fill.length - 1].itemId;
    const topBox = await settledBox(page, itemId(top));
    await dragVia(page, [centre(topBox), { x: centre(topBox).x, y: topBox.y + 200 }, centre(zone)]);
    const back = await settledBox(page, itemId(top));
    near(back.x, topBox.x, 'the top item returns to its place in the fan');
    assert.ok(await staysShut(page), 'no solved dialog');
    assertNoErrors(app);
    await app.context.close();
  });

  it('checks on a move between zones, not on a drop into the same zone, and replays afresh', async () => {
    const { level, setup, itemId: moved, from, to } = findZoneToZoneMove();
    const app = await openCounted(browser, level);
    const { page } = app;
    const start = await boxes(page);
    await place(page, setup);
    assert.ok(await staysShut(page), 'the set-up does not balance');

    await dragItemToZone(page, moved, to);
    await page.getByText('Completed ✨').waitFor();
    await waitForPlays(page, 1);

    // Back (Escape) closes without saving and keeps the placements; the dialog takes keys once
    // it is open. The solve itself unlocked the next level.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    assert.deepEqual(await readStorage(page, 'gameData'), { level, maxLevel: level + 1 });
    assert.match((await zoneLabel(page, to)) ?? '', /holds 1 of/);
    assert.equal((await readCounters(page)).plays, 1);

    // Dropping the item back into the zone it lies in runs no check.
    await dragItemToZone(page, moved, to);
    assert.ok(await staysShut(page), 'no check for a drop into the same zone');

    // Out to the tray (no balance), back in (balance): the dialog opens again, with its sound.
    const inZone = await settledBox(page, itemId(moved));
    await drag(page, centre(inZone), { x: centre(inZone).x, y: start[9].y + start[9].height / 2 });
    await waitForZoneCount(page, to, 0);
    assert.ok(await staysShut(page));
    await dragItemToZone(page, moved, to);
    await page.getByText('Completed ✨').waitFor();
    await waitForPlays(page, 2);

    // Replay: the same level, every item in its starting cell, every zone empty.
    await page.getByTestId('replay-level-button').click();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await waitForBoard(page, level);
    assert.deepEqual(await boxes(page), start);
    for (const bankId of [from, to]) {
      assert.match((await zoneLabel(page, bankId)) ?? '', /holds 0 of/);
    }
    assert.deepEqual(await readStorage(page, 'gameData'), { level, maxLevel: level + 1 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('drops an item flicked into its zone in a single move, by mouse and by finger', async () => {
    // One pointer move from the item straight onto the zone: a quick flick, or the moves a busy
    // browser merges into one frame.
    const app = await openApp(browser, { storage: seedLevel(25), touch: true });
    const { page } = app;
    await waitForBoard(page, 25);
    const item = async (id: number) => centre(await settledBox(page, itemId(id)));
    const zone = async (bankId: number) => centre(await settledBox(page, zoneId(bankId)));
    await drag(page, await item(0), await zone(0), 1);
    await waitForZoneCount(page, 0, 1);
    const fingers = await CdpFingers.of(page);
    await fingers.down(1, await item(1));
    await fingers.move({ 1: await zone(0) }, 1);
    await fingers.up(1);
    await waitForZoneCount(page, 0, 2);
    assertNoErrors(app);
    await app.context.close();
  });

  it('moves one level only on two fast clicks of next', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.getByTestId('next-level-button').dblclick();
    await waitForBoard(page, 2);
    await page.waitForTimeout(600);
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 2, maxLevel: 2 });
    await waitForBoard(page, 2);
    assertNoErrors(app);
    await app.context.close();
  });

  it('opens the dialog quietly when the browser refuses to play the sound', async () => {
    const app = await openApp(browser);
    await app.page.addInitScript(`
      window.refused = 0;
      HTMLMediaElement.prototype.play = function () {
        if (this.src.includes('level_up')) window.refused++;
        return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
      };
    `);
    await app.page.reload();
    await waitForBoard(app.page, 1);
    await solve(app.page, 1);
    await app.page.getByText('Completed ✨').waitFor();
    await app.page.waitForFunction(() => (window as unknown as { refused: number }).refused > 0);
    // Time for a second try that should not come.
    await app.page.waitForTimeout(300);
    assert.equal(
      await app.page.evaluate(() => (window as unknown as { refused: number }).refused),
      1,
    );
    assertNoErrors(app);
    await app.context.close();
  });

  it('stays silent and still with sound and haptics off', async () => {
    const app = await openApp(browser, {
      storage: { settingsData: JSON.stringify({ soundEnabled: false, hapticEnabled: false }) },
    });
    await countTapsAndSounds(app.page);
    await app.page.reload();
    await waitForBoard(app.page, 1);
    await solve(app.page, 1);
    await app.page.getByText('Completed ✨').waitFor();
    assert.deepEqual(await readCounters(app.page), { taps: 0, plays: 0, moves: 0 });
    assertNoErrors(app);
    await app.context.close();
  });
});
