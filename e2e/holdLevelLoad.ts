// The loading view lasts only the level's 800 ms load, which a busy machine could spend before a
// test has looked at it: this page script holds that timer until `releaseLevelLoad` is called.
import type { Page } from 'playwright-core';

export const HOLD_LEVEL_LOAD = `(() => {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  window.releaseLevelLoad = release;
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (handler, delay, ...args) {
    if (delay !== 800 || typeof handler !== 'function') {
      return setTimeoutOfPage(handler, delay, ...args);
    }
    return setTimeoutOfPage(() => released.then(() => handler(...args)), delay);
  };
})()`;

/** Lets the held level load finish. */
export const releaseLevelLoad = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { releaseLevelLoad: () => void }).releaseLevelLoad());
