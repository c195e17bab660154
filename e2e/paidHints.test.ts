// A hint paid for in the help sheet stays shown on its level, across closings and reloads, with
// no second charge; another level starts at the allowance; "How to play" opens the lesson.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { assertNoErrors, launchBrowser, openApp, readStorage, type AppPage } from './harness';

// The lesson seen, so that no first-start lesson stands over the board.
const SEEN = JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true });

/**
 * A locator is looked up afresh at each use, so the same call works before and after a reload and
 * on another level.
 */
const badge = (page: Page) => page.getByTestId('hint-badge-count');
/**
 * Reads the stored count of hints spent, not what the screen shows, so the tests can compare the
 * two. When nothing is stored yet the result is 0, the same as a record with no hint spent.
 */
const usedHints = async (page: Page) =>
  ((await readStorage(page, 'free_answers_data')) as { countOfUsedAnswers: number } | null)
    ?.countOfUsedAnswers ?? 0;

/**
 * Seeds only the level and the settings, so the hint allowance begins untouched. It returns once
 * both the level label and the badge are up. A test that needs a spent allowance has to open the
 * app itself, as the second one does.
 */
async function start(browser: Browser, gameData: string): Promise<AppPage> {
  const app = await openApp(browser, { storage: { gameData, settingsData: SEEN } });
  await app.page.getByTestId('level-label').waitFor();
  await badge(app.page).waitFor();
  return app;
}

async function openHelp(page: Page): Promise<Locator> {
  // Matched by its beginning only, because the rest of the button's name changes with the number
  // of hints left.
  await page.getByRole('button', { name: /^Help/ }).click();
  // Open once its window is a dialog; from then on it takes keys such as Escape.
  await page.locator('[role="dialog"] [data-testid="help-sheet"]').waitFor();
  return page.getByTestId('help-sheet');
}

async function closeHelp(page: Page) {
  await page.keyboard.press('Escape');
  // Waiting until the sheet is out of the page keeps the next openHelp from finding the old one
  // while it is still closing.
  await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
}

describe('help paid for on a level', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined if the launch failed; the optional call keeps that first error from
    // being followed by a second one here.
    await browser?.close();
  });

  it('keeps a shown hint through closings and a reload, charged once; another level starts without it', async () => {
    // Level 4 is already reached, so its button can be pressed later without solving level 3.
    const app = await start(browser, '{"level":3,"maxLevel":4}');
    const { page } = app;
    await openHelp(page);
    await page.getByRole('button', { name: 'Show Hint' }).click();
    await page.getByTestId('help-hint').waitFor();
    // The charge shows here: 3 free hints less 1 leaves 2. Storage is read only after the badge
    // has changed, since that read does not wait for anything.
    await badge(page).filter({ hasText: '2' }).waitFor();
    assert.equal(await usedHints(page), 1);

    // Each round closes the sheet left open before it and opens it again, so the reload below
    // happens with the sheet open.
    for (let opening = 0; opening < 2; opening += 1) {
      await closeHelp(page);
      await openHelp(page);
      await page.getByTestId('help-hint').waitFor();
      assert.equal(await page.getByTestId('help-title').textContent(), 'Hint for Level 3');
    }
    assert.equal(await badge(page).textContent(), '2', 'the badge still says 2');
    assert.equal(await usedHints(page), 1, 'the stored allowance still says 2 left');

    // After a reload too.
    await page.reload();
    await badge(page).filter({ hasText: '2' }).waitFor();
    await openHelp(page);
    await page.getByTestId('help-hint').waitFor();
    // Leaving the hint for the allowance view must not charge or refund anything: the text still
    // says 2 and the stored count is still 1.
    await page.getByRole('button', { name: 'Back to free hints' }).click();
    await page.getByText('You have 2 free hints left today.', { exact: false }).waitFor();
    await closeHelp(page);
    assert.equal(await usedHints(page), 1);

    // Another level: the allowance again, and the hint stays behind.
    await page.getByRole('button', { name: 'Levels', exact: true }).click();
    await page.locator('[role="dialog"] [data-testid="levels-sheet"]').waitFor();
    await page.getByTestId('level-button-4').click();
    await page.getByTestId('level-label-text').filter({ hasText: 'Level 4' }).waitFor();
    await badge(page).filter({ hasText: '2' }).waitFor();
    await openHelp(page);
    // This wait must come before the count below. count() answers at once, so a zero taken before
    // the sheet had drawn its content would prove nothing.
    await page.getByText('You have 2 free hints left today.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('help-hint').count(), 0);
    assert.equal(await usedHints(page), 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('"How to play" closes the sheet and opens the lesson, for free, also with no hint left', async () => {
    // All 3 hints are spent and the reset lies an hour ahead (3,600,000 ms), so the allowance
    // cannot renew while the test runs.
    const app = await openApp(browser, {
      storage: {
        gameData: '{"level":2,"maxLevel":2}',
        settingsData: SEEN,
        free_answers_data: JSON.stringify({
          countOfUsedAnswers: 3,
          resetInTimestamp: Date.now() + 3_600_000,
        }),
      },
    });
    const { page } = app;
    await page.getByTestId('level-label').waitFor();
    await page.getByTestId('bottom-menu').waitFor();
    // count() does not wait, so the level label and the menu are awaited first to give a lesson
    // the chance to appear.
    assert.equal(await page.getByTestId('lesson').count(), 0, 'no lesson before it is asked for');
    await openHelp(page);
    // The countdown confirms that the sheet took up the spent allowance; without it the test could
    // pass with hints still left.
    await page.getByTestId('hint-countdown').waitFor();
    const entry = page.getByRole('button', { name: 'How to play', exact: true });
    // The button is found by its spoken name and then checked by test id, which ties the two
    // together.
    assert.equal(await entry.getAttribute('data-testid'), 'help-how-to-play');
    await entry.click();
    await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('lesson').waitFor();
    // Still the 3 that were seeded: opening the lesson added nothing.
    assert.equal(await usedHints(page), 3);
    assertNoErrors(app);
    await app.context.close();
  });
});
