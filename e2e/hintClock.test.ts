// The free-hint refill against the device clock, on Playwright's fake clock: reset times stored
// far ahead, and the clock put back or forward while the help panel is open. The fake clock runs
// on in real time from the moment it is installed, so every check reads the page's own time.
// Chromium only: Playwright's clock lives in the browsers Playwright drives, and the Firefox ESR
// tests go through puppeteer, which has no clock to install.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoErrors, launchBrowser, openApp, type AppPage } from './harness';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const KEY = 'free_answers_data';
/** Where the fake clock starts: any fixed time, far from the machine's own. */
const START = Date.UTC(2031, 5, 1, 12);

const hintText = (countOfUsedAnswers: number, resetInTimestamp: number) =>
  JSON.stringify({ countOfUsedAnswers, resetInTimestamp });

// Kept as page source: the test runner's transpiler would wrap named inner functions in helpers
// that do not exist inside the page. Records the longest countdown each page ever shows.
const WATCH_COUNTDOWN = `(() => {
  window.longestCountdown = 0;
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="hint-countdown-text"]')?.textContent;
    if (!text) return;
    const [h, m, s] = text.split(':').map(Number);
    window.longestCountdown = Math.max(window.longestCountdown, h * 3600 + m * 60 + s);
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

function start(browser: Browser, storage: Record<string, string>, time = START) {
  return openApp(browser, {
    storage,
    prepare: async (context) => {
      await context.clock.install({ time });
      await context.addInitScript({ content: WATCH_COUNTDOWN });
    },
  });
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());
const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const longestCountdown = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestCountdown: number }).longestCountdown);

/** The record as stored, with its fields in the stored order and nothing else. */
async function storedRecord(page: Page) {
  const record = JSON.parse((await storedText(page)) ?? 'null') as Record<string, unknown>;
  assert.deepEqual(Object.keys(record), ['countOfUsedAnswers', 'resetInTimestamp']);
  return record as { countOfUsedAnswers: number; resetInTimestamp: number };
}

/** Waits until the stored record is no longer `text`: the start's load has written it. */
async function rewritten(page: Page, text: string) {
  await page.waitForFunction(([key, old]) => localStorage.getItem(key) !== old, [KEY, text]);
  return storedRecord(page);
}

const helpButton = (page: Page) => page.getByRole('button', { name: /^Help/ });

async function openHelp(page: Page) {
  await helpButton(page).click();
  await page.locator('[role="dialog"] [data-testid="help-sheet"]').waitFor();
}

async function backToAllowance(page: Page, paidView: string) {
  await page.getByTestId(paidView).waitFor();
  await page.getByRole('button', { name: 'Back to free hints' }).click();
}

async function closeHelp(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
}

async function restart(page: Page) {
  await page.reload();
  await page.getByTestId('level-label').waitFor();
}

const countdown = (page: Page) => page.getByTestId('hint-countdown-text');

async function countdownSeconds(page: Page): Promise<number> {
  const text = (await countdown(page).textContent()) ?? '';
  assert.match(text, /^\d\d:\d\d:\d\d$/);
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Opens the panel and checks the countdown against the page's clock: no more than the time
 * left when it opened, no less than the time left once it was read, and never above a day.
 */
async function checkCountdown(page: Page, resetInTimestamp: number, paidView?: string) {
  const before = await pageNow(page);
  await openHelp(page);
  // A view paid for on this level opens first; its way back shows the countdown.
  if (paidView) await backToAllowance(page, paidView);
  await countdown(page).waitFor();
  const shown = await countdownSeconds(page);
  const after = await pageNow(page);
  assert.ok(shown <= 86_400, `countdown ${shown} s`);
  assert.ok(shown <= Math.ceil((resetInTimestamp - before) / 1000), `countdown ${shown} s`);
  assert.ok(shown >= Math.floor((resetInTimestamp - after) / 1000), `countdown ${shown} s`);
  await neverAboveADay(page);
}

/** Whether any countdown this page has shown since it loaded stayed within 24:00:00. */
async function neverAboveADay(page: Page) {
  const longest = await longestCountdown(page);
  assert.ok(longest <= 86_400, `the page showed a countdown of ${longest} s`);
}

async function waitForUsed(page: Page, used: number) {
  await page.waitForFunction(
    ([key, prefix]) => localStorage.getItem(key)?.startsWith(prefix),
    [KEY, `{"countOfUsedAnswers":${used},`],
  );
  return storedRecord(page);
}

/** Waits for the text to change twice: the ring has ticked on at least a second. */
async function ticks(page: Page) {
  for (let i = 0; i < 2; i += 1) {
    const text = await countdown(page).textContent();
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="hint-countdown-text"]')?.textContent !== old,
      text,
    );
  }
}

/** The badge offers three hints again, and the stored record says none is used. */
async function refilled(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hint-badge-count"]')?.textContent === '3',
  );
  assert.equal((await storedRecord(page)).countOfUsedAnswers, 0);
}

function finish(app: AppPage) {
  assertNoErrors(app);
  return app.context.close();
}

describe('free hints and the device clock', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const farAhead: [string, string][] = [
    ['9999999999999', hintText(3, 9_999_999_999_999)],
    ['1e300', '{"countOfUsedAnswers":3,"resetInTimestamp":1e300}'],
    ['the text "99999999999999"', '{"countOfUsedAnswers":3,"resetInTimestamp":"99999999999999"}'],
  ];

  for (const [name, text] of farAhead) {
    it(`stores a reset time of ${name} as a day from the start, and refills a day later`, async () => {
      const app = await start(browser, { [KEY]: text });
      const { page } = app;
      const record = await rewritten(page, text);
      const written = await pageNow(page);
      assert.equal(record.countOfUsedAnswers, 3);
      const reset = record.resetInTimestamp;
      assert.ok(reset >= START + DAY && reset <= written + DAY, `reset ${reset - START} ms on`);
      await checkCountdown(page, reset);
      await closeHelp(page);

      // Started again half a day on and a minute before the refill: nothing moves it later.
      for (const time of [reset - 12 * HOUR, reset - 60_000]) {
        await page.clock.setSystemTime(time);
        await restart(page);
        await checkCountdown(page, reset);
        assert.equal(await storedText(page), hintText(3, reset));
        await closeHelp(page);
      }

      await page.clock.fastForward(60_000);
      await restart(page);
      await refilled(page);
      await finish(app);
    });
  }

  it('counts down from at most a day after the third hint was used a year ahead', async () => {
    // The clock a year ahead when the last hint goes, then put right.
    const yearAhead = START + 365 * DAY;
    const app = await start(browser, { [KEY]: hintText(2, START - HOUR) }, yearAhead);
    const { page } = app;
    await openHelp(page);
    await page.getByRole('button', { name: 'Show Hint' }).click();
    await page.getByTestId('help-hint').waitFor();
    const used = await waitForUsed(page, 3);
    await page.clock.setSystemTime(START);
    await restart(page);

    const record = await rewritten(page, hintText(3, used.resetInTimestamp));
    assert.equal(record.countOfUsedAnswers, 3);
    assert.ok(record.resetInTimestamp <= (await pageNow(page)) + DAY);
    await checkCountdown(page, record.resetInTimestamp, 'help-hint');
    await closeHelp(page);

    await page.clock.fastForward(DAY);
    await restart(page);
    await refilled(page);
    await finish(app);
  });

  it('shows at most 24:00:00 with the clock put back a day while the panel is open', async () => {
    const app = await start(browser, { [KEY]: hintText(2, START - HOUR) });
    const { page } = app;
    await openHelp(page);
    await page.getByRole('button', { name: 'Unlock the answer' }).click();
    await page.getByTestId('help-solution').waitFor();
    const { resetInTimestamp } = await waitForUsed(page, 3);
    await closeHelp(page);
    await checkCountdown(page, resetInTimestamp, 'help-solution');

    const movedBack = (await pageNow(page)) - DAY;
    await page.clock.setSystemTime(movedBack);
    await ticks(page);
    const running = await countdownSeconds(page);
    assert.ok(running < 86_400, `countdown ${running} s`);
    // Opened again, it reads the clock afresh: a day, not the two the stored time says. (The
    // read the last opening started may itself land after the clock moved, on a busy machine:
    // either way the record is a day from a moment after the move.)
    await closeHelp(page);
    const reset = movedBack + DAY;
    await openHelp(page);
    await backToAllowance(page, 'help-solution');
    await countdown(page).waitFor();
    const reopened = await countdownSeconds(page);
    assert.ok(reopened <= 86_400, `countdown ${reopened} s`);
    const record = await storedRecord(page);
    assert.equal(record.countOfUsedAnswers, 3);
    assert.ok(record.resetInTimestamp <= (await pageNow(page)) + DAY);
    assert.ok(record.resetInTimestamp >= reset);
    await ticks(page);
    await neverAboveADay(page);
    await finish(app);
  });

  it('refills with the clock put forward past the reset time while the panel is open', async () => {
    const app = await start(browser, { [KEY]: hintText(3, START + 2 * HOUR) });
    const { page } = app;
    await checkCountdown(page, START + 2 * HOUR);
    await page.clock.setSystemTime(START + 3 * HOUR);
    // As when the countdown runs out: the panel offers the three hints again.
    await page.getByText('You have 3 free hints left today.', { exact: false }).waitFor();
    await refilled(page);
    await finish(app);
  });
});
