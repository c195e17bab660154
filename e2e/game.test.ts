import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dragItemToZone, itemId, settledBox, waitForZoneCount } from './drag';
import { assertNoErrors, launchBrowser, openApp, readStorage, screenshot } from './harness';
import { balances, LEVELS, solutionMoves, type Placement } from './levels';

const spoken = (key: string) => key.replace(/([a-z])([A-Z0-9])/g, '$1 $2').toLowerCase();

/** Waits for level `n`'s board: its ten items, named after its pictures, resting in the tray. */
async function waitForBoard(page: Page, n: number) {
  const expected = LEVELS[String(n)].draggableImages.map(spoken);
  await page.getByTestId(itemId(expected.length - 1)).waitFor();
  const labels = await page
    .locator('[data-testid^="draggable-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  assert.deepEqual(labels, expected, `level ${n} shows its own pictures`);
  await settledBox(page, itemId(0));
}

/** Plays level `n` as a player who knows the answer, until the row balances. */
async function solve(page: Page, n: number) {
  const level = LEVELS[String(n)];
  const placement: Placement = new Map();
  for (const { itemId: id, bankId } of solutionMoves(level)) {
    await dragItemToZone(page, id, bankId);
    const inZone = [...(placement.get(bankId) ?? []), id];
    placement.set(bankId, inZone);
    await waitForZoneCount(page, bankId, inZone.length);
    // Some rows balance before every zone is full; the dialog then opens at once.
    if (balances(level, placement)) return;
  }
  assert.fail(`level ${n}: the answer does not balance`);
}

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

    for (let n = 1; n <= 100; n++) {
      await waitForBoard(page, n);
      await solve(page, n);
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

    await page.reload();
    await waitForBoard(page, 100);
    assertNoErrors(app);
    console.log(`play-through of 100 levels: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await app.context.close();
  });
});
