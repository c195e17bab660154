// The first paint's files in Chromium: the font is the WOFF2 subset shown with font-display swap,
// and the fruit pictures are the browser's own, sharp at the window's pixel ratio.
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  assertFontLoaded,
  assertPicturesSharp,
  DRAWN_WINDOWS,
  READ_DRAWN_ASSETS,
  type DrawnAssets,
} from './firstPaintAssets';
import { BASE_URL, launchBrowser, WAIT_MS } from './harness';
import { LEVELS } from './levels';
import { waitForBoard } from './play';

// And a ratio-1 phone here.
const WINDOWS = [...DRAWN_WINDOWS, { width: 360, height: 740, ratio: 1, level: 11 }];

describe('first paint files', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { width, height, ratio, level } of WINDOWS) {
    it(`at ${width}×${height}, ratio ${ratio}: the font subset, swapped in, and sharp pictures`, async () => {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: ratio,
        serviceWorkers: 'block',
      });
      context.setDefaultTimeout(WAIT_MS);
      await context.addInitScript(
        (data) => localStorage.setItem('gameData', data),
        JSON.stringify({ level, maxLevel: level }),
      );
      const page = await context.newPage();
      await page.goto(BASE_URL);
      await waitForBoard(page, level);
      await page.getByTestId('boot-splash').waitFor({ state: 'detached' });
      const assets = (await page.evaluate(READ_DRAWN_ASSETS)) as DrawnAssets;
      assertFontLoaded(assets);
      assertPicturesSharp(assets, ratio, LEVELS[String(level)].draggableImages.length);
      await context.close();
    });
  }
});
