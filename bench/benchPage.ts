// A phone-sized page at device scale 3 with the probe installed and a DevTools session beside it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/harness';
import { SELECTORS } from './selectors';

export const DEVICE_SCALE = 3;

// The bench runs from the repository root (bench/run.mjs sees to that).
const PROBE = readFileSync(path.resolve('bench/pageProbe.js'), 'utf8');

export type BenchPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Console errors and uncaught exceptions, reported with the results. */
  errors: string[];
  close: () => Promise<void>;
};

export async function openBenchPage(browser: Browser, url: string): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: DEVICE_SCALE,
    hasTouch: false,
    // Every bench page is a first visit: without this the offline worker would download the
    // whole export beside the start being measured, and serve later loads from its cache, so
    // cold-start figures would no longer compare with earlier runs.
    serviceWorkers: 'block',
  });
  const config = { itemSelector: SELECTORS.anyItem, appSelector: SELECTORS.appScreen };
  await context.addInitScript({
    content: `window.__benchConfig = ${JSON.stringify(config)};\n${PROBE}`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/GPU stall/i.test(message.text()))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(url);
  return { context, page, cdp, errors, close: () => context.close() };
}

export async function setCpuThrottling(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === name);
  if (!found) throw new Error(`no performance metric ${name}`);
  return found.value;
}

/** Used JavaScript heap in bytes after a forced garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

export function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
