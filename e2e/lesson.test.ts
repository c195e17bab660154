// The first start's lesson on a phone-sized touch screen: it shows once, its hand carries the
// answer into the box, a player who follows it solves level 1, and skipping it keeps it away.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { KEY_LINE } from '../src/board/keyLine';
import { centre, itemId, settledBox, zoneId, type Box } from './drag';
import {
  assertNoErrors,
  launchBrowser,
  openApp,
  PHONE,
  readStorage,
  screenshot,
  type AppPage,
} from './harness';
import { focused, tabStops, waitForAnnouncement } from './keyboard';
import { lessonLoops, lessonTripSeen, LOOPING, type LessonTrip } from './lessonTrip';
import { LEVELS } from './levels';
import { spoken, waitForBoard } from './play';
import { CdpFingers } from './touch';
import { capacity, fanCentre, touchDrop } from './touchPlay';

const SENTENCE = 'Drag fruits into the empty boxes so the last row comes out right';
const WORDS = `${SENTENCE}. ${KEY_LINE}`;
const LESSON = 'lesson';

const itemBoxes = async (page: Page, level: number): Promise<Box[]> => {
  const boxes: Box[] = [];
  for (let id = 0; id < LEVELS[String(level)].draggableImages.length; id++) {
    boxes.push(await settledBox(page, itemId(id)));
  }
  return boxes;
};

/** Waits for one round of the hand from a tray item into zone `bankId`, where an item would rest. */
async function watchTrip(page: Page, level: number, bankId: number): Promise<LessonTrip> {
  const items = await itemBoxes(page, level);
  const zone = await settledBox(page, zoneId(bankId));
  const rest = fanCentre(zone, await capacity(page, bankId), 1, items[0].width);
  const seen = await page.waitForFunction(
    lessonTripSeen,
    { items, rest },
    {
      polling: 'raf',
    },
  );
  return (await seen.jsonValue()) as LessonTrip;
}

/** After a start, once the board is up: the lesson would be drawn with the items. */
async function assertNoLesson(page: Page) {
  await waitForBoard(page, 1);
  await page.getByTestId('hint-badge-count').waitFor();
  assert.equal(await page.getByTestId(LESSON).count(), 0, 'no lesson');
  assert.equal(await page.getByTestId('lesson-hand').count(), 0, 'no hand');
}

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * The card lies inside the window and clear of every row of the board, and of the banner too
 * unless the board leaves it no room beside the rows (the tallest board, asked for again).
 */
async function assertCardClear(
  page: Page,
  window: { width: number; height: number },
  besideBanner = true,
) {
  const card = await settledBox(page, LESSON);
  assert.ok(
    card.x >= 0 &&
      card.y >= 0 &&
      card.x + card.width <= window.width &&
      card.y + card.height <= window.height,
    `the card lies inside the window: ${JSON.stringify(card)}`,
  );
  const rows = await page
    .locator('[data-testid="quest"] > *')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as Box));
  const parts: [string, Box][] = [
    ...(besideBanner
      ? [['the banner', await settledBox(page, 'level-label')] as [string, Box]]
      : []),
    ...rows.map((row, k): [string, Box] => [`row ${k + 1}`, row]),
  ];
  for (const [name, box] of parts) {
    assert.ok(apart(card, box), `the card keeps clear of ${name}: ${JSON.stringify([card, box])}`);
  }
  // Never shrunk past reading.
  assert.ok(card.height >= 24, `the card is ${card.height.toFixed(1)} px high`);
}

// Phone-sized to desktop, upright and sideways.
const WINDOWS = [
  [320, 568],
  [360, 560],
  [768, 1024],
  [1024, 768],
  [1280, 450],
  [1920, 1080],
] as const;

const first = (browser: Browser, storage?: Record<string, string>, touch = true) =>
  openApp(browser, { touch, storage });

async function close(app: AppPage) {
  assertNoErrors(app);
  await app.context.close();
}

