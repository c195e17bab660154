// The key line in Firefox: the same first keyboard play of level 1 by the line's keys alone, the
// held fruit's marks, and nothing of it for the mouse, which sees a grab cursor.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import { KEY_LINE } from '../src/board/keyLine';
import { centre, itemId, zoneId } from './drag';
import { assertNoErrors, launchFirefox, openFirefoxApp, waitUntil } from './firefoxHarness';
import {
  byTestId,
  dragItemToZone,
  gone,
  present,
  settledBox,
  textOf,
  waitForBoard,
  waitForZoneCount,
} from './firefoxPlay';
import { LEVELS, solutionMoves } from './levels';

// A later start of a player who has seen the how-to-play lesson (it has tests of its own).
const LESSON_SEEN = {
  settingsData: JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true }),
};
const BOARD_STOP = /^(tray-area|draggable-item-\d+|dropZone-\d+)$/;

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
const ringOpacity = (page: Page, id: number) =>
  page.$eval(byTestId(`held-ring-${id}`), (ring) => Number(getComputedStyle(ring).opacity));
const cursorOf = (page: Page, id: number) =>
  page.$eval(byTestId(itemId(id)), (item) => getComputedStyle(item).cursor);

describe('the key line, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  it('shows on reaching the board by Tab, and its keys alone solve level 1 in five presses', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    assert.equal(await page.$(byTestId('key-line')), null, 'no line before the keyboard is used');

    // A first start shows the how-to-play lesson too: its Skip button may come before the
    // board. Counted from the Tab that reaches the board, which shows the line.
    for (let before = 0; !BOARD_STOP.test(await focused(page)); before++) {
      assert.ok(before < 10, 'Tab reaches the board');
      await page.keyboard.press('Tab');
    }
    let presses = 1;
    const press = async (key: 'Tab' | 'Enter') => {
      presses += 1;
      await page.keyboard.press(key);
    };
    await present(page, byTestId('key-line'));
    assert.equal(await textOf(page, byTestId('key-line')), KEY_LINE);

    const [{ itemId: answer, bankId }] = solutionMoves(LEVELS['1']);
    while ((await focused(page)) !== itemId(answer)) {
      assert.ok(presses < 10, 'Tab reaches the answer fruit');
      await press('Tab');
    }
    await press('Enter');
    await waitUntil(
      page,
      (s: string) => document.querySelector(s)?.getAttribute('aria-label')?.endsWith(', picked up'),
      byTestId(itemId(answer)),
    );
    assert.equal(await focused(page), zoneId(bankId), 'focus goes on to the zone that takes it');
    assert.equal(await ringOpacity(page, answer), 1, 'outlined while focus is on the zone');
    await present(page, byTestId(`zone-mark-${bankId}`));
    await press('Enter');
    await present(page, byTestId('next-level-button'));
    assert.ok(presses <= 5, `level 1 took ${presses} key presses`);
    await gone(page, byTestId('key-line'));
    assertNoErrors(app);
    await app.context.close();
  });

  it('never shows for play by mouse, and fruits show a grab cursor to it', async () => {
    const app = await openFirefoxApp(browser, {
      storage: { ...LESSON_SEEN, gameData: JSON.stringify({ level: 1, maxLevel: 1 }) },
    });
    const { page } = app;
    await waitForBoard(page, 1);
    assert.equal(await cursorOf(page, 0), 'grab');
    const from = centre(await settledBox(page, itemId(0)));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const step of [10, 20, 30]) await page.mouse.move(from.x, from.y - step);
    // Drawn with the item's next frame: waited for, not raced.
    await waitUntil(
      page,
      (testId) =>
        getComputedStyle(document.querySelector(`[data-testid="${testId}"]`) as Element).cursor ===
        'grabbing',
      itemId(0),
    );
    for (const step of [20, 10, 0]) await page.mouse.move(from.x, from.y - step);
    await page.mouse.up();
    await settledBox(page, itemId(0));
    await waitUntil(
      page,
      (testId) =>
        getComputedStyle(document.querySelector(`[data-testid="${testId}"]`) as Element).cursor ===
        'grab',
      itemId(0),
    );

    const [{ itemId: answer, bankId }] = solutionMoves(LEVELS['1']);
    await dragItemToZone(page, answer, bankId);
    await waitForZoneCount(page, bankId, 1);
    await present(page, byTestId('next-level-button'));
    assert.equal(await page.$(byTestId('key-line')), null, 'no key line after mouse play');
    assertNoErrors(app);
    await app.context.close();
  });
});
