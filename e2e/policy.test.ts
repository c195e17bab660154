// The browser build under its own Content Security Policy: nothing refused, nothing fetched from
// another origin, even when the loading animation's archive is missing or unreadable.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, ConsoleMessage, Page, Request } from 'playwright-core';

import { withPolicy } from '../scripts/export-web.mjs';
import { assertNoErrors, BASE_URL, launchBrowser, openApp, WAIT_MS } from './harness';
import { HOLD_LEVEL_LOAD, releaseLevelLoad } from './holdLevelLoad';
import { RECORD_FRAMES, type LottieFrames } from './lottieFrames';
import { solve, waitForBoard } from './play';

const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const ARCHIVE = /\/loading\.[0-9a-f]{32}\.lottie$/;
const PLAYER = /\/_expo\/static\/js\/web\/LottieFace-[0-9a-f]{32}\.js$/;

// Page-side code is kept as text: the test runner's transpiler would wrap its inner functions in
// a helper that does not exist inside the page.
const RECORD_VIOLATIONS = `(() => {
  const seen = [];
  window.policyViolations = seen;
  window.addEventListener('securitypolicyviolation', (event) => {
    seen.push(event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') +
      ' at ' + event.sourceFile + ':' + event.lineNumber);
  }, true);
})()`;

// The whole policy each refusal was made under, to tell the header's from the <meta>'s.
const RECORD_VIOLATED_POLICIES = `(() => {
  const seen = [];
  window.violatedPolicies = seen;
  window.addEventListener('securitypolicyviolation', (event) => seen.push(event.originalPolicy), true);
})()`;

type PageGlobals = LottieFrames & { policyViolations: string[]; violatedPolicies: string[] };

const refusal = (message: ConsoleMessage) => message.text().startsWith('Failed to load resource');

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as PageGlobals).policyViolations);

/** The harness's app, with the policy's refusals recorded from the very first request. */
const openPrepared = (browser: Browser, prepare: (context: BrowserContext) => Promise<unknown>) =>
  openApp(browser, {
    prepare: async (context) => {
      await context.addInitScript(RECORD_VIOLATIONS);
      await prepare(context);
    },
  });

/** Opens each bottom-menu sheet and closes it again with Escape. */
async function openEachSheet(page: Page) {
  for (const name of ['help', 'levels', 'settings']) {
    await page.getByTestId(`menu-${name}`).click();
    // The sheet is open once its window is a dialog; from then on it takes keys such as Escape.
    await page.locator(`[role="dialog"] [data-testid="${name}-sheet"]`).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(`${name}-sheet`).waitFor({ state: 'detached' });
  }
}

const META_POLICY = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** A page on another loopback port (another origin) that frames the game. */
async function framingSite(): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>elsewhere</title><iframe src="${BASE_URL}/"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The page's one policy, directive name → sources, and where it stands in the page. */
function readPolicy(html: string) {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  assert.equal(metas.length, 1, 'the page carries one policy');
  const directives = new Map(
    metas[0][1]
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources] as const),
  );
  return { directives, at: metas[0].index };
}

