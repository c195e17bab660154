// A fruit taken while it glides home, in Chromium: the browser runs the glide, slowed here
// through DevTools so that the grab comes mid-way on any machine.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, CDPSession, Locator } from 'playwright-core';

import { centre, drag, itemId, settledBox, waitForZoneCount, type Box, type Point } from './drag';
import { assertNoErrors, launchBrowser, openApp, type AppPage } from './harness';
import { pickUp } from './keyboard';
import { waitForBoard } from './play';

const LEVEL = 2;
/**
 * Points on the edge count as inside, so a release point that merely touches a zone is refused
 * too.
 */
const inside = (point: Point, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height;
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

type Gliding = {
  item: Locator;
  /** The fruit's box at rest, and where it is drawn on its slowed way home. */
  rest: Box;
  drawn: Box;
  /** The first zone's number and box. */
  bankId: number;
  zone: Box;
  /**
   * Handed to the caller, who must set the playback rate back to 1 before waiting on anything
   * animated.
   */
  cdp: CDPSession;
};

/** Item 0 let go away from every zone, its glide home slowed to a crawl. */
async function glidingHome(app: AppPage): Promise<Gliding> {
  const { page } = app;
  await waitForBoard(page, LEVEL);
  const item = page.getByTestId(itemId(0));
  const rest = await settledBox(page, itemId(0));
  const home = centre(rest);
  const board = await settledBox(page, 'quest');
  // Ids and boxes are gathered in the same order, so index 0 of both lists describes the same
  // zone.
  const zoneIds: string[] = [];
  for (const zone of await page.locator('[data-testid^="dropZone-"]').all()) {
    zoneIds.push((await zone.getAttribute('data-testid')) ?? '');
  }
  const zones: Box[] = [];
  for (const testId of zoneIds) zones.push(await settledBox(page, testId));
  // Let go between the board and the tray, away from every zone: the fruit glides home.
  const away = { x: home.x + 100, y: (board.y + board.height + home.y) / 2 };
  assert.ok(
    zones.every((box) => !inside(away, box)),
    'let go outside every zone',
  );

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // Slowed before the drag, so the glide is slow from its first frame: at 0.001 a 300 ms animation
  // would last 300 seconds. The boxes above were measured at normal speed, with the board at rest.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.001 });
  await drag(page, home, away);
  const drawn = await item.boundingBox();
  assert.ok(drawn);
  // The release point is at least 100 px to the side of home, so a fruit that had already arrived,
  // or jumped there, fails here.
  assert.ok(distance(centre(drawn), home) > 50, 'still far from home, on its way');
  const bankId = Number(zoneIds[0].replace('dropZone-', ''));
  return { item, rest, drawn, bankId, zone: zones[0], cdp };
}

describe('a gliding fruit, in Chromium', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const open = () =>
    openApp(browser, { storage: { gameData: JSON.stringify({ level: LEVEL, maxLevel: LEVEL }) } });

  it('taken on its way home, follows the pointer from where it is drawn and drops in a zone', async () => {
    const app = await open();
    const { page } = app;
    const { item, drawn: box, bankId, zone, cdp } = await glidingHome(app);
    const drawn = centre(box);
    const target = centre(zone);
    // Pressing at the drawn centre leaves no offset between pointer and fruit, which is what lets
    // the loop below compare the fruit's centre with the pointer to within 1 px.
    await page.mouse.move(drawn.x, drawn.y);
    await page.mouse.down();
    const path = [
      { x: drawn.x + 30, y: drawn.y },
      { x: (drawn.x + target.x) / 2, y: (drawn.y + target.y) / 2 },
      target,
    ];
    // Checked after each leg while the rate is still 0.001, so a fruit still held by its slow
    // glide, or measured from its resting place, would show up away from the pointer.
    for (const point of path) {
      await page.mouse.move(point.x, point.y, { steps: 4 });
      const held = await item.boundingBox();
      assert.ok(held);
      assert.ok(distance(centre(held), point) < 1, `under the pointer at ${point.x}, ${point.y}`);
    }
    // Back to normal speed before the release, so that whatever the drop animates can finish
    // within the wait for the zone's count.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.mouse.up();
    await waitForZoneCount(page, bankId, 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('picked up by the keyboard on its way home, is lifted where it is drawn', async () => {
    const app = await open();
    const { page } = app;
    const { item, rest, drawn, cdp } = await glidingHome(app);
    await pickUp(page, itemId(0));
    const lifted = await item.boundingBox();
    assert.ok(lifted);
    // Centres are compared because a lifted fruit is drawn larger, which moves its corners.
    assert.ok(distance(centre(lifted), centre(drawn)) < 1, 'where it was drawn');
    // The 5% margin tells lifted from resting: a fruit 60 px wide must now be drawn wider than 63
    // px.
    assert.ok(lifted.width > rest.width * 1.05, `drawn lifted: ${lifted.width} of ${rest.width}`);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    assertNoErrors(app);
    await app.context.close();
  });
});
