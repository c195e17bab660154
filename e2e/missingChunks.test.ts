// Files the browser cannot have: a solved level still says so and moves on, a sheet whose panel
// cannot be fetched says so instead of not opening, and neither turns into a stream of requests.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { animationsDone, audit } from './axe';
import { launchBrowser, openApp, screenshot, type AppPage } from './harness';
import { solve, waitForBoard } from './play';

const DIALOG_CHUNK = /\/_expo\/static\/js\/web\/NextLevelModal-[0-9a-f]{32}\.js$/;
const PANELS_CHUNK = /\/_expo\/static\/js\/web\/panelComponents-[0-9a-f]{32}\.js$/;
const MESSAGE = "This can't be opened right now. Check the connection and try again.";
/** Long enough for a reload loop to show itself many hundred times over. */
const WATCH_MS = 6_000;
const MOST_REQUESTS = 5;

/** How a refused file fails, and what the browser itself logs for each failed fetch. */
const REFUSALS: {
  name: string;
  refuse: (route: Route) => Promise<void>;
  logged: RegExp;
  /** Whether the page can still load the file once it is served again. */
  recovers: boolean;
}[] = [
  {
    name: 'aborted',
    refuse: (route) => route.abort('failed'),
    logged: /^Failed to load resource: net::ERR_FAILED$/,
    recovers: true,
  },
  {
    name: 'answered 404',
    refuse: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }),
    logged: /^Failed to load resource: the server responded with a status of 404/,
    recovers: true,
  },
  {
    name: 'answered with a page (status 200)',
    refuse: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Not here</title><p>Not here</p>',
      }),
    logged: /^(SyntaxError: )?Unexpected token '<'/,
    // The page ran the answer as the chunk: the bundle loader keeps that load as done.
    recovers: false,
  },
];

/**
 * Refuses files matching `pattern` until `lift` is called, counting their requests, and keeps
 * the page's uncaught errors (a page served as a script throws as it runs).
 */
async function refuse(context: BrowserContext, pattern: RegExp, how: (route: Route) => unknown) {
  const requests: string[] = [];
  const pageErrors: string[] = [];
  context.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) requests.push(request.url());
  });
  // In place of the harness's own listener, which calls `error()` apart from its object and so
  // throws on the first uncaught error of the page.
  context.removeAllListeners('weberror');
  context.on('weberror', (webError) =>
    pageErrors.push(`${webError.error().name}: ${webError.error().message}`),
  );
  const handler = (route: Route) => how(route);
  await context.route(pattern, handler);
  return { requests, pageErrors, lift: () => context.unroute(pattern, handler) };
}

type Refused = Awaited<ReturnType<typeof refuse>>;

async function openRefusing(browser: Browser, pattern: RegExp, how: (route: Route) => unknown) {
  const set: { refused?: Refused } = {};
  const app = await openApp(browser, {
    prepare: async (context) => (set.refused = await refuse(context, pattern, how)),
  });
  if (!set.refused) throw new Error('the refusal was not set up');
  return { app, refused: set.refused };
}

const sheet = (page: Page, name: string) =>
  page.locator(`[role="dialog"] [data-testid="${name}-sheet"]`);

async function closeSheet(page: Page, name: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(`${name}-sheet`).waitFor({ state: 'detached' });
}

/** Every error seen came from the browser's own report of a refused fetch, at most one each. */
function assertOnlyRefusalsLogged(app: AppPage, refused: Refused, logged: RegExp) {
  const errors = [...app.errors, ...refused.pageErrors];
  const others = errors.filter((error) => !logged.test(error));
  assert.deepEqual(others, [], 'no errors beyond the refused fetches');
  assert.ok(
    errors.length <= refused.requests.length,
    `${errors.length} errors for ${refused.requests.length} requests: ${errors.join(' | ')}`,
  );
}

/** Closes the page's context without a refusal still answering a fetch it has already begun. */
async function closeApp(app: AppPage) {
  await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  await app.context.close();
}

describe('files that cannot be fetched', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { name, refuse: how, logged } of REFUSALS) {
    it(`with the dialog's file ${name}, a solved level completes and moves on`, async (t) => {
      const { app, refused: dialog } = await openRefusing(browser, DIALOG_CHUNK, how);
      const { page } = app;
      await waitForBoard(page, 1);
      await solve(page, 1);
      await page.locator('[role="dialog"] [data-testid="next-level-modal"]').waitFor();
      await page.getByText('Completed ✨').waitFor();

      // Waiting with the dialog open asks for nothing again and again.
      await page.waitForTimeout(WATCH_MS);
      assert.ok(
        dialog.requests.length <= MOST_REQUESTS,
        `${dialog.requests.length} requests for the dialog's file`,
      );

      await page.getByTestId('next-level-button').click();
      await waitForBoard(page, 2);
      assert.equal(await page.getByTestId('next-level-modal').count(), 0);
      assertOnlyRefusalsLogged(app, dialog, logged);
      t.diagnostic(`${dialog.requests.length} requests for the dialog's file`);
      await closeApp(app);
    });
  }

  for (const { name, refuse: how, logged, recovers } of REFUSALS) {
    it(`with the panels' file ${name}, a sheet says so, then opens once the file comes`, async (t) => {
      const { app, refused: panels } = await openRefusing(browser, PANELS_CHUNK, how);
      const { page } = app;
      await waitForBoard(page, 1);

      await page.getByRole('button', { name: 'Levels', exact: true }).click();
      const message = sheet(page, 'levels').getByTestId('panel-unavailable');
      await message.waitFor();
      assert.equal(await message.getByRole('alert').textContent(), MESSAGE);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="announcer"]')?.textContent === text,
        MESSAGE,
      );
      await message.getByRole('button', { name: 'Try again' }).waitFor();
      await animationsDone(page);
      if (name === REFUSALS[0].name) await screenshot(page, 'missing-panels-message');
      const { violations } = await audit(page);
      assert.deepEqual(
        violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(', ')}`),
        [],
        'the message sheet passes the WCAG A and AA rules',
      );
      await closeSheet(page, 'levels');

      // Retries come on their own, a few and far between, never once per drawing.
      await page.waitForTimeout(WATCH_MS);
      const asked = panels.requests.length;
      assert.ok(asked <= MOST_REQUESTS, `${asked} requests for the panels' file in the wait`);

      // "Try again" in an open sheet: the panel takes the message's place once it comes.
      await page.getByRole('button', { name: /^Help/ }).click();
      await sheet(page, 'help').getByTestId('panel-unavailable').waitFor();
      await panels.lift();
      await sheet(page, 'help').getByRole('button', { name: 'Try again' }).click();
      if (recovers) {
        await sheet(page, 'help').getByTestId('level-help').waitFor();
        assert.equal(await page.getByTestId('panel-unavailable').count(), 0);
        await closeSheet(page, 'help');
        // The next press opens at once, as if nothing had gone wrong.
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await sheet(page, 'settings').getByTestId('settings-panel').waitFor();
      } else {
        // Still a message and a way out, never an empty sheet or a loop.
        await page.waitForTimeout(WATCH_MS);
        await sheet(page, 'help').getByTestId('panel-unavailable').waitFor();
        await closeSheet(page, 'help');
      }
      assert.ok(panels.requests.length <= MOST_REQUESTS + 2, `${panels.requests.length} requests`);
      assertOnlyRefusalsLogged(app, panels, logged);
      t.diagnostic(`${asked} then ${panels.requests.length} requests for the panels' file`);
      await closeApp(app);
    });
  }
});
