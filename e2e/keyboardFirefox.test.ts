// Keyboard play in Firefox: its own Tab and key handling must reach the same board.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import { itemId, zoneId } from './drag';
import { assertNoErrors, launchFirefox, openFirefoxApp, waitUntil } from './firefoxHarness';
import { byTestId, present, waitForBoard, waitForZoneCount } from './firefoxPlay';
import { solveWith } from './levels';

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testId}`);
}

describe('play by keyboard alone, in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  it('solves levels 1 to 3 with Tab, Enter and Space', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    for (let n = 1; n <= 3; n++) {
      await waitForBoard(page, n);
      let presses = 0;
      await solveWith(n, {
        drop: async (id, bankId) => {
          await tabTo(page, itemId(id));
          await page.keyboard.press(presses++ % 2 === 0 ? 'Enter' : 'Space');
          await waitUntil(
            page,
            (s: string) =>
              document.querySelector(s)?.getAttribute('aria-label')?.endsWith(', picked up'),
            byTestId(itemId(id)),
          );
          await tabTo(page, zoneId(bankId));
          await page.keyboard.press('Enter');
        },
        waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
      });
      await present(page, byTestId('next-level-button'));
      await waitUntil(
        page,
        () => document.activeElement?.getAttribute('data-testid') === 'next-level-button',
      );
      await page.keyboard.press('Enter');
      await waitUntil(page, () => !document.querySelector('[data-testid="next-level-modal"]'));
    }
    await waitForBoard(page, 4);
    assert.equal(await focused(page), itemId(0), 'the new level starts on its first item');
    assertNoErrors(app);
    await app.context.close();
  });
});
