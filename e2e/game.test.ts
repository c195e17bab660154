import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { zoneLabel } from './drag';
import { assertNoErrors, launchBrowser, openApp, readStorage, screenshot } from './harness';
import { solve, waitForBoard } from './play';

describe('the whole game', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('plays levels 1 to 100 by dragging each answer into place', async () => {
    const started = Date.now();
    const app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('loading').waitFor();

    let placement = new Map<number, number[]>();
    for (let n = 1; n <= 100; n++) {
      await waitForBoard(page, n);
      placement = await solve(page, n);
      if (n < 100) {
        await page.getByText('Completed ✨').waitFor();
        await page.getByTestId('next-level-button').click();
        await page.getByTestId('loading').waitFor({ state: 'detached' });
        assert.deepEqual(await readStorage(page, 'gameData'), { level: n + 1, maxLevel: n + 1 });
      }
    }

    await page.getByText('Bravo! 🌟').waitFor();
    await page.getByText('You’ve completed all 100 levels!', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('next-level-button').count(), 0, 'no next at the end');
    await screenshot(page, 'game-closing-message');
    await page.getByTestId('close-button').click();
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 100, maxLevel: 100 });
    // Closing keeps the solved board as it was.
    for (const [bankId, ids] of placement) {
      assert.match((await zoneLabel(page, bankId)) ?? '', new RegExp(`holds ${ids.length} of`));
    }

    await page.reload();
    await waitForBoard(page, 100);
    assertNoErrors(app);
    console.log(`play-through of 100 levels: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await app.context.close();
  });
});
