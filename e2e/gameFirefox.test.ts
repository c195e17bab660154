// The whole game in Firefox ESR: every level's answer dragged into place by mouse, as the
// Chromium play-through does, so that each level's board works in both engines.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'puppeteer-core';

import { assertNoErrors, launchFirefox, openFirefoxApp, readStorage } from './firefoxHarness';
import {
  byTestId,
  nextLevel,
  present,
  solve,
  textOf,
  waitForBoard,
  waitForText,
} from './firefoxPlay';

describe('the whole game in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    // The browser is still undefined if the launch failed, and the optional call keeps this hook
    // from adding an error of its own.
    await browser?.close();
  });

  it('plays levels 1 to 100 by mouse drags, each level saved as it is reached', async () => {
    const started = Date.now();
    const app = await openFirefoxApp(browser);
    const { page } = app;
    // One page carries the whole run, so each level starts from what the one before it left, and a
    // failure at one level ends the run.
    for (let n = 1; n <= 100; n++) {
      await waitForBoard(page, n);
      await waitForText(page, byTestId('level-label-text'), `Level ${n}`);
      await solve(page, n);
      await present(page, byTestId('next-level-modal'));
      // Level 100 has no next level to go to, so the loop stops with its dialog still open for the
      // checks below.
      if (n === 100) break;
      assert.match(await textOf(page, byTestId('next-level-modal')), /Completed ✨/);
      await nextLevel(page, n);
    }
    assert.match(
      await textOf(page, byTestId('next-level-modal')),
      /You’ve completed all 100 levels!/,
    );
    // This lookup does not wait, so the null means something only because the dialog is already
    // up.
    assert.equal(await page.$(byTestId('next-level-button')), null, 'no next at the end');
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 100, maxLevel: 100 });
    assertNoErrors(app);
    console.log(
      `Firefox play-through of 100 levels: ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    await app.context.close();
  });
});
