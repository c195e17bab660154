import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8081';
/** The export folder served at BASE_URL (as e2e/run.mjs chooses it). */
export const EXPORT_DIR = process.env.E2E_DIST ?? 'dist-test';
export const PHONE = { width: 393, height: 852 };
export const ARTIFACTS = 'e2e/artifacts';
/** The longest any single wait may take before a test fails; far beyond any healthy run. */
export const WAIT_MS = 120_000;

/**
 * A Debian browser: the one named by the environment variable `env`, or the first of `names`
 * on PATH; never a downloaded one.
 */
export function findBrowser(env: string, names: string[], install: string): string {
  const named = process.env[env];
  if (named) return named;
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`${names[0]} not found: install Debian ${install} or set ${env}`);
}

/** How the tests start Debian's Chromium: headless, with nothing of its own going on. */
export const chromiumOptions = () => ({
  executablePath: findBrowser('CHROMIUM_PATH', ['chromium', 'chromium-browser'], 'chromium'),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumOptions());
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
};

/**
 * A fresh phone-sized page with empty storage. `storage` is planted in localStorage before the
 * app's first start; later reloads keep whatever the app wrote.
 */
export async function openApp(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** Init scripts and routes to set on the context before its first page loads. */
    prepare?: (context: BrowserContext) => Promise<unknown>;
    /** A phone's touch screen, for touches sent through the DevTools protocol. */
    touch?: boolean;
    /**
     * Whether the game may register its offline worker. Blocked unless a test is about it: the
     * worker would download the whole export (over 5 MB) beside every test's start, and answer
     * requests before the test's own routes could see them.
     */
    serviceWorkers?: 'allow' | 'block';
    /** The game's address, when a test serves an export of its own. */
    url?: string;
  } = {},
): Promise<AppPage> {
  const address = options.url ?? BASE_URL;
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // Generous waits: the suite must hold on a busy machine, never race a short default.
  context.setDefaultTimeout(WAIT_MS);
  const errors: string[] = [];
  // Watched on the context, so every tab the test opens in it is covered too.
  // An offline game never reaches beyond its own origin.
  const origin = new URL(address).origin;
  context.on('request', (request) => {
    const url = request.url();
    if (/^(data|blob):/.test(url)) return;
    if (new URL(url).origin !== origin) errors.push(`request outside the page's origin: ${url}`);
  });
  context.on('console', (message) => {
    if (message.type() === 'error' && !/GPU stall/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    errors.push(`${error.name}: ${error.message}`);
  });
  await options.prepare?.(context);
  const page = await context.newPage();

  if (options.storage) {
    // Plant storage from a blank page of the same origin, before the app runs.
    await page.route(`${origin}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${origin}/__seed`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.goto(address);
  return { context, page, errors };
}

export function assertNoErrors(app: AppPage) {
  assert.deepEqual(app.errors, [], 'no console errors or uncaught exceptions');
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

export async function screenshot(page: Page, name: string) {
  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}
