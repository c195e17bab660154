// The device refuses writes (storage full, or failing now and then): play goes on, the player is
// told once, and the progress is written as soon as the storage takes it again. Also: another
// tab's progress that arrives during this tab's first load stays unlocked.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import type { Browser as FirefoxBrowser, Page as FirefoxPage } from 'puppeteer-core';

import {
  assertNoErrors as assertNoFirefoxErrors,
  launchFirefox,
  openFirefoxApp,
  waitUntil,
} from './firefoxHarness';
import {
  attribute,
  byRole,
  byTestId,
  click,
  gone,
  present,
  solve as solveInFirefox,
  textOf,
  waitForBoard as waitForFirefoxBoard,
} from './firefoxPlay';
import { assertNoErrors, BASE_URL, launchBrowser, openApp, readStorage } from './harness';
import { HOLD_LEVEL_LOAD, releaseLevelLoad } from './holdLevelLoad';
import { solve, waitForBoard } from './play';
import { lockedLevels } from './selector';

/**
 * Compared to the letter with the text on the page, and put into COUNT_NOTICES through
 * JSON.stringify, whose double quotes keep the apostrophe from ending the literal.
 */
const NOTICE = "Progress can't be saved on this device right now";

// Page scripts are kept as source: the test runner's transpiler would wrap inner functions in
// helpers that do not exist inside the page.

/** Counts the level record's writes, tried and refused; installed before the app runs. */
const COUNT_WRITES = `(() => {
  const setItem = Storage.prototype.setItem;
  window.levelWrites = { tried: 0, failed: 0 };
  Storage.prototype.setItem = function (key, value) {
    if (key === 'gameData') window.levelWrites.tried += 1;
    try {
      return setItem.call(this, key, value);
    } catch (error) {
      if (key === 'gameData') window.levelWrites.failed += 1;
      throw error;
    }
  };
})()`;

/** Every other write of the level record is refused, as a flaky device would. */
const FAIL_EVERY_OTHER_LEVEL_WRITE = `(() => {
  const setItem = Storage.prototype.setItem;
  let calls = 0;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'gameData') {
      calls += 1;
      if (calls % 2 === 0) throw new DOMException('refused', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
})()`;

/**
 * Counts how often the save notice is put on the page, and how often the game's live region says
 * its words; run once the page has its body.
 */
