// The two-finger cases of fingers.test.ts in Firefox, with real touches over WebDriver BiDi.
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'puppeteer-core';

import { assertNoErrors, BidiFingers, launchFirefox, openFirefoxApp } from './firefoxHarness';
import { settledBox, waitForBoard, waitForZoneCount } from './firefoxPlay';
import { LEVEL, TWO_FINGER_CASES } from './touch';

describe('two fingers on the board, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  for (const { name, run } of TWO_FINGER_CASES) {
    it(name, async () => {
      // Each case opens an app and closes that app's context at the end, while one browser serves
      // the whole suite.
      const app = await openFirefoxApp(browser);
      const { page } = app;
      await waitForBoard(page, LEVEL);
      // The object has the same members as in the Chromium test, but its helpers come from
      // firefoxPlay: this page belongs to puppeteer-core, and those in drag.ts take a Playwright
      // page.
      await run({
        fingers: new BidiFingers(page),
        settledBox: (testId) => settledBox(page, testId),
        waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
      });
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
