// The first paint's files in Firefox, as firstPaintAssets.test.ts checks them in Chromium.
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'puppeteer-core';

import { launchFirefox, openFirefoxApp } from './firefoxHarness';
import { byTestId, gone, waitForBoard } from './firefoxPlay';
import {
  assertFontLoaded,
  assertPicturesSharp,
  DRAWN_WINDOWS,
  READ_DRAWN_ASSETS,
  type DrawnAssets,
} from './firstPaintAssets';
import { LEVELS } from './levels';

describe('Firefox: first paint files', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  for (const { width, height, ratio, level } of DRAWN_WINDOWS) {
    it(`at ${width}×${height}, ratio ${ratio}: the font subset, swapped in, and sharp pictures`, async () => {
      const app = await openFirefoxApp(browser, {
        viewport: { width, height },
        devicePixelRatio: ratio,
        storage: { gameData: JSON.stringify({ level, maxLevel: level }) },
      });
      await waitForBoard(app.page, level);
      // The page is read only once, with no retry, so the board must be up and the splash gone
      // first. A picture still loading reports a natural width of 0 and would fail the sharpness
      // check.
      await gone(app.page, byTestId('boot-splash'));
      const assets = (await app.page.evaluate(READ_DRAWN_ASSETS)) as DrawnAssets;
      assertFontLoaded(assets);
      // The level's item count is the least number of pictures accepted. At ratio 2 a fruit drawn
      // 42 px wide needs at least 93 file pixels (42 × 1.1 × 2 = 92.4, rounded up) and may have at
      // most 192.
      assertPicturesSharp(assets, ratio, LEVELS[String(level)].draggableImages.length);
      await app.context.close();
    });
  }
});