const COUNT_NOTICES = `(() => {
  window.noticesShown = 0;
  window.noticesSaid = 0;
  let said = '';
  const isNotice = (node) =>
    node instanceof Element &&
    (node.matches('[data-testid="save-notice"]') ||
      node.querySelector('[data-testid="save-notice"]') !== null);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (isNotice(node)) window.noticesShown += 1;
    }
    const now = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
    if (now !== said && now === ${JSON.stringify(NOTICE)}) window.noticesSaid += 1;
    said = now;
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Fills the origin's storage to the last character with one key, found by halving: the level
 * record can then be rewritten at its own length but not grow by one character.
 */
const FILL_STORAGE = `(() => {
  let low = 0;
  let high = 64 * 1024 * 1024;
  while (low < high) {
    const size = Math.ceil((low + high) / 2);
    try {
      localStorage.setItem('fill', 'x'.repeat(size));
      low = size;
    } catch {
      localStorage.removeItem('fill');
      high = size - 1;
    }
  }
  localStorage.setItem('fill', 'x'.repeat(low));
  return low;
})()`;

/**
 * Takes away the filler alone, so the level record stays as it was. A document gets no storage
 * event for its own change, so the app is not told of the new room that way.
 */
const FREE_STORAGE = `localStorage.removeItem('fill')`;

/**
 * `tried` includes the refused writes, so the ones that landed are `tried - failed`.
 */
type Counts = { tried: number; failed: number };
/**
 * The result is a copy, so numbers read earlier stay put while the page counts on. A reload runs
 * the init script again and starts from zero: read the counts before it.
 */
const LEVEL_WRITES = '(() => window.levelWrites)()';
/**
 * Put on the page first, spoken second: [1, 1] means once each.
 */
const NOTICES = '(() => [window.noticesShown, window.noticesSaid])()';

/**
 * The key order matters. Turned into text this is compared with the stored string, as
 * '{"level":12,"maxLevel":12}', and swapped keys would leave storedBecomes waiting until it times
 * out.
 */
const levelRecord = (n: number) => ({ level: n, maxLevel: n });

/**
 * Needs the board of `level` to be showing or on its way, and ends with the next one up, so calls
 * can be chained: 9, 10, 11 ends on board 12. It never looks at the storage, so it works while
 * writes are refused.
 */
async function playOn(page: Page, level: number) {
  await waitForBoard(page, level);
  await solve(page, level);
  await page.getByTestId('next-level-button').click();
  await waitForBoard(page, level + 1);
}

/** Waits until the stored level record is `expected`. */
const storedBecomes = (page: Page, expected: string) =>
  page.waitForFunction((text) => localStorage.getItem('gameData') === text, expected);

describe('storage faults in Chromium', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Level 9 is chosen for its length. '{"level":9,"maxLevel":9}' has 24 characters and the record
  // for level 10 has 26, so with the storage filled to the last character the first win already
  // cannot be saved. From level 4 to 5 the length would stay the same and the write would fit.
  it('plays on with full storage, says so once, and writes the progress once there is room', async () => {
    const app = await openApp(browser, {
      storage: { gameData: '{"level":9,"maxLevel":9}' },
      prepare: (context) => context.addInitScript(COUNT_WRITES),
    });
    const { page } = app;
    await waitForBoard(page, 9);
    // Needs the body, so it comes after the board, and has to precede the filling: the observer
    // does not see a notice added before it started.
    await page.evaluate(COUNT_NOTICES);
    const filled = (await page.evaluate(FILL_STORAGE)) as number;
    // Shows that the halving ended at a real limit; a fill that failed at every size would return
    // 0.
    assert.ok(filled > 1_000_000, `storage filled with ${filled} characters`);

    for (const level of [9, 10, 11]) await playOn(page, level);
    const notice = page.getByTestId('save-notice');
    assert.equal(await notice.textContent(), NOTICE);
    // Three levels were won with writes refused, so a notice repeated for each refusal would count
    // more than one here.
    assert.deepEqual(await page.evaluate(NOTICES), [1, 1], 'the notice came and was said once');
    assert.deepEqual(await readStorage(page, 'gameData'), levelRecord(9), 'nothing could land');
    const whileFull = (await page.evaluate(LEVEL_WRITES)) as Counts;
    // At least one refusal for each of the three levels; retries may add more, so the number is
    // not exact.
    assert.ok(whileFull.failed >= 3, `${whileFull.failed} refused writes`);

    await page.evaluate(FREE_STORAGE);
    // The retry writes it: no other save comes.
    await storedBecomes(page, JSON.stringify(levelRecord(12)));
    // The notice may leave a moment after the record lands, so this waits instead of checking
    // once.
    await notice.waitFor({ state: 'detached' });
    const afterFree = (await page.evaluate(LEVEL_WRITES)) as Counts;
    console.log(
      `full storage: ${whileFull.tried} level writes tried, ${whileFull.failed} refused, ` +
        `${afterFree.tried - whileFull.tried} more until it landed`,
    );

    // A fresh load has nothing but the storage to go by, so board 12 proves that the record can be
    // read back.
    await page.reload();
    await waitForBoard(page, 12);
    assert.deepEqual(await readStorage(page, 'gameData'), levelRecord(12));
    // count() does not wait; it means something here because the board is already up.
    assert.equal(await page.getByTestId('save-notice').count(), 0);
    assertNoErrors(app);
    await app.context.close();
  });

  it('writes the kept progress when the page is left right after space comes back', async () => {
    const app = await openApp(browser, { storage: { gameData: '{"level":9,"maxLevel":9}' } });
    const { page } = app;
    await waitForBoard(page, 9);
    await page.evaluate(FILL_STORAGE);
    await playOn(page, 9);
    // Makes sure the save was refused before room is made. Otherwise an ordinary save could land
    // and the test would pass without any kept progress.
    await page.getByTestId('save-notice').waitFor();
    await page.evaluate(FREE_STORAGE);
    // No wait between freeing and reloading: if the progress were not written by the time the page
    // is gone, the reload would open level 9 again.
    await page.reload();
    await waitForBoard(page, 10);
    assert.deepEqual(await readStorage(page, 'gameData'), levelRecord(10));
    assertNoErrors(app);
    await app.context.close();
  });

  it('catches up after every refused write, with no further save', async () => {
    const app = await openApp(browser, {
      storage: { gameData: '{"level":4,"maxLevel":4}' },
      // The counter has to wrap the refusing setItem to see its errors. The other way round, a
      // refused call would throw before reaching the counter and be missing from `tried`.
      prepare: async (context) => {
        await context.addInitScript(FAIL_EVERY_OTHER_LEVEL_WRITE);
        await context.addInitScript(COUNT_WRITES);
      },
    });
    const { page } = app;
    for (const level of [4, 5, 6, 7]) {
      await playOn(page, level);
      // Waits level by level, so a later save cannot hide a lost one. With a single save per win,
      // write 1 would land level 5, write 2 be refused, and write 3, the retry, land level 6.
      await storedBecomes(page, JSON.stringify(levelRecord(level + 1)));
    }
    await page.getByTestId('save-notice').waitFor({ state: 'detached' });
    const counts = (await page.evaluate(LEVEL_WRITES)) as Counts;
    console.log(`every other write refused: ${counts.tried} level writes for 4 levels`);
    assertNoErrors(app);
    await app.context.close();
  });

  it('keeps a level another tab reached while this tab was still loading', async () => {
    const app = await openApp(browser, {
      storage: { gameData: '{"level":3,"maxLevel":3}' },
      prepare: (context) => context.addInitScript(HOLD_LEVEL_LOAD),
    });
    const { page } = app;
    // The load has read the storage and now waits.
    await page.getByTestId('loading').waitFor();
    // Another document of the origin writes: this tab hears it as a storage event.
    const other = await app.context.newPage();
    const origin = new URL(BASE_URL).origin;
    // An empty page at the game's origin shares its localStorage without running the game, so the
    // one write below is all this tab does.
    await other.route(`${origin}/__other`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>other</title>' }),
    );
    await other.goto(`${origin}/__other`);
    await other.evaluate(() => localStorage.setItem('gameData', '{"level":7,"maxLevel":7}'));
    await other.close();

    await releaseLevelLoad(page);
    // The level being played is still the 3 that was loaded; the other tab's 7 raises only what is
    // unlocked.
    await waitForBoard(page, 3);
    // Had the load's 3 replaced the 7 that arrived meanwhile, 4 and 7 would be locked as well.
    assert.deepEqual(await lockedLevels(page, [3, 4, 7, 8]), [8]);
    // Writing this tab's own 3 back would wipe out the other tab's progress.
    assert.deepEqual(await readStorage(page, 'gameData'), levelRecord(7), 'nothing written');
    assertNoErrors(app);
    await app.context.close();
  });
});

/**
 * Like playOn, but it also waits for the dialog to go before looking for the next board.
 */
async function playOnInFirefox(page: FirefoxPage, level: number) {
  await waitForFirefoxBoard(page, level);
  await solveInFirefox(page, level);
  await click(page, byTestId('next-level-button'));
  await gone(page, byTestId('next-level-modal'));
  await waitForFirefoxBoard(page, level + 1);
}

/**
 * The raw text, or null without a record; comparisons with it depend on key order too.
 */
const storedText = (page: FirefoxPage) => page.evaluate(() => localStorage.getItem('gameData'));

describe('storage faults in Firefox', () => {
  let browser: FirefoxBrowser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    // If the launch failed there is no browser, and the hook must not add an error of its own.
    await browser?.close();
  });

  it('plays on with full storage, says so once, and writes the progress once there is room', async () => {
    const app = await openFirefoxApp(browser, {
      storage: { gameData: '{"level":9,"maxLevel":9}' },
    });
    const { page } = app;
    await waitForFirefoxBoard(page, 9);
    await page.evaluate(COUNT_NOTICES);
    const filled = (await page.evaluate(FILL_STORAGE)) as number;
    assert.ok(filled > 1_000_000, `storage filled with ${filled} characters`);

    for (const level of [9, 10, 11]) await playOnInFirefox(page, level);
    assert.equal(await textOf(page, byTestId('save-notice')), NOTICE);
    assert.deepEqual(await page.evaluate(NOTICES), [1, 1], 'the notice came and was said once');
    assert.equal(await storedText(page), '{"level":9,"maxLevel":9}', 'nothing could land');

    await page.evaluate(FREE_STORAGE);
    // The function runs inside the page and cannot see this file's variables, so the expected text
    // is passed as an argument.
    await waitUntil(
      page,
      (text: string) => localStorage.getItem('gameData') === text,
      JSON.stringify(levelRecord(12)),
    );
    await gone(page, byTestId('save-notice'));

    await page.reload();
    await waitForFirefoxBoard(page, 12);
    assert.equal(await storedText(page), JSON.stringify(levelRecord(12)));
    // page.$ answers at once, and would also give null on a page not yet drawn; the label has to
    // be there first.
    await present(page, byTestId('level-label'));
    assert.equal(await page.$(byTestId('save-notice')), null);
    assertNoFirefoxErrors(app);
    await app.context.close();
  });

  it('keeps a level another tab reached while this tab was still loading', async () => {
    const app = await openFirefoxApp(browser, {
      storage: { gameData: '{"level":3,"maxLevel":3}' },
    });
    const { context, page } = app;
    await waitForFirefoxBoard(page, 3);
    // Applies to documents opened from now on, so the first load ran normally and the reload is
    // the one held.
    await page.evaluateOnNewDocument(HOLD_LEVEL_LOAD);
    await page.reload();
    await present(page, byTestId('loading'));

    // A second tab of the game reached level 7.
    const other = await context.newPage();
    // This is the game itself, and its load is not held: the script was installed on the first
    // page alone.
    await other.goto(BASE_URL);
    await other.evaluate(() => localStorage.setItem('gameData', '{"level":7,"maxLevel":7}'));
    await other.close();

    await page.evaluate(() =>
      (window as unknown as { releaseLevelLoad: () => void }).releaseLevelLoad(),
    );
    await waitForFirefoxBoard(page, 3);
    await click(page, byRole('button', 'Levels'));
    await present(page, `[role="dialog"] ${byTestId('levels-sheet')}`);
    const locked: number[] = [];
    for (const n of [3, 4, 7, 8]) {
      // An item without the attribute counts as unlocked.
      const disabled = await attribute(page, byRole('button', `Level ${n}`), 'aria-disabled');
      if (disabled === 'true') locked.push(n);
    }
    assert.deepEqual(locked, [8]);
    assert.equal(await storedText(page), '{"level":7,"maxLevel":7}', 'nothing written');
    assertNoFirefoxErrors(app);
    await app.context.close();
  });
});
