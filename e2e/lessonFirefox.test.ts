// The first start's lesson in Firefox: its hand carries the answer into the box, a player who
// follows it by mouse solves level 1, and a skip or a placement keeps it away after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import { KEY_LINE } from '../src/board/keyLine';
import { centre, itemId, zoneId, type Box } from './drag';
import {
  assertNoErrors,
  launchFirefox,
  openFirefoxApp,
  readStorage,
  waitUntil,
  type FirefoxApp,
} from './firefoxHarness';
import {
  attribute,
  byRole,
  byTestId,
  click,
  drag,
  gone,
  present,
  settledBox,
  waitForBoard,
} from './firefoxPlay';
import { lessonLoops, lessonTripSeen, LOOPING } from './lessonTrip';
import { LEVELS } from './levels';

const WORDS = `Drag fruits into the empty boxes so the last row comes out right. ${KEY_LINE}`;
const LESSON = byTestId('lesson');

async function itemBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  for (let id = 0; id < LEVELS['1'].draggableImages.length; id++) {
    boxes.push(await settledBox(page, itemId(id)));
  }
  return boxes;
}

/** After a start, once the board and the menu's allowance are up: no lesson came with them. */
async function assertNoLesson(page: Page) {
  await waitForBoard(page, 1);
  await present(page, byTestId('hint-badge-count'));
  assert.equal(await page.$(LESSON), null, 'no lesson');
  assert.equal(await page.$(byTestId('lesson-hand')), null, 'no hand');
}

const settingsSaved = (page: Page) =>
  waitUntil(page, () => localStorage.getItem('settingsData')?.includes('lessonSeen') ?? false);

async function close(app: FirefoxApp) {
  assertNoErrors(app);
  await app.context.close();
}

describe('the lesson of a first start, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  it('carries the answer into the box; following it solves the level and it stays away', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await present(page, LESSON);
    assert.equal(await attribute(page, LESSON, 'aria-label'), WORDS);
    await present(page, byRole('button', 'Skip'));

    // The ghost leaves a tray fruit and comes to rest on the box, with the hand.
    const items = await itemBoxes(page);
    const rest = centre(await settledBox(page, zoneId(0)));
    const trip = await waitUntil(page, lessonTripSeen, { items, rest });
    assert.ok(trip, 'a round of the hand was seen');
    assert.equal(LEVELS['1'].draggableImages[trip.item], 'watermelon');
    assert.ok(trip.handTravel > 100, `the hand went ${trip.handTravel.toFixed(0)} px with it`);
    assert.deepEqual(await page.evaluate(lessonLoops), LOOPING, "the browser's own loop");

    // That fruit, dragged by mouse into the box, solves the level and ends the lesson.
    await drag(page, centre(items[trip.item]), rest);
    await gone(page, LESSON);
    await present(page, byTestId('next-level-button'));
    await settingsSaved(page);
    assert.deepEqual(await readStorage(page, 'settingsData'), {
      soundEnabled: true,
      hapticEnabled: true,
      lessonSeen: true,
    });

    await page.reload();
    await assertNoLesson(page);
    await close(app);
  });

  it('skipped, stays away after a reload and leaves the switches as they were', async () => {
    const switches = { soundEnabled: true, hapticEnabled: false };
    const app = await openFirefoxApp(browser, {
      storage: { settingsData: JSON.stringify(switches) },
    });
    const { page } = app;
    await waitForBoard(page, 1);
    await click(page, byTestId('lesson-skip'));
    await gone(page, LESSON);
    await settingsSaved(page);
    assert.deepEqual(await readStorage(page, 'settingsData'), { ...switches, lessonSeen: true });

    await page.reload();
    await assertNoLesson(page);
    assert.deepEqual(await readStorage(page, 'settingsData'), { ...switches, lessonSeen: true });
    await close(app);
  });
});
