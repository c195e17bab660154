// The browser build as an installed game: after one visit it starts and plays with the network
// cut, a newer export takes over only once every tab of the game has closed, and Chromium finds
// its manifest installable.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Request, type Response } from 'playwright-core';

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
import {
  cachedPaths,
  exportMark,
  exportPaths,
  markedExport,
  waitForCachedPaths,
  waitForControl,
  waitForWaitingWorker,
} from './exports';
import { HOLD_LEVEL_LOAD, releaseLevelLoad } from './holdLevelLoad';
import { RECORD_FRAMES, type LottieFrames } from './lottieFrames';
import { solve, waitForBoard } from './play';

const LOTTIE = /\/loading\.[0-9a-f]{32}\.lottie$/;
const PLAYER = /\/_expo\/static\/js\/web\/LottieFace-[0-9a-f]{32}\.js$/;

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
      // The old export's cache goes once the newer one has started.
      await waitForCachedPaths(next, exportPaths(newer));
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
