// Two fingers dragging at once in Chromium, with real touches: each drag runs on its own.
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { settledBox, waitForZoneCount } from './drag';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { waitForBoard } from './play';
import { CdpFingers, LEVEL, TWO_FINGER_CASES } from './touch';

describe('two fingers on the board, in Chromium', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // The loop runs while the suite is being set up, so each shared case becomes a test of its own.
  // A case reaches the page through the object handed to it, which lets the same cases run under
  // another browser driver.
  for (const { name, run } of TWO_FINGER_CASES) {
    it(name, async () => {
      const app = await openApp(browser, { touch: true });
      const { page } = app;
      await waitForBoard(page, LEVEL);
      await run({
        fingers: await CdpFingers.of(page),
        settledBox: (testId) => settledBox(page, testId),
        waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
      });
      // Checked before the context is closed; if it throws, the context stays open until
      // browser.close() in the after hook.
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
