// Progress survives a page closed right after "Next level", and two open tabs never lower it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, readStorage } from './harness';
import { solve, waitForBoard } from './play';
import { lockedLevels } from './selector';

async function solveAndGoOn(page: Page, level: number) {
  await waitForBoard(page, level);
  await solve(page, level);
  await page.getByTestId('next-level-button').click();
}

/** A second tab of the same browser profile, sharing the first one's storage. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(BASE_URL);
  return page;
}

describe('saves', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // The save waits 400 ms before it writes; leaving the page must not lose it.
  for (const delay of [0, 100, 200, 300, 350]) {
    it(`keeps the level solved when the page reloads ${delay} ms after "Next level"`, async () => {
      const app = await openApp(browser, { storage: { gameData: '{"level":1,"maxLevel":1}' } });
      const { page } = app;
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const level = 1 + attempt;
        await solveAndGoOn(page, level);
        if (delay > 0) await page.waitForTimeout(delay);
        await page.reload();
        await waitForBoard(page, level + 1);
        assert.deepEqual(await readStorage(page, 'gameData'), {
          level: level + 1,
          maxLevel: level + 1,
        });
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('keeps the level solved when the tab is closed at once', async () => {
    const app = await openApp(browser, { storage: { gameData: '{"level":4,"maxLevel":4}' } });
    await solveAndGoOn(app.page, 4);
    await app.page.close({ runBeforeUnload: true });
    const page = await openTab(app.context);
    await waitForBoard(page, 5);
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 5, maxLevel: 5 });
    await app.context.close();
  });

  it('never lowers the highest level reached from a tab opened earlier', async () => {
    const app = await openApp(browser, { storage: { gameData: '{"level":8,"maxLevel":8}' } });
    const tabA = app.page;
    await waitForBoard(tabA, 8);
    const tabB = await openTab(app.context);
    await solveAndGoOn(tabB, 8);
    await solveAndGoOn(tabB, 9);
    await waitForBoard(tabB, 10);
    assert.deepEqual(await readStorage(tabB, 'gameData'), { level: 10, maxLevel: 10 });

    // Tab A follows: what tab B reached is unlocked there without a reload.
    assert.deepEqual(await lockedLevels(tabA, [8, 9, 10, 11]), [11]);

    // Tab A, still on level 8, moves on: its save keeps maxLevel 10.
    await solveAndGoOn(tabA, 8);
    await waitForBoard(tabA, 9);
    assert.deepEqual(await readStorage(tabA, 'gameData'), { level: 9, maxLevel: 10 });

    const tabC = await openTab(app.context);
    await waitForBoard(tabC, 9);
    assert.deepEqual(await lockedLevels(tabC, [9, 10, 11]), [11]);
    assertNoErrors(app);
    await app.context.close();
  });
});
