// The paid-hint checks of paidHints.test.ts in Firefox ESR: a shown hint stays through closings
// and a reload with no second charge, another level starts without it, and "How to play" opens
// the lesson.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import {
  assertNoErrors,
  launchFirefox,
  openFirefoxApp,
  readStorage,
  type FirefoxApp,
} from './firefoxHarness';
import { byRole, byTestId, click, gone, present, textOf, waitForText } from './firefoxPlay';

// The lesson seen, so that no first-start lesson stands over the board.
const SEEN = JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true });

/**
 * Gives 0 when no record is stored, so the second test can expect 0 whether or not the app has
 * written one by then.
 */
const usedHints = async (page: Page) =>
  ((await readStorage(page, 'free_answers_data')) as { countOfUsedAnswers: number } | null)
    ?.countOfUsedAnswers ?? 0;

/**
 * The caller's storage is spread last, so an entry of its own for settingsData would replace the
 * default. Both the menu and the level label are awaited, because the tests press a menu button
 * straight away.
 */
async function start(browser: Browser, storage: Record<string, string>): Promise<FirefoxApp> {
  const app = await openFirefoxApp(browser, { storage: { settingsData: SEEN, ...storage } });
  await present(app.page, byTestId('bottom-menu'));
  await present(app.page, byTestId('level-label'));
  return app;
}

/** Presses the menu's Help button and waits for its sheet to have become a dialog. */
async function openHelp(page: Page, label: string) {
  // Callers pass the button's whole name, including the number of hints left, so finding the
  // button also checks the count it announces.
  await click(page, byRole('button', label));
  // The test-id selector is placed inside a longer CSS selector here, so byTestId has to give
  // plain CSS.
  await present(page, `[role="dialog"] ${byTestId('help-sheet')}`);
}

async function closeHelp(page: Page) {
  await page.keyboard.press('Escape');
  // The old sheet must be gone before the next opening, or the wait for the new one could be met
  // by the one still closing.
  await gone(page, byTestId('help-sheet'));
}

describe('help paid for on a level, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    // If the launch failed there is no browser to close, and the launch error stays the only one
    // reported.
    await browser?.close();
  });

  it('keeps a shown hint through closings and a reload, charged once; another level starts without it', async () => {
    // Level 4 counts as reached from the start, which lets the test switch to it without solving
    // level 3.
    const app = await start(browser, { gameData: '{"level":3,"maxLevel":4}' });
    const { page } = app;
    await openHelp(page, 'Help, 3 free hints left');
    await click(page, byRole('button', 'Show Hint'));
    await present(page, byTestId('help-hint'));
    // One of the 3 hints is spent, so the badge goes to 2. The stored count is read once, without
    // waiting, and therefore after this.
    await waitForText(page, byTestId('hint-badge-count'), '2');
    assert.equal(await usedHints(page), 1);

    // The sheet is open when each round starts and open again when it ends, so the reload below
    // interrupts an open sheet.
    for (let opening = 0; opening < 2; opening += 1) {
      await closeHelp(page);
      await openHelp(page, 'Help, 2 free hints left');
      await present(page, byTestId('help-hint'));
      assert.equal(await textOf(page, byTestId('help-title')), 'Hint for Level 3');
    }
    assert.equal(await textOf(page, byTestId('hint-badge-count')), '2');
    assert.equal(await usedHints(page), 1);

    await page.reload();
    await waitForText(page, byTestId('hint-badge-count'), '2');
    // The label with 2 in it shows that the button, too, took up the stored allowance after the
    // reload.
    await openHelp(page, 'Help, 2 free hints left');
    await present(page, byTestId('help-hint'));
    await closeHelp(page);
    assert.equal(await usedHints(page), 1);

    // Another level: the allowance again.
    await click(page, byRole('button', 'Levels'));
    await present(page, `[role="dialog"] ${byTestId('levels-sheet')}`);
    await click(page, byTestId('level-button-4'));
    await waitForText(page, byTestId('level-label-text'), 'Level 4');
    await waitForText(page, byTestId('hint-badge-count'), '2');
    await openHelp(page, 'Help, 2 free hints left');
    // Awaited before the hint is looked for: page.$ answers at once with null for anything not yet
    // drawn, so the sheet's content has to be there first.
    await present(page, byTestId('help-allowance-text'));
    assert.equal(await page.$(byTestId('help-hint')), null);
    // 2 left out of 3, the same state as a badge of 2 and a stored count of 1.
    assert.equal(await textOf(page, byTestId('help-ring-count')), '2/3');
    assert.equal(await usedHints(page), 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('"How to play" closes the sheet and opens the lesson, for free', async () => {
    const app = await start(browser, { gameData: '{"level":2,"maxLevel":2}' });
    const { page } = app;
    // The board's badge is up before the lesson is looked for, because the lookup below does not
    // wait.
    await present(page, byTestId('hint-badge-count'));
    assert.equal(await page.$(byTestId('lesson')), null);
    await openHelp(page, 'Help, 3 free hints left');
    await click(page, byTestId('help-how-to-play'));
    await gone(page, byTestId('help-sheet'));
    await present(page, byTestId('lesson'));
    // No hint was spent in this test, so the count is 0, with or without a stored record.
    assert.equal(await usedHints(page), 0);
    assertNoErrors(app);
    await app.context.close();
  });
});
