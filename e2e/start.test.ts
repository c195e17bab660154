/*
 * Checks what the game does with its stored data on first load, in three cases: nothing stored,
 * valid saves, and text that is not JSON. The tests share one browser, but each opens its own app
 * with the storage it needs planted and closes that context when done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertNoErrors, launchBrowser, openApp, readStorage } from './harness';

describe('app start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('starts on an empty device without writing anything', async () => {
    const app = await openApp(browser);
    // Every load at start has settled: the level's (800 ms), then the menu's allowance, which
    // the badge shows. Nothing is stored until the player changes something.
    await app.page.getByTestId('draggable-item-0').waitFor();
    await app.page.getByTestId('hint-badge-count').waitFor();
    // And nothing in the moment after either.
    await app.page.waitForTimeout(300);
    // Even defaults written back unchanged would fail here.
    for (const key of ['gameData', 'settingsData', 'free_answers_data']) {
      assert.equal(await readStorage(app.page, key), null, `${key} is not written at start`);
    }
    assertNoErrors(app);
    await app.context.close();
  });

  it('reads back settings and progress planted on the device', async () => {
    const app = await openApp(browser, {
      storage: {
        settingsData: '{"soundEnabled":false,"hapticEnabled":true}',
        gameData: '{"level":12,"maxLevel":30}',
      },
    });
    const { page } = app;
    // The planted level is 12 and maxLevel 30, so the game must resume at level, not at the
    // highest one reached.
    await page.getByText('Level 12', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const sound = page.getByRole('switch', { name: 'Sound' });
    await sound.waitFor();
    // The planted switches differ, so a screen showing one value for both fails.
    assert.equal(await sound.getAttribute('aria-checked'), 'false');
    assert.equal(
      await page.getByRole('switch', { name: 'Haptic Feedback' }).getAttribute('aria-checked'),
      'true',
    );
    assertNoErrors(app);
    await app.context.close();
  });

  // One key is broken per test; the other two stay unplanted.
  for (const key of ['gameData', 'settingsData', 'free_answers_data']) {
    it(`survives garbage stored under ${key}`, async () => {
      const app = await openApp(browser, { storage: { [key]: '{not json' } });
      // The game still reaches a playable level 1.
      await app.page.getByTestId('draggable-item-0').waitFor();
      await app.page.getByText('Level 1', { exact: true }).waitFor();
      // Compares the raw string, as readStorage gives parsed data. The callback runs inside the
      // page and cannot see key, so it is passed in.
      assert.equal(
        await app.page.evaluate((k) => localStorage.getItem(k), key),
        '{not json',
        'the unreadable text is left alone',
      );
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
