// Progress in Firefox, as e2e/progress.test.ts checks it in Chromium: the unlock written at the
// solve, the board's own way on after a dialog closed by Escape, and the selector's marks.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import {
  assertNoErrors,
  launchFirefox,
  openFirefoxApp,
  readStorage,
  waitUntil,
} from './firefoxHarness';
import {
  attribute,
  byRole,
  byTestId,
  click,
  gone,
  present,
  solve,
  textOf,
  waitForBoard,
} from './firefoxPlay';

/**
 * Stored values are strings, so the settings are serialized here once and reused by both tests.
 * The first test seeds only these settings and no gameData, and it expects the game to start on
 * level 1.
 */
const SEEN = JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true });
const at = (level: number, maxLevel: number) => ({
  gameData: JSON.stringify({ level, maxLevel }),
  settingsData: SEEN,
});

/**
 * Compares the raw stored text, not a parsed object, so the key order counts: { level: 2,
 * maxLevel: 2 } matches only '{"level":2,"maxLevel":2}'. The callback reads the page's
 * localStorage, so key and text go in as arguments instead of being captured.
 */
const waitForStored = (page: Page, key: string, expected: unknown) =>
  waitUntil(
    page,
    (k: string, text: string) => localStorage.getItem(k) === text,
    key,
    JSON.stringify(expected),
  );

/** The selector's solved marks among `levels` and its count, read as a player sees and hears them. */
async function solvedMarks(page: Page, levels: number[]) {
  await click(page, byRole('button', 'Levels'));
  await present(page, byTestId('levels-sheet'));
  const count = await textOf(page, byTestId('solved-count'));
  const solved: number[] = [];
  const locked: number[] = [];
  for (const n of levels) {
    // Locked and solved are read independently, and a level can be neither: with level 6 open and
    // unsolved, [5, 6, 7] gives solved [5] and locked [7].
    const disabled = await attribute(page, byTestId(`level-button-${n}`), 'aria-disabled');
    if (disabled === 'true') locked.push(n);
    const describedBy = await attribute(page, byTestId(`level-button-${n}`), 'aria-describedby');
    // A button without a description gives undefined, which counts as not solved.
    const said = describedBy
      ? await page.evaluate((id: string) => document.getElementById(id)?.textContent, describedBy)
      : undefined;
    const drawn = (await page.$(byTestId(`level-solved-${n}`))) !== null;
    // Fails in both directions: a mark drawn but not described, or described but not drawn.
    assert.equal(said === 'solved', drawn, `level ${n}: the mark is drawn and said alike`);
    if (drawn) solved.push(n);
  }
  await page.keyboard.press('Escape');
  // The sheet must be gone before returning, because callers go straight on to play the board or
  // end the test.
  await gone(page, byTestId('levels-sheet'));
  return { solved, locked, count };
}

describe('progress in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  it('goes on from a dialog closed by Escape through the board’s own control', async () => {
    const app = await openFirefoxApp(browser, { storage: { settingsData: SEEN } });
    const { page } = app;
    await waitForBoard(page, 1);
    await solve(page, 1);
    await present(page, byTestId('next-level-button'));
    await page.keyboard.press('Escape');
    await gone(page, byTestId('next-level-modal'));
    const wayOn = byRole('button', 'Next level');
    // The button is found by its role and name, so the test id is what proves it belongs to the
    // board and not to the closed dialog.
    assert.equal(await attribute(page, wayOn, 'data-testid'), 'board-next-level');
    // Read before moving on: the solve alone has raised maxLevel to 2 while level is still 1.
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 1, maxLevel: 2 });
    await click(page, wayOn);
    await waitForBoard(page, 2);
    await gone(page, byTestId('board-next-level'));
    // Polls, since the move to level 2 may reach storage after the board shows.
    await waitForStored(page, 'gameData', { level: 2, maxLevel: 2 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('finds the next level unlocked and marked after a reload at the dialog', async () => {
    const app = await openFirefoxApp(browser, { storage: at(6, 6) });
    const { page } = app;
    await waitForBoard(page, 6);
    assert.deepEqual(await solvedMarks(page, [5, 6, 7]), {
      solved: [5],
      locked: [7],
      count: '5 of 100 solved',
    });
    await solve(page, 6);
    await present(page, byTestId('next-level-button'));
    // Reloads without pressing the dialog's button, so level stays 6 and only maxLevel goes up to
    // 7.
    await page.reload();
    await waitForBoard(page, 6);
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 6, maxLevel: 7 });
    assert.deepEqual(await solvedMarks(page, [5, 6, 7]), {
      solved: [5, 6],
      locked: [],
      count: '6 of 100 solved',
    });
    assertNoErrors(app);
    await app.context.close();
  });
});
