// The release guard in Firefox ESR: a release whose files are not what its worker lists is never
// installed, and one that fails to start is rolled back on the same start.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'puppeteer-core';

import { serve } from '../scripts/serve.mjs';
import {
  checkForUpdate,
  markedExport,
  readExportMark,
  readReleaseState,
  until,
  type Breakage,
} from './exports';
import { launchFirefox, setViewport } from './firefoxHarness';
import { waitForBoard } from './firefoxPlay';
import { PHONE, WAIT_MS } from './harness';

// Both cases share one browser and one temporary root, but each has its own export folder, server
// and browser context, so a worker installed by one case is not seen by the other. Service workers
// are turned on at launch because the whole flow depends on them.
describe('releases in Firefox', () => {
  let browser: Browser;
  let root: string;
  before(async () => {
    browser = await launchFirefox({ serviceWorkers: true });
    root = mkdtempSync(path.join(tmpdir(), 'zendrel-releases-firefox-'));
  });
  after(async () => {
    await browser.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Each entry holds the test name, the breakage and the install outcome expected. The outcome
  // also decides the last assertion: only 'installed' should leave a failed release recorded.
  const cases: [string, Breakage, string][] = [
    [
      'never installs a main bundle cut short',
      {
        afterWorker: (_dir, bundle) => {
          // Keeps the first half, rounded down: 1001 bytes become 500. The file then no longer
          // matches what the worker lists, so the install ends as 'redundant'.
          const code = readFileSync(bundle);
          writeFileSync(bundle, code.subarray(0, code.length >> 1));
        },
      },
      'redundant',
    ],
    [
      'rolls back a release that fails before the board',
      { code: (code) => `throw new Error('a release broken at build');\n${code}` },
      'installed',
    ],
  ];
  for (const [name, breakage, outcome] of cases) {
    it(`${name}: the next start plays the export it had`, async () => {
      const dir = path.join(root, name.replace(/\W+/g, '-'));
      const { server, url, serveFrom } = await serve(await markedExport(dir, 'old'));
      const context = await browser.createBrowserContext();
      // Pages opened here share the context, so the second one starts with the worker and storage
      // the first one left.
      const open = async () => {
        const page = await context.newPage();
        page.setDefaultTimeout(WAIT_MS);
        page.setDefaultNavigationTimeout(WAIT_MS);
        await setViewport(page, PHONE);
        await page.goto(url);
        return page;
      };
      try {
        const first = await open();
        await waitForBoard(first, 1);
        // The broken export must not go up before this holds: a rollback needs a good export to
        // return to.
        await until(async () => {
          const controlled = await first.evaluate(
            () => navigator.serviceWorker.controller !== null,
          );
          return controlled && Boolean((await first.evaluate(readReleaseState)).good);
        }, 'the worker in control, its export taken as the good one');
        // The URL stays the same and only the folder behind it changes, so the page sees this as
        // an update.
        serveFrom(await markedExport(dir, 'broken', breakage));
        assert.equal(await first.evaluate(checkForUpdate), outcome);
        // A newly installed worker normally waits while a page still uses the old one, so the
        // first page closes before the next start.
        await first.close();
        const next = await open();
        await waitForBoard(next, 1);
        assert.equal(await next.evaluate(readExportMark), 'old');
        // The broken release that installed did take over, and was rolled back.
        const failed = Boolean((await next.evaluate(readReleaseState)).failed);
        // A refused install never ran, so it leaves no failed release behind.
        assert.equal(failed, outcome === 'installed');
      } finally {
        await context.close();
        server.close();
      }
    });
  }
});
