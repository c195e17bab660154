// Broken releases published to an installed game: a release whose files are not what its worker
// lists is never installed, one that fails to start is rolled back on the same start, and a
// good one published after it takes over at once.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serve } from '../scripts/serve.mjs';
import {
  exportMark,
  exportPaths,
  installOutcome,
  markedExport,
  releaseState,
  waitForCachedPaths,
  waitForControl,
  waitForGood,
  type Breakage,
} from './exports';
import { launchBrowser, openApp, type AppPage } from './harness';
import { waitForBoard } from './play';

const CHUNKS = '_expo/static/js/web';
const panelsChunk = (dir: string) => {
  const name = readdirSync(path.join(dir, CHUNKS)).find((file) =>
    /^panelComponents-[0-9a-f]{32}\.js$/.test(file),
  );
  assert.ok(name, 'the export has a panels chunk');
  return path.join(dir, CHUNKS, name);
};

/** Closes every tab of the game and starts it again, as a player does the next day. */
async function restart(context: BrowserContext, url: string): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** The Levels sheet opens: the panels chunk the game runs on is whole. */
async function openLevels(page: Page) {
  await page.getByTestId('menu-levels').click();
  await page.getByTestId('level-selector').waitFor();
}

describe('releases', () => {
  let browser: Browser;
  let root: string;
  before(async () => {
    browser = await launchBrowser();
    root = mkdtempSync(path.join(tmpdir(), 'zendrel-releases-'));
  });
  after(async () => {
    await browser.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** An installed game on export "old", started once, with a server that can publish others. */
  async function installedGame(name: string) {
    const dir = path.join(root, name);
    const served = await serve(await markedExport(dir, 'old'));
    const app = await openApp(browser, { serviceWorkers: 'allow', url: served.url });
    await waitForControl(app.page);
    await waitForBoard(app.page, 1);
    await waitForGood(app.page);
    return { ...served, app, dir };
  }

  const refused: [string, Breakage][] = [
    [
      'a main bundle cut to half its bytes',
      {
        afterWorker: (_dir, bundle) => {
          const code = readFileSync(bundle);
          writeFileSync(bundle, code.subarray(0, code.length >> 1));
        },
      },
    ],
    ['a missing panels chunk', { afterWorker: (dir) => rmSync(panelsChunk(dir)) }],
    [
      'a panels chunk answered with the page',
      {
        afterWorker: (dir) =>
          writeFileSync(panelsChunk(dir), readFileSync(path.join(dir, 'index.html'))),
      },
    ],
  ];
  for (const [name, breakage] of refused) {
    it(`never installs ${name}: the next start plays the export it has`, async () => {
      const game = await installedGame(name.replace(/\W+/g, '-'));
      try {
        game.serveFrom(await markedExport(game.dir, 'broken', breakage));
        assert.equal(await installOutcome(game.app.page), 'redundant', 'the install is refused');
        const next = await restart(game.app.context, game.url);
        await waitForBoard(next, 1);
        assert.equal(await exportMark(next), 'old');
        await openLevels(next);
      } finally {
        await game.app.context.close();
        game.server.close();
      }
    });
  }

  it('rolls back on the same start a release that fails before the board, until a good one', async () => {
    const game = await installedGame('fails-at-start');
    try {
      const broken = await markedExport(game.dir, 'broken', {
        code: (code) => `throw new Error('a release broken at build');\n${code}`,
      });
      game.serveFrom(broken);
      assert.equal(await installOutcome(game.app.page), 'installed', 'its files are as listed');

      // Every tab closed: the broken export takes over, fails, and the old one comes back.
      let next = await restart(game.app.context, game.url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'old', 'the same start');
      const state = await releaseState(next);
      assert.ok(state.failed && state.good && state.failed !== state.good, 'kept as failed');
      next = await restart(game.app.context, game.url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'old', 'and the start after');
      await openLevels(next);

      // A good export goes up: it installs beside the rolled-back one and takes over next time,
      // dropping both older exports' files.
      const fixed = await markedExport(game.dir, 'fixed');
      game.serveFrom(fixed);
      assert.equal(await installOutcome(next), 'installed');
      next = await restart(game.app.context, game.url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'fixed');
      await waitForCachedPaths(next, exportPaths(fixed));
    } finally {
      await game.app.context.close();
      game.server.close();
    }
  });

  it('lets a good release in on the start that finds the installed one failing', async () => {
    const game = await installedGame('fixed-meanwhile');
    try {
      game.serveFrom(
        await markedExport(game.dir, 'broken', {
          page: (html, bundle) => html.replace(bundle, bundle.replace(/-[0-9a-f]{32}\./, '-0.')),
        }),
      );
      assert.equal(await installOutcome(game.app.page), 'installed', 'it lists what it has');
      // The fix is published before the player comes back.
      game.serveFrom(await markedExport(game.dir, 'fixed'));
      const next = await restart(game.app.context, game.url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'fixed', 'the first start after the fix');
    } finally {
      await game.app.context.close();
      game.server.close();
    }
  });

  it('starts the newer export when it went up during the first visit', async () => {
    const dir = path.join(root, 'first-visit');
    const first = await markedExport(dir, 'first');
    const second = await markedExport(dir, 'second');
    const { server, url, serveFrom } = await serve(first);
    // Published as the worker fetches the files: a few of them come from the newer export.
    const published = new Promise<void>((resolve) => {
      server.on('request', (request: IncomingMessage) => {
        if (request.url !== '/apple-touch-icon.png') return;
        serveFrom(second);
        resolve();
      });
    });
    let app: AppPage | undefined;
    try {
      app = await openApp(browser, { serviceWorkers: 'allow', url });
      await waitForBoard(app.page, 1);
      await published;
      // The first worker's install is refused: it found files that are not the ones it lists.
      await app.page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !registration?.installing && !registration?.active;
      });

      const next = await restart(app.context, url);
      await waitForBoard(next, 1);
      assert.equal(await exportMark(next), 'second');
      await waitForControl(next);
      await waitForCachedPaths(next, exportPaths(second));
      await openLevels(next);
    } finally {
      await app?.context.close();
      server.close();
    }
  });

  it('offers a way out when a first visit finds a release that cannot start', async () => {
    const dir = path.join(root, 'first-visit-broken');
    const { server, url, serveFrom } = await serve(
      await markedExport(dir, 'broken', {
        code: (code) => `throw new Error('a release broken at build');\n${code}`,
      }),
    );
    let app: AppPage | undefined;
    try {
      app = await openApp(browser, { url });
      const { page } = app;
      let pages = 0;
      page.on('load', () => (pages += 1));
      // Tried once more from the network, then said plainly, with nothing left loading.
      const failure = page.getByRole('alert').filter({ hasText: "Zendrel couldn't start" });
      await failure.waitFor();
      assert.equal(pages, 1, 'one retry, no loop');
      serveFrom(await markedExport(dir, 'fixed'));
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForBoard(page, 1);
      assert.equal(await exportMark(page), 'fixed');
    } finally {
      await app?.context.close();
      server.close();
    }
  });
});
