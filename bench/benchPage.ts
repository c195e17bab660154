// A phone-sized page at device scale 3 with the probe installed and a DevTools session beside it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/harness';
import { parseTrace, type TraceEvent } from './trace';

export const DEVICE_SCALE = 3;

// The bench runs from the repository root (bench/run.mjs sees to that).
const PROBE = readFileSync(path.resolve('bench/pageProbe.js'), 'utf8');

/**
 * Lighthouse's mobile "Slow 4G" as its DevTools throttling applies it per request (150 ms RTT
 * × 3.75, 1.6 Mbps down and 750 Kbps up × 0.9), since Chromium's emulation works per request.
 */
export const SLOW_4G = {
  label: 'Lighthouse Slow 4G, DevTools values: 562.5 ms latency, 1.44 Mbps down, 675 Kbps up',
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
export type Network = typeof SLOW_4G;

/** Renderer main-thread tasks and the page's marks; what the busy share is read from. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  '__metadata',
];

export type PageOptions = {
  itemSelector: string;
  appSelector?: string;
  /** Timer lengths whose setting and firing the page marks (see pageProbe.js). */
  markedWaits?: number[];
  network?: Network;
  /** Trace from before the navigation, for the waits of the cold start. */
  trace?: boolean;
  /** Planted in localStorage before the app's first start (a returning player's save). */
  storage?: Record<string, string>;
};

export type BenchPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Console errors and uncaught exceptions, reported with the results. */
  errors: string[];
  close: () => Promise<void>;
};

export async function startTrace(cdp: CDPSession) {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReturnAsStream',
  });
}

export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', ({ stream }) =>
      stream ? resolve(stream) : reject(new Error('the trace came without a stream')),
    );
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return parseTrace(chunks.join(''));
}

export async function openBenchPage(
  browser: Browser,
  url: string,
  options: PageOptions,
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: DEVICE_SCALE,
    hasTouch: false,
    // Every bench page is a first visit: without this the offline worker would download the
    // whole export beside the start being measured, and serve later loads from its cache, so
    // cold-start figures would no longer compare with earlier runs.
    serviceWorkers: 'block',
  });
  const config = {
    itemSelector: options.itemSelector,
    appSelector: options.appSelector ?? null,
    markedWaits: options.markedWaits ?? [],
  };
  // The blank page a context opens first has no storage of its own, and refuses access.
  const plant = options.storage
    ? `try { for (const [k, v] of Object.entries(${JSON.stringify(options.storage)}))\n` +
      '  if (localStorage.getItem(k) === null) localStorage.setItem(k, v); } catch {}\n'
    : '';
  await context.addInitScript({
    content: `${plant}window.__benchConfig = ${JSON.stringify(config)};\n${PROBE}`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/GPU stall/i.test(message.text()))
      // A failed load's text names no address: its location does.
      errors.push(`${message.text()} (${message.location().url || page.url()})`);
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (options.network) {
    const { latency, downloadThroughput, uploadThroughput } = options.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput,
      uploadThroughput,
    });
  }
  if (options.trace) await startTrace(cdp);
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

/** Several metrics read at the same moment. */
export async function metrics(cdp: CDPSession, names: readonly string[]) {
  const { metrics: all } = await cdp.send('Performance.getMetrics');
  return names.map((name) => {
    const found = all.find((m) => m.name === name);
    if (!found) throw new Error(`no performance metric ${name}`);
    return found.value;
  });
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
