// Keyboard play in Firefox: its own Tab and key handling must reach the same board.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import { itemId, zoneId } from './drag';
import { assertNoErrors, launchFirefox, openFirefoxApp, waitUntil } from './firefoxHarness';
import {
  attribute,
  byTestId,
  gone,
  present,
  settledBox,
  waitForBoard,
  waitForZoneCount,
} from './firefoxPlay';
import { LEVELS, solveWith } from './levels';
import { spoken } from './play';

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testId}`);
}

const waitForAnnouncement = (page: Page, text: string) =>
  waitUntil(
    page,
    (expected: string) =>
      document.querySelector('[data-testid="announcer"]')?.textContent === expected,
    text,
  );

const scaleOf = (page: Page, testId: string) =>
  page.$eval(byTestId(testId), (item) => new DOMMatrix(getComputedStyle(item).transform).a);

// Each way a carry ends without a placement: focus on to the menu, a sheet that takes focus as
// it opens (opened as a screen reader's click does, focus still on the board), and Escape.
const LEAVING: [string, (page: Page) => Promise<unknown>][] = [
  ['Tab on to the Help button', (page) => tabTo(page, 'menu-help')],
  [
    'a sheet opening and closing',
    async (page) => {
      await page.$eval(byTestId('menu-help'), (button) => (button as HTMLElement).click());
      await present(page, byTestId('help-sheet'));
      await page.keyboard.press('Escape');
      await gone(page, byTestId('help-sheet'));
    },
  ],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

describe('play by keyboard alone, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  for (const [how, leave] of LEAVING) {
    it(`sets a fruit picked up by keyboard down in its cell on ${how}`, async () => {
      const app = await openFirefoxApp(browser, {
        storage: { gameData: JSON.stringify({ level: 1, maxLevel: 1 }) },
      });
      const { page } = app;
      await waitForBoard(page, 1);
      const id = itemId(0);
      const name = spoken(LEVELS['1'].draggableImages[0]);
      const cell = await settledBox(page, id);
      await tabTo(page, id);
      await page.keyboard.press('Enter');
      await waitForAnnouncement(page, `${name} picked up, choose a drop zone or the tray`);
      // Moving between the board's own stops is how a carried fruit is placed: it stays up.
      // The pick took focus on to the level's one zone, the board's last stop: back from there.
      assert.equal(await focused(page), zoneId(0));
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      assert.equal(await attribute(page, byTestId(id), 'aria-label'), `${name}, picked up`);
      assert.ok(Math.abs((await scaleOf(page, id)) - 1.1) < 1e-6, 'drawn lifted');

      await leave(page);
      await waitForAnnouncement(page, `${name} set down`);
      assert.equal(await attribute(page, byTestId(id), 'aria-label'), name);
      assert.deepEqual(await settledBox(page, id), cell);
      assert.equal(await scaleOf(page, id), 1);
      // Nothing is left picked up for a zone to take.
      await tabTo(page, zoneId(0));
      await page.keyboard.press('Enter');
      await waitForAnnouncement(page, 'Pick up a fruit first');
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('solves levels 1 to 3 with Tab, Enter and Space', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    for (let n = 1; n <= 3; n++) {
      await waitForBoard(page, n);
      let presses = 0;
      await solveWith(n, {
        drop: async (id, bankId) => {
          await tabTo(page, itemId(id));
          await page.keyboard.press(presses++ % 2 === 0 ? 'Enter' : 'Space');
          await waitUntil(
            page,
            (s: string) =>
              document.querySelector(s)?.getAttribute('aria-label')?.endsWith(', picked up'),
            byTestId(itemId(id)),
          );
          await tabTo(page, zoneId(bankId));
          await page.keyboard.press('Enter');
        },
        waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
      });
      await present(page, byTestId('next-level-button'));
      await waitUntil(
        page,
        () => document.activeElement?.getAttribute('data-testid') === 'next-level-button',
      );
      await page.keyboard.press('Enter');
      await waitUntil(page, () => !document.querySelector('[data-testid="next-level-modal"]'));
    }
    await waitForBoard(page, 4);
    assert.equal(await focused(page), itemId(0), 'the new level starts on its first item');
    assertNoErrors(app);
    await app.context.close();
  });
});
