// Exports served to a test as a host would publish them: copies of the test build, marked so a
// test can tell which one runs, and what the service worker holds of them.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { NOT_PRECACHED, writeServiceWorker } from '../scripts/export-web.mjs';
import { EXPORT_DIR, WAIT_MS } from './harness';

/** Paths of every file in an export folder, as the page asks for them. */
export function exportPaths(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .filter((file) => !NOT_PRECACHED.includes(file))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort();
}

/** Waits until the worker is active and answers this page's requests. */
export async function waitForControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Paths of the precached files, each once, without the worker's revision parameters. */
export const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const paths = new Set<string>();
    for (const name of await caches.keys()) {
      if (!name.includes('-precache-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.add(new URL(request.url).pathname);
    }
    return [...paths].sort();
  });

/**
 * Waits until a newer worker has installed and waits beside the active one. The registration
 * object is live: its `waiting` changes as the browser moves the new worker on.
 */
export async function waitForWaitingWorker(page: Page) {
  await page.evaluate(async () => {
    Object.assign(window, { registrationSeen: await navigator.serviceWorker.ready });
  });
  await page.waitForFunction(
    () =>
      (window as unknown as { registrationSeen: ServiceWorkerRegistration }).registrationSeen
        .waiting?.state === 'installed',
  );
}

/** The mark a test export leaves in its main bundle, or null for a bundle without one. */
export const readExportMark = (): string | null =>
  (globalThis as { zendrelExport?: string }).zendrelExport ?? null;
export const exportMark = (page: Page): Promise<string | null> => page.evaluate(readExportMark);

/** What a test does to a copy of the export, to publish a broken one. */
export type Breakage = {
  /** Changes the main bundle's code before it is named and hashed (a release broken at build). */
  code?: (code: string) => string;
  /** Changes the page before the worker is written; `bundle` is the main bundle's address. */
  page?: (html: string, bundle: string) => string;
  /**
   * Changes the folder after its worker is written (a release broken on its way to the host).
   * `bundle` is the main bundle's path in the folder.
   */
  afterWorker?: (dir: string, bundle: string) => void;
};

/**
 * A copy of the export whose main bundle also sets `globalThis.zendrelExport = mark`, under a new
 * hashed name as a real export would give it, with the worker written again for it.
 */
export async function markedExport(
  root: string,
  mark: string,
  breakage: Breakage = {},
): Promise<string> {
  const dir = path.join(root, mark);
  cpSync(EXPORT_DIR, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const src = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  assert.ok(src, 'the page loads its main bundle');
  const marked = `${readFileSync(path.join(dir, src), 'utf8')}\n;globalThis.zendrelExport = ${JSON.stringify(mark)};\n`;
  const code = breakage.code ? breakage.code(marked) : marked;
  const hash = createHash('md5').update(code).digest('hex');
  const renamed = src.replace(/[0-9a-f]{32}\.js$/, `${hash}.js`);
  rmSync(path.join(dir, src));
  writeFileSync(path.join(dir, renamed), code);
  const named = html.replace(src, renamed);
  writeFileSync(page, breakage.page ? breakage.page(named, renamed) : named);
  await writeServiceWorker(dir);
  breakage.afterWorker?.(dir, path.join(dir, renamed));
  return dir;
}

export type ReleaseState = { good?: string; failed?: string };

/**
 * Run in the page (either browser's driver): the release state the worker keeps, which export's
 * cache started well and which failed.
 */
export const readReleaseState = async (): Promise<ReleaseState> => {
  const stored = await (await caches.open('zendrel-release')).match('/__zendrel-release-state');
  return stored ? ((await stored.json()) as ReleaseState) : {};
};

/**
 * Run in the page: asks the registration for a newer worker and waits until its install has
 * ended: "installed" when it waits beside the active one, "redundant" when the install was
 * refused, "none" when there was nothing new.
 */
export const checkForUpdate = async (): Promise<string> => {
  const registration = await navigator.serviceWorker.ready;
  // Caught as it starts: a refused install may be over before update() settles.
  let found: ServiceWorker | null = null;
  registration.addEventListener('updatefound', () => {
    found = registration.installing;
  });
  await registration.update().catch(() => undefined);
  const worker: ServiceWorker | null = found ?? registration.installing ?? registration.waiting;
  if (!worker) return 'none';
  // No named helpers in here: the test runner's transform would name them with a function
  // the page does not have.
  return new Promise<string>((resolve) => {
    if (worker.state !== 'installing') resolve(worker.state);
    worker.addEventListener('statechange', () => {
      if (worker.state !== 'installing') resolve(worker.state);
    });
  });
};

/** Asks `check` again every 100 ms until it holds; fails after the suite's longest wait. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, `waited ${WAIT_MS} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const releaseState = (page: Page): Promise<ReleaseState> => page.evaluate(readReleaseState);

/** Waits until the worker has taken this page's export as the good one. */
export const waitForGood = (page: Page) =>
  until(async () => {
    const state = await releaseState(page);
    return Boolean(state.good) && !state.failed;
  }, 'the export taken as the good one');

export const installOutcome = (page: Page): Promise<string> => page.evaluate(checkForUpdate);

/** Waits until the caches hold exactly `expected` (older exports' caches go after a start). */
export async function waitForCachedPaths(page: Page, expected: string[]) {
  await page.waitForFunction(async (wanted) => {
    const paths = new Set<string>();
    for (const name of await caches.keys()) {
      if (!name.includes('-precache-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.add(new URL(request.url).pathname);
    }
    return JSON.stringify([...paths].sort()) === JSON.stringify(wanted);
  }, expected);
}
