// The loading animation in the browser: it plays at the first start and again at every level
// change, which fetches nothing for it, and it draws no more pixels than its square holds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoErrors, BASE_URL, launchBrowser, openApp, PHONE, WAIT_MS } from './harness';
import { RECORD_FRAMES, type LottieFrames } from './lottieFrames';
import { solve, waitForBoard } from './play';

const ARCHIVE = /\/loading\.[0-9a-f]{32}\.lottie$/;
const PLAYER = /\/_expo\/static\/js\/web\/LottieFace-[0-9a-f]{32}\.js$/;

// Holds both waits that keep the loading view up, the first start's 800 ms load and a level
// change's 400 ms save, until the test lets them through: a busy machine could otherwise spend
// either before the test has seen the animation play. Page-side code is text (see lottieFrames).
const HOLD_LOADING = `(() => {
  let release;
  let gate;
  const close = () => (gate = new Promise((resolve) => (release = resolve)));
  close();
  window.releaseLoading = () => {
    release();
    close();
  };
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (handler, delay, ...args) {
    if ((delay !== 800 && delay !== 400) || typeof handler !== 'function') {
      return setTimeoutOfPage(handler, delay, ...args);
    }
    const held = gate;
    return setTimeoutOfPage(() => held.then(() => handler(...args)), delay);
  };
})()`;

type PageGlobals = LottieFrames & { releaseLoading: () => void };

const releaseLoading = (page: Page) =>
  page.evaluate(() => (window as unknown as PageGlobals).releaseLoading());

/** Waits until the loading view's canvas has shown two different pictures since `clearFrames`. */
async function waitForPlaying(page: Page) {
  await page.locator('[data-testid="loading"] canvas').waitFor();
  await page.waitForFunction(() => (window as unknown as PageGlobals).lottieFrames.size >= 2);
}

const clearFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as PageGlobals).lottieFrames.clear());

describe('the loading animation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('plays at the first start and after every level change, which fetches nothing for it', async () => {
    const requests: string[] = [];
    const warnings: string[] = [];
    const app = await openApp(browser, {
      prepare: async (context) => {
        await context.addInitScript(HOLD_LOADING);
        await context.addInitScript(RECORD_FRAMES);
        context.on('request', (request) => requests.push(new URL(request.url()).pathname));
        context.on('console', (message) => {
          // The harness blocks the offline worker, and the browser says so.
          const blocked = /^Service Worker registration blocked by Playwright$/;
          if (message.type() === 'warning' && !blocked.test(message.text())) {
            warnings.push(message.text());
          }
        });
      },
    });
    const { page } = app;
    const count = (pattern: RegExp, from = 0) =>
      requests.slice(from).filter((pathname) => pattern.test(pathname)).length;

    await waitForPlaying(page);
    assert.equal(count(ARCHIVE), 1, 'the archive, fetched at the first start');
    assert.equal(count(PLAYER), 1, "the player's chunk, fetched at the first start");
    await releaseLoading(page);
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.getByText('Completed ✨').waitFor();

    const changed = requests.length;
    await clearFrames(page);
    await page.getByTestId('next-level-button').click();
    await waitForPlaying(page);
    await releaseLoading(page);
    await waitForBoard(page, 2);
    assert.equal(count(ARCHIVE, changed), 0, 'no archive fetched at the level change');
    assert.equal(count(PLAYER, changed), 0, 'no player chunk fetched at the level change');

    // The page keeps one player between loading views: it plays again at every later change.
    for (const [button, level] of [
      ['replay-level-button', 2],
      ['next-level-button', 3],
    ] as const) {
      // Both changes start from a solved level 2: the replay brings it back, next goes on.
      await solve(page, 2);
      await page.getByText('Completed ✨').waitFor();
      await clearFrames(page);
      await page.getByTestId(button).click();
      await waitForPlaying(page);
      assert.equal(
        await page.locator('[data-testid="loading"] canvas').count(),
        1,
        `one canvas in the loading view before level ${level}`,
      );
      await releaseLoading(page);
      await waitForBoard(page, level);
    }
    assert.equal(count(ARCHIVE, changed), 0, 'no archive fetched at the later changes');

    assert.deepEqual(warnings, [], 'no console warnings');
    assertNoErrors(app);
    await app.context.close();
  });

  it('draws one canvas pixel per CSS pixel on a screen of three device pixels to one', async () => {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 3,
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript(HOLD_LOADING);
    await context.addInitScript(RECORD_FRAMES);
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await waitForPlaying(page);
    const sizes = await page.locator('[data-testid="loading"] canvas').evaluate((canvas) => {
      const { width, height } = canvas.getBoundingClientRect();
      const { width: pixelsWide, height: pixelsHigh } = canvas as HTMLCanvasElement;
      return {
        ratio: window.devicePixelRatio,
        css: [width, height],
        pixels: [pixelsWide, pixelsHigh],
      };
    });
    assert.equal(sizes.ratio, 3);
    assert.ok(sizes.css[0] > 100, `a square of some size: ${sizes.css}`);
    assert.deepEqual(sizes.pixels, sizes.css.map(Math.round), 'as many pixels as CSS pixels');
    await releaseLoading(page);
    await waitForBoard(page, 1);
    await context.close();
  });
});