describe('the lesson of a first start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows its sentence and keys, carries the answer into the box, and goes once followed', async () => {
    const app = await first(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    const card = page.getByTestId(LESSON);
    await card.waitFor();
    assert.equal(await card.getAttribute('role'), 'note');
    assert.equal(await card.getAttribute('aria-label'), WORDS);
    assert.equal(await page.getByRole('button', { name: 'Skip', exact: true }).count(), 1);
    await waitForAnnouncement(page, WORDS);

    // The hand takes a watermelon, the answer, from the tray and carries it into the box.
    const trip = await watchTrip(page, 1, 0);
    assert.equal(LEVELS['1'].draggableImages[trip.item], 'watermelon');
    assert.ok(trip.handTravel > 100, `the hand went ${trip.handTravel.toFixed(0)} px with it`);
    // Drawn by the browser's own loop on each part, with no script at any frame.
    assert.deepEqual(await page.evaluate(lessonLoops), LOOPING);
    await screenshot(page, 'lesson');

    // Nothing of the lesson lies over a fruit, the rows or the box: a finger there finds them.
    const covered = await page.evaluate(() => {
      const targets = [...document.querySelectorAll('[data-testid^="draggable-item-"]')];
      return targets.filter((item) => {
        const r = item.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return !hit || !item.contains(hit);
      }).length;
    });
    assert.equal(covered, 0, 'every fruit takes a touch at its centre');
    await assertCardClear(page, PHONE);

    // Following it by touch: that fruit into the box solves the level, and the lesson goes.
    const fingers = await CdpFingers.of(page);
    await touchDrop(page, fingers, trip.item, 0);
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('lesson-hand').count(), 0);
    await page.getByTestId('next-level-button').waitFor();
    await page.waitForFunction(() => localStorage.getItem('settingsData')?.includes('lessonSeen'));
    assert.deepEqual(await readStorage(page, 'settingsData'), {
      soundEnabled: true,
      hapticEnabled: true,
      lessonSeen: true,
    });

    // A second start shows no lesson.
    await page.reload();
    await assertNoLesson(page);
    await close(app);
  });

  it('skipped by a tap, stays away after a reload and leaves the switches as they were', async () => {
    const switches = { soundEnabled: false, hapticEnabled: true };
    const app = await first(browser, { settingsData: JSON.stringify(switches) });
    const { page } = app;
    await waitForBoard(page, 1);
    await page.getByTestId(LESSON).waitFor();
    await page.getByTestId('lesson-skip').tap();
    await page.getByTestId(LESSON).waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('settingsData')?.includes('lessonSeen'));
    assert.deepEqual(await readStorage(page, 'settingsData'), { ...switches, lessonSeen: true });
    // Skipping plays nothing: the level is as it was.
    assert.match((await page.getByTestId(zoneId(0)).getAttribute('aria-label')) ?? '', /holds 0/);

    await page.reload();
    await assertNoLesson(page);
    assert.deepEqual(await readStorage(page, 'settingsData'), { ...switches, lessonSeen: true });
    await close(app);
  });

  it('puts Skip before the tray for the keyboard, and Enter on it ends the lesson', async () => {
    const app = await first(browser, undefined, false);
    const { page } = app;
    await waitForBoard(page, 1);
    await page.getByTestId(LESSON).waitFor();
    const before = await tabStops(page);
    assert.deepEqual(before.slice(0, 2), ['lesson-skip', 'tray-area']);
    assert.equal(before.filter((stop) => stop === 'lesson-skip').length, 1, 'one stop, not more');

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'lesson-skip');
    await page.keyboard.press('Enter');
    await page.getByTestId(LESSON).waitFor({ state: 'detached' });
    // The board's own order is as it was without the lesson.
    const afterwards = await tabStops(page);
    assert.deepEqual(afterwards, before.slice(1));
    await page.waitForFunction(() => localStorage.getItem('settingsData')?.includes('lessonSeen'));
    await close(app);
  });

  it('under reduced motion points at the answer and marks the box, without moving', async () => {
    const app = await first(browser);
    const { page } = app;
    // The animation library reads the setting once, at start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await waitForBoard(page, 1);
    await page.getByTestId(LESSON).waitFor();
    const hand = await settledBox(page, 'lesson-hand');
    const mark = await settledBox(page, 'lesson-mark');
    await screenshot(page, 'lesson-reduced-motion');
    assert.equal(
      await page.getByTestId('lesson-ghost').evaluate((ghost) => getComputedStyle(ghost).opacity),
      '0',
      'no ghost is carried',
    );
    // The fingertip, near the hand's top, lies on a watermelon.
    const tip = { x: hand.x + hand.width * 0.4, y: hand.y + hand.height * 0.1 };
    const items = await itemBoxes(page, 1);
    const under = items.findIndex(
      (box) =>
        tip.x >= box.x &&
        tip.x <= box.x + box.width &&
        tip.y >= box.y &&
        tip.y <= box.y + box.height,
    );
    assert.ok(under >= 0, 'the hand points at a fruit');
    assert.equal(spoken(LEVELS['1'].draggableImages[under]), 'watermelon');
    const zone = await settledBox(page, zoneId(0));
    const off = Math.hypot(centre(mark).x - centre(zone).x, centre(mark).y - centre(zone).y);
    assert.ok(off < 1, `the mark sits on the box (${off.toFixed(2)} px off)`);
    // Still: the same place a moment of frames later, and nothing animated.
    assert.deepEqual(await settledBox(page, 'lesson-hand'), hand);
    assert.deepEqual(await page.evaluate(lessonLoops), []);
    await close(app);
  });

  it('asked for again from Help on a later level, shows the move with a blank tile', async () => {
    const seen = { soundEnabled: true, hapticEnabled: false, lessonSeen: true };
    const app = await first(browser, {
      settingsData: JSON.stringify(seen),
      gameData: JSON.stringify({ level: 14, maxLevel: 14 }),
    });
    const { page } = app;
    await waitForBoard(page, 14);
    assert.equal(await page.getByTestId(LESSON).count(), 0, 'not shown unasked');
    await page.getByTestId('menu-help').tap();
    await page.getByTestId('help-how-to-play').tap();
    await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
    await page.getByTestId(LESSON).waitFor();
    // No picture: the answer of this level is not given away.
    assert.equal(await page.getByTestId('lesson-ghost').locator('img').count(), 0);
    const trip = await watchTrip(page, 14, 0);
    assert.equal(trip.item, 0, 'it starts from the first cell');

    // Any fruit into the box ends it; the record already said "seen", so nothing is written.
    const fingers = await CdpFingers.of(page);
    await touchDrop(page, fingers, 3, 0);
    await page.getByTestId(LESSON).waitFor({ state: 'detached' });
    assert.deepEqual(await readStorage(page, 'settingsData'), seen);
    await close(app);
  });

  for (const [width, height] of WINDOWS) {
    it(`fits its card beside the rows at ${width}×${height}, also for the tallest board`, async () => {
      const window = { width, height };
      const app = await openApp(browser, { viewport: window });
      const { page } = app;
      await waitForBoard(page, 1);
      await assertCardClear(page, window);
      // Asked for on level 11, whose four rows leave the least room.
      await page.evaluate(() => {
        localStorage.setItem('gameData', JSON.stringify({ level: 11, maxLevel: 11 }));
        localStorage.setItem(
          'settingsData',
          '{"soundEnabled":true,"hapticEnabled":true,"lessonSeen":true}',
        );
      });
      await page.reload();
      await waitForBoard(page, 11);
      await page.getByTestId('menu-help').click();
      await page.getByTestId('help-how-to-play').click();
      await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
      await assertCardClear(page, window, false);
      await close(app);
    });
  }
});
