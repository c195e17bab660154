// The browser build as an installed game: after one visit it starts and plays with the network
// cut, a newer export takes over only once every tab of the game has closed, and Chromium finds
// its manifest installable.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Page, type Request, type Response } from 'playwright-core';

import { NOT_PRECACHED, writeServiceWorker } from '../scripts/export-web.mjs';
import { serve } from '../scripts/serve.mjs';
import {
  assertNoErrors,
  BASE_URL,
  chromiumOptions,
  EXPORT_DIR,
  launchBrowser,
  openApp,
  PHONE,
  WAIT_MS,
  type AppPage,
} from './harness';
import { HOLD_LEVEL_LOAD, releaseLevelLoad } from './holdLevelLoad';
import { RECORD_FRAMES, type LottieFrames } from './lottieFrames';
import { solve, waitForBoard } from './play';

const LOTTIE = /\/loading\.[0-9a-f]{32}\.lottie$/;
const PLAYER = /\/_expo\/static\/js\/web\/LottieFace-[0-9a-f]{32}\.js$/;

/** Paths of every file in an export folder, as the page asks for them. */
function exportPaths(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .filter((file) => !NOT_PRECACHED.includes(file))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort();
}

/** Waits until the worker is active and answers this page's requests. */
async function waitForControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Paths of the cached files, each once, without the worker's revision parameters. */
const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const paths = new Set<string>();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.add(new URL(request.url).pathname);
    }
    return [...paths].sort();
  });

/**
 * Waits until a newer worker has installed and waits beside the active one. The registration
 * object is live: its `waiting` changes as the browser moves the new worker on.
 */
async function waitForWaitingWorker(page: Page) {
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
const exportMark = (page: Page): Promise<string | null> =>
  page.evaluate(() => (globalThis as { zendrelExport?: string }).zendrelExport ?? null);

/**
 * A copy of the export whose main bundle also sets `globalThis.zendrelExport = mark`, under a new
 * hashed name as a real export would give it, with the worker written again for it.
 */
async function markedExport(root: string, mark: string): Promise<string> {
  const dir = path.join(root, mark);
  cpSync(EXPORT_DIR, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const src = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  assert.ok(src, 'the page loads its main bundle');
  const code = `${readFileSync(path.join(dir, src), 'utf8')}\n;globalThis.zendrelExport = ${JSON.stringify(mark)};\n`;
  const hash = createHash('md5').update(code).digest('hex');
  const renamed = src.replace(/[0-9a-f]{32}\.js$/, `${hash}.js`);
  rmSync(path.join(dir, src));
  writeFileSync(path.join(dir, renamed), code);
  writeFileSync(page, html.replace(src, renamed));
  await writeServiceWorker(dir);
  return dir;
}

describe('offline', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('plays level 1 after one visit with the network cut, every file from the cache', async () => {
    const app = await openApp(browser, { serviceWorkers: 'allow' });
    const { context, page } = app;
    await waitForControl(page);
    // Installed means precached in full: every file of the export is in the cache.
    assert.deepEqual(await cachedPaths(page), exportPaths(EXPORT_DIR));

    await context.setOffline(true);
    await context.addInitScript(HOLD_LEVEL_LOAD);
    await context.addInitScript(RECORD_FRAMES);
    const responses: Response[] = [];
    const failed: string[] = [];
    page.on('response', (response) => responses.push(response));
    page.on('requestfailed', (request: Request) =>
      failed.push(`${request.url()} ${request.failure()?.errorText}`),
    );
    await page.reload();

    // The loading animation plays from the cached player and animation.
    await page.locator('[data-testid="loading"] canvas').waitFor();
    await page.waitForFunction(() => (window as unknown as LottieFrames).lottieFrames.size >= 2);
    const fromWorker = (test: (pathname: string) => boolean) =>
      responses
        .filter((response) => test(new URL(response.url()).pathname))
        .map((response) => response.fromServiceWorker());
    assert.deepEqual(
      fromWorker((pathname) => LOTTIE.test(pathname)),
      [true],
      'the animation',
    );
    assert.deepEqual(
      fromWorker((pathname) => PLAYER.test(pathname)),
      [true],
      "the player's chunk",
    );

    await releaseLevelLoad(page);
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.getByText('Completed ✨').waitFor();

    // Any other address of the game, offline too: every navigation gets the cached page.
    await page.goto(`${BASE_URL}/levels?from=home-screen`);
    await releaseLevelLoad(page);
    await page.getByTestId('draggable-item-0').waitFor();

    const notFromWorker = responses
      .filter((response) => !response.fromServiceWorker())
      .map((response) => response.url());
    assert.deepEqual(notFromWorker, [], 'every response came from the worker');
    assert.deepEqual(failed, [], 'no request failed');
    assertNoErrors(app);
    await context.close();
  });

  it('keeps an open tab on its export through reloads; the next start runs the newer one', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'zendrel-exports-'));
    const { server, url, serveFrom } = await serve(await markedExport(root, 'old'));
    let app: AppPage | undefined;
    try {
      const newer = await markedExport(root, 'new');
      app = await openApp(browser, { serviceWorkers: 'allow', url });
      const { context, page } = app;
      await waitForControl(page);
      assert.equal(await exportMark(page), 'old');
      await waitForBoard(page, 1);

      // The newer export goes up while the game is open; the worker finds it when the tab
      // reloads, installs it beside the old one and leaves it waiting.
      serveFrom(newer);
      await page.reload();
      await waitForWaitingWorker(page);
      assert.equal(await exportMark(page), 'old', 'the reload that found it');
      await page.reload();
      await waitForBoard(page, 1);
      assert.equal(await exportMark(page), 'old', 'a reload while the newer one waits');
      // A second tab joins the first one's export.
      const second = await context.newPage();
      await second.goto(url);
      await waitForBoard(second, 1);
      assert.equal(await exportMark(second), 'old', 'another tab opened meanwhile');

      // Every tab closed, the game opened again: the newer export, its old files dropped.
      await second.close();
      await page.close();
      const next = await context.newPage();
      await next.goto(url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'new');
      await waitForControl(next);
      assert.deepEqual(await cachedPaths(next), exportPaths(newer));
      await next.reload();
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'new', 'and stays on it');
      assertNoErrors(app);
    } finally {
      await app?.context.close();
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("passes Chromium's installability check, with icons of their stated sizes", async () => {
    // A browser profile on disk: a test context is a private window, never installable.
    const profile = mkdtempSync(path.join(tmpdir(), 'zendrel-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...chromiumOptions(),
      viewport: PHONE,
    });
    try {
      context.setDefaultTimeout(WAIT_MS);
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(BASE_URL);
      await waitForControl(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, [], 'nothing stands in the way of installing');
      const found = await cdp.send('Page.getAppManifest', {});
      assert.equal(new URL(found.url).pathname, '/manifest.webmanifest');
      assert.deepEqual(found.errors, [], 'the manifest parses without errors');
      const { manifest } = found;
      assert.deepEqual(
        [manifest.name, manifest.display, manifest.orientation, manifest.startUrl],
        ['Zendrel', 'kStandalone', 'PORTRAIT', `${new URL(BASE_URL).origin}/`],
      );

      const icons = manifest.icons ?? [];
      assert.ok(icons.length >= 2, 'the manifest names its icons');
      for (const icon of icons) {
        const size = await page.evaluate(
          (src) =>
            new Promise<string>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => reject(new Error(`${src} did not load as an image`));
              image.src = src;
            }),
          icon.url,
        );
        assert.equal(size, icon.sizes, icon.url);
      }
      await cdp.detach();
      assert.deepEqual(errors, [], 'no console errors');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
