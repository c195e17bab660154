// A fruit taken by the pointer while it glides home, in Chromium: the browser runs the glide,
// slowed here through DevTools so that the grab comes mid-way on any machine.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { centre, drag, itemId, settledBox, waitForZoneCount, type Box, type Point } from './drag';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { waitForBoard } from './play';

const LEVEL = 2;
const inside = (point: Point, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height;
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describe('a gliding fruit, in Chromium', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('taken on its way home, follows the pointer from where it is drawn and drops in a zone', async () => {
    const app = await openApp(browser, {
      storage: { gameData: JSON.stringify({ level: LEVEL, maxLevel: LEVEL }) },
    });
    const { page } = app;
    await waitForBoard(page, LEVEL);
    const item = page.getByTestId(itemId(0));
    const home = centre(await settledBox(page, itemId(0)));
    const board = await settledBox(page, 'quest');
    const zones = await page.locator('[data-testid^="dropZone-"]').all();
    const zoneBoxes: Box[] = [];
    for (const zone of zones)
      zoneBoxes.push(await settledBox(page, (await zone.getAttribute('data-testid'))!));
    // Let go between the board and the tray, away from every zone: the fruit glides home.
    const away = { x: home.x + 100, y: (board.y + board.height + home.y) / 2 };
    assert.ok(
      zoneBoxes.every((box) => !inside(away, box)),
      'let go outside every zone',
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.001 });
    await drag(page, home, away);
    const box = await item.boundingBox();
    assert.ok(box);
    const drawn = centre(box);
    assert.ok(distance(drawn, home) > 50, 'still far from home, on its way');

    // Taken where it is drawn: from there on it stays under the pointer.
    const target = centre(zoneBoxes[0]);
    await page.mouse.move(drawn.x, drawn.y);
    await page.mouse.down();
    const path = [
      { x: drawn.x + 30, y: drawn.y },
      { x: (drawn.x + target.x) / 2, y: (drawn.y + target.y) / 2 },
      target,
    ];
    for (const point of path) {
      await page.mouse.move(point.x, point.y, { steps: 4 });
      const held = await item.boundingBox();
      assert.ok(held);
      assert.ok(distance(centre(held), point) < 1, `under the pointer at ${point.x}, ${point.y}`);
    }
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.mouse.up();
    const bankId = Number((await zones[0].getAttribute('data-testid'))!.replace('dropZone-', ''));
    await waitForZoneCount(page, bankId, 1);
    assertNoErrors(app);
    await app.context.close();
  });
});