describe('Content Security Policy', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('is served in the page head, before any style or script, naming no other origin', async () => {
    const html = await (await fetch(BASE_URL)).text();
    const { directives, at } = readPolicy(html);
    const firstStyleOrScript = html.search(/<(style|script|link)\b/);
    assert.ok(firstStyleOrScript > at, 'the policy covers only what follows it');

    assert.deepEqual(directives.get('default-src'), ["'none'"], 'refuses what it does not name');
    const inlineScripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, attributes]) => !/\ssrc=/.test(attributes))
      .map(([, , body]) => sha256(body));
    assert.deepEqual(
      directives.get('script-src'),
      ["'self'", ...inlineScripts],
      'scripts from the page origin, and inline ones only by hash: no eval, no wasm',
    );
    // Keywords, hashes and data: images only: no host or scheme that would reach elsewhere.
    for (const [name, sources] of directives) {
      for (const source of sources) {
        assert.match(source, /^('[a-z-]+'|'sha256-[A-Za-z0-9+/]+=*'|data:)$/, `${name} ${source}`);
      }
    }
    for (const name of ['connect-src', 'img-src', 'font-src', 'media-src']) {
      assert.ok(directives.has(name), `${name} is limited, not left to default-src 'none'`);
    }
    // The offline worker and the install manifest, from the page's origin only.
    assert.deepEqual(directives.get('worker-src'), ["'self'"]);
    assert.deepEqual(directives.get('manifest-src'), ["'self'"]);
  });

  it('plays from the start through a solved level to the next with nothing refused', async () => {
    const app = await openPrepared(browser, async (context) => {
      await context.addInitScript(HOLD_LEVEL_LOAD);
      await context.addInitScript(RECORD_FRAMES);
    });
    const { page } = app;
    const served = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(served ?? '', /script-src 'self'/, 'the policy is in the page the browser runs');

    await page.locator('[data-testid="loading"] canvas').waitFor();
    // Two different pictures: the animation plays. A refusal ends the wait early, to be reported.
    await page.waitForFunction(() => {
      const { lottieFrames, policyViolations } = window as unknown as PageGlobals;
      return lottieFrames.size >= 2 || policyViolations.length > 0;
    });
    assert.deepEqual(await violations(page), [], 'no policy violation while the player loads');
    await releaseLevelLoad(page);
    await waitForBoard(page, 1);
    await openEachSheet(page);

    await solve(page, 1);
    await page.getByText('Completed ✨').waitFor();
    await page.getByTestId('next-level-button').click();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await waitForBoard(page, 2);

    assert.deepEqual(await violations(page), [], 'no policy violation');
    assertNoErrors(app);
    await app.context.close();
  });

  // A missing archive is asked for again by the next loading view; an unreadable one was
  // fetched all right, and is kept; a missing player leaves the loading view blank for the page.
  const notFound = { status: 404, body: 'missing' };
  for (const { broken, route, answer, requests, expected } of [
    {
      broken: "the animation's archive is missing",
      route: ARCHIVE,
      answer: notFound,
      requests: 2,
      // The browser's report of each refused archive.
      expected: [/^Failed to load resource: the server responded with a status of 404/],
    },
    {
      broken: "the animation's archive is unreadable",
      route: ARCHIVE,
      answer: { status: 200, contentType: 'application/zip', body: 'PK not a zip at all' },
      requests: 1,
      expected: [],
    },
    {
      broken: "the player's chunk is missing",
      route: PLAYER,
      answer: notFound,
      requests: 1,
      expected: [/^Failed to load resource: the server responded with a status of 404/],
    },
  ]) {
    it(`fetches nothing else when ${broken}, and the game still plays`, async () => {
      const messages: ConsoleMessage[] = [];
      const brokenRequests: string[] = [];
      let arrived: Promise<unknown> = Promise.resolve();
      const app = await openPrepared(browser, async (context) => {
        await context.addInitScript(HOLD_LEVEL_LOAD);
        await context.route(route, (routed) => {
          brokenRequests.push(routed.request().url());
          return routed.fulfill(answer);
        });
        context.on('console', (message) => messages.push(message));
        // A script the server refuses ends as a failed request, a fetch as a finished one.
        const answered = (test: RegExp) =>
          new Promise<void>((resolve) => {
            const done = (request: Request) => test.test(request.url()) && resolve();
            context.on('requestfinished', done);
            context.on('requestfailed', done);
          });
        arrived = Promise.all([answered(ARCHIVE), answered(PLAYER)]);
      });
      const { context, page } = app;

      // Both answered: without one of them the view stays blank, and the level loads.
      await arrived;
      await page.getByTestId('loading').waitFor();
      assert.equal(await page.locator('[data-testid="loading"] canvas').count(), 0, 'no picture');
      await releaseLevelLoad(page);
      await waitForBoard(page, 1);
      await solve(page, 1);
      await page.getByText('Completed ✨').waitFor();
      // The level change's loading view: its own try at a missing archive, reported in turn.
      const refusedAgain =
        requests > 1 ? context.waitForEvent('console', { predicate: refusal }) : null;
      await page.getByTestId('next-level-button').click();
      await waitForBoard(page, 2);
      await refusedAgain;

      assert.equal(brokenRequests.length, requests, 'asked for again only where that helps');
      assert.deepEqual(await violations(page), [], 'no policy violation: nothing tried elsewhere');
      const missing = messages
        .filter(refusal)
        .map((message) => new URL(message.location().url).pathname);
      assert.equal(missing.length, expected.length ? requests : 0, 'each refusal reported');
      assert.ok(
        missing.every((pathname) => route.test(pathname)),
        `nothing else failed to load: ${missing}`,
      );
      // Requests to another origin stay in the harness's errors and fail the test.
      const unexpected = app.errors.filter(
        (text) => !expected.some((pattern) => pattern.test(text)),
      );
      assert.deepEqual(unexpected, [], 'no other console errors and nothing outside the origin');
      await app.context.close();
    });
  }

  it('runs an inline script the export lists by hash and refuses any other', async () => {
    // The served page as Expo writes it, with an inline script such as a later Expo may add.
    const served = await (await fetch(BASE_URL)).text();
    const bare = served.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    const listed = '<script>window.listedScriptRan = true;</script>';
    const exported = withPolicy(bare.replace('</head>', `${listed}</head>`));
    const html = exported.replace(
      '</head>',
      '<script>window.otherScriptRan = true;</script></head>',
    );

    const refused = /^Executing inline script violates the following Content Security Policy/;
    const app = await openPrepared(browser, (context) =>
      context.route(`${BASE_URL}/`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      ),
    );
    const { page } = app;
    await waitForBoard(page, 1);

    const ran = await page.evaluate(() => {
      const flags = window as unknown as { listedScriptRan?: boolean; otherScriptRan?: boolean };
      return { listed: flags.listedScriptRan ?? false, other: flags.otherScriptRan ?? false };
    });
    assert.deepEqual(ran, { listed: true, other: false });
    const seen = await violations(page);
    assert.equal(seen.length, 1, `one refusal: ${JSON.stringify(seen)}`);
    assert.match(seen[0], /^script-src-elem refused inline /);
    const unexpected = app.errors.filter((text) => !refused.test(text));
    assert.deepEqual(unexpected, [], 'no other console errors');
    await app.context.close();
  });

  it('is sent as a header too, with frame-ancestors, and holds with the <meta> taken out', async () => {
    const html = await (await fetch(BASE_URL)).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    const header = `${meta}; frame-ancestors 'none'`;
    const unlisted = '<script>window.otherScriptRan = true;</script>';
    let sent: string | undefined;
    const app = await openPrepared(browser, async (context) => {
      await context.addInitScript(RECORD_VIOLATED_POLICIES);
      // The page as served, headers and all, without its <meta> policy and with a script the
      // export did not list.
      await context.route(`${BASE_URL}/`, async (route) => {
        const response = await route.fetch();
        sent = response.headers()['content-security-policy'];
        const body = (await response.text())
          .replace(META_POLICY, '')
          .replace('</head>', `${unlisted}</head>`);
        await route.fulfill({ response, body });
      });
    });
    const { page } = app;
    await waitForBoard(page, 1);
    assert.equal(sent, header, 'the header is the <meta> policy and frame-ancestors');
    assert.equal(await page.locator('meta[http-equiv="Content-Security-Policy"]').count(), 0);
    const ran = await page.evaluate(
      () => (window as unknown as { otherScriptRan?: boolean }).otherScriptRan ?? false,
    );
    assert.equal(ran, false, 'the header alone refuses the unlisted script');
    const policies = await page.evaluate(() => (window as unknown as PageGlobals).violatedPolicies);
    assert.deepEqual(policies, [header], 'refused once, under the header');
    const refused = /^Executing inline script violates the following Content Security Policy/;
    assert.deepEqual(
      app.errors.filter((text) => !refused.test(text)),
      [],
      'the game runs under the header with nothing else refused',
    );
    await app.context.close();
  });

  /** A fresh context whose page opens the framing site; closed again afterwards. */
  async function framedBy(
    test: (context: BrowserContext, page: Page, url: string) => Promise<void>,
  ) {
    const elsewhere = await framingSite();
    const context = await browser.newContext({ serviceWorkers: 'block' });
    context.setDefaultTimeout(WAIT_MS);
    try {
      await test(context, await context.newPage(), elsewhere.url);
    } finally {
      await context.close();
      elsewhere.close();
    }
  }

  it('is never framed by another origin', () =>
    framedBy(async (context, page, url) => {
      const gameRequests: string[] = [];
      context.on('request', (request) => {
        if (request.url().startsWith(BASE_URL)) gameRequests.push(request.url());
      });
      const [refusal, failed] = await Promise.all([
        page.waitForEvent('console', {
          predicate: (message) => message.text().includes('Content Security Policy'),
        }),
        context.waitForEvent('requestfailed', {
          predicate: (request) => request.url() === `${BASE_URL}/`,
        }),
        page.goto(url),
      ]);
      assert.equal(failed.failure()?.errorText, 'net::ERR_BLOCKED_BY_RESPONSE');
      assert.match(refusal.text(), /^Framing .* "frame-ancestors 'none'"/, 'refused by the policy');
      // Refused before the page was taken in: nothing of the game was asked for after it.
      await page.waitForLoadState('load');
      assert.deepEqual(gameRequests, [`${BASE_URL}/`], 'only the refused page itself');
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      assert.ok(frame, 'the frame is there');
      assert.ok(!frame.url().startsWith(BASE_URL), `the frame shows no game: ${frame.url()}`);
    }));

  // The same framing page loads the game once the headers are stripped: the refusal above is
  // theirs, not something else about the framing page.
  it('is framed by another origin without its frame headers', () =>
    framedBy(async (context, page, url) => {
      await context.route(`${BASE_URL}/`, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        delete headers['x-frame-options'];
        await route.fulfill({ response, headers });
      });
      const bundle = context.waitForEvent('requestfinished', {
        predicate: (request) => MAIN_BUNDLE.test(request.url()),
      });
      await page.goto(url);
      await bundle;
    }));
});
