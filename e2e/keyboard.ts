// Playing by keyboard alone, as a player who cannot drag: Tab to a fruit, Enter or Space to
// pick it up, Tab to a zone, Enter or Space to place it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { waitForZoneCount } from './drag';
import type { Player } from './levels';

/** The test id of the element that has focus, or its tag name when it has none. */
export const focused = (page: Page): Promise<string> =>
  page.evaluate(
    `document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''`,
  ) as Promise<string>;

/** Presses Tab (or Shift+Tab) until `testId` has focus; fails after a full round. */
export async function tabTo(page: Page, testId: string, backwards = false): Promise<number> {
  for (let presses = 0; presses < 40; presses++) {
    if ((await focused(page)) === testId) return presses;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${testId}`);
}

/** Waits until the live region has said exactly `text`. */
export async function waitForAnnouncement(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="announcer"]')?.textContent === expected,
    text,
  );
}

/** The words Tab meets from the page's start: every stop until focus leaves the app. */
export async function tabStops(page: Page): Promise<string[]> {
  // Focus on the page itself, so that Tab starts from its top: a blur alone leaves the browser
  // going on from the element that had focus.
  await page.evaluate(`{
    document.activeElement?.blur();
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  }`);
  const stops: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (at === 'BODY' || stops.includes(at)) break;
    stops.push(at);
  }
  return stops;
}

/** A player who moves every fruit by keyboard, alternating Enter and Space. */
export function keyboardPlayer(page: Page): Player {
  let presses = 0;
  const activate = () => page.keyboard.press(presses++ % 2 === 0 ? 'Enter' : 'Space');
  return {
    drop: async (itemId, bankId) => {
      await tabTo(page, `draggable-item-${itemId}`);
      await activate();
      await page
        .getByTestId(`draggable-item-${itemId}`)
        .and(page.getByLabel(/, picked up$/))
        .waitFor();
      await tabTo(page, `dropZone-${bankId}`);
      await activate();
    },
    waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
  };
}

/** Tabs to item `testId` and picks it up with Enter, waiting for its name to say so. */
export async function pickUp(page: Page, testId: string): Promise<void> {
  await tabTo(page, testId);
  await page.keyboard.press('Enter');
  await page
    .getByTestId(testId)
    .and(page.getByLabel(/, picked up$/))
    .waitFor();
}
