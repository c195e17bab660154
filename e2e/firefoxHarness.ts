// The game in Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi: the same
// generous waits and error watch as the Chromium harness, and touch with one or more fingers.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { inspect } from 'node:util';

import puppeteer, {
  type Browser,
  type BrowserContext,
  type InnerParams,
  type Page,
} from 'puppeteer-core';

import type { Point } from './drag';
import { ARTIFACTS, BASE_URL, findBrowser, PHONE, WAIT_MS } from './harness';

export function launchFirefox({ serviceWorkers = false } = {}): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: findBrowser('FIREFOX_PATH', ['firefox-esr', 'firefox'], 'firefox-esr'),
    protocol: 'webDriverBiDi',
    headless: true,
    // Each page gets its size from openFirefoxApp (see setViewport below).
    defaultViewport: null,
    timeout: WAIT_MS,
    protocolTimeout: 2 * WAIT_MS,
    // As in the Chromium harness: no offline worker downloading the whole export beside every
    // test's start, nor answering its reloads from a cache. The game then skips registering.
    // Tests of the worker itself ask for it.
    extraPrefsFirefox: { 'dom.serviceWorkers.enabled': serviceWorkers },
  });
}

type PointerAction =
  | { type: 'pointerMove'; x: number; y: number }
  | { type: 'pointerDown'; button: 0 }
  | { type: 'pointerUp'; button: 0 }
  | { type: 'pause' };

type TouchSource = {
  type: 'pointer';
  id: string;
  parameters: { pointerType: 'touch' };
  actions: PointerAction[];
};

/** BiDi commands of the page's top-level browsing context that puppeteer's Page does not offer. */
type BidiContext = {
  setViewport(options: {
    viewport: { width: number; height: number } | null;
    devicePixelRatio: number | null;
  }): Promise<void>;
  performActions(actions: TouchSource[]): Promise<void>;
};

function bidi(page: Page): BidiContext {
  const { browsingContext } = page.mainFrame() as unknown as { browsingContext?: BidiContext };
  assert.ok(browsingContext, 'a page driven over WebDriver BiDi');
  return browsingContext;
}

/**
 * Sets the page's size and pixel ratio. puppeteer's page.setViewport also overrides the screen
 * orientation, a command Firefox 140 ESR does not know, and fails.
 */
export const setViewport = (
  page: Page,
  { width, height }: { width: number; height: number },
  devicePixelRatio = 1,
) => bidi(page).setViewport({ viewport: { width, height }, devicePixelRatio });

export type FirefoxApp = {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught exceptions and requests beyond the page's origin seen so far. */
  errors: string[];
};

function watch(page: Page, errors: string[]) {
  // An offline game never reaches beyond its own origin.
  const origin = new URL(BASE_URL).origin;
  page.on('request', (request) => {
    const url = request.url();
    if (/^(data|blob):/.test(url)) return;
    if (new URL(url).origin !== origin) errors.push(`request outside the page's origin: ${url}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (!(error instanceof Error)) errors.push(String(error));
    // Firefox's message may already begin with the error's name.
    else if (error.message.startsWith(`${error.name}:`)) errors.push(error.message);
    else errors.push(`${error.name}: ${error.message}`);
  });
}

/**
 * A fresh phone-sized page in a context of its own, with empty storage. `storage` is planted in
 * localStorage before the app's first start; later reloads keep whatever the app wrote.
 */
export async function openFirefoxApp(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
    devicePixelRatio?: number;
  } = {},
): Promise<FirefoxApp> {
  const context = await browser.createBrowserContext();
  const errors: string[] = [];
  const watched = new WeakSet<Page>();
  const watchOnce = (page: Page) => {
    if (watched.has(page)) return;
    watched.add(page);
    watch(page, errors);
  };
  // Every tab the test opens in this context is watched too.
  context.on('targetcreated', async (target) => {
    const opened = await target.page();
    if (opened) watchOnce(opened);
  });
  const page = await context.newPage();
  watchOnce(page);
  // Generous waits: the suite must hold on a busy machine, never race a short default.
  page.setDefaultTimeout(WAIT_MS);
  page.setDefaultNavigationTimeout(WAIT_MS);
  await setViewport(page, options.viewport ?? PHONE, options.devicePixelRatio);

  if (options.storage) {
    // Runs before the page's own scripts on the first load only.
    // Only in the game's own document: Firefox also runs it in the blank document it opens
    // while it moves the page into a group of its own (the opener policy), whose storage throws.
    const planted = await page.evaluateOnNewDocument(
      (origin: string, entries: Record<string, string>) => {
        if (location.origin !== origin) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      new URL(BASE_URL).origin,
      options.storage,
    );
    await page.goto(BASE_URL);
    await page.removeScriptToEvaluateOnNewDocument(planted.identifier);
  } else {
    await page.goto(BASE_URL);
  }
  return { context, page, errors };
}

export function assertNoErrors(app: FirefoxApp) {
  assert.deepEqual(app.errors, [], 'no console errors, uncaught exceptions or outside requests');
}

const checkers = new Map<string, (timeout: number, ...args: unknown[]) => Promise<unknown>>();

/**
 * Waits until `predicate`, run in the page every frame, gives a truthy value, and returns it.
 * Not page.waitForFunction: that builds its function inside the page with `new Function`, which
 * the game's Content Security Policy refuses. The predicate is sent as its source text, so it
 * must use only its arguments (values, or handles of page objects) and the page's globals, and
 * declare no named inner functions.
 */
export async function waitUntil<Params extends unknown[], Result>(
  page: Page,
  predicate: (...args: InnerParams<Params>) => Result,
  ...args: Params
): Promise<Result> {
  const source = predicate.toString();
  let check = checkers.get(source);
  if (!check) {
    // Built here, not in the page, and sent as a function: evaluation over BiDi is not the
    // page's own script, so the policy does not apply to it.
    check = new Function(
      'timeout',
      '...args',
      `const predicate = ${source};
      const deadline = performance.now() + timeout;
      return new Promise((resolve) => {
        const tick = () => {
          let value;
          try {
            value = predicate(...args);
          } catch (error) {
            resolve({ error: String(error) });
            return;
          }
          if (value) resolve({ value });
          else if (performance.now() > deadline) resolve(null);
          else requestAnimationFrame(tick);
        };
        tick();
      });`,
    ) as (timeout: number, ...args: unknown[]) => Promise<unknown>;
    checkers.set(source, check);
  }
  const outcome = (await page.evaluate(check, WAIT_MS, ...args)) as
    { value: Result } | { error: string } | null;
  const what = `${source} with ${inspect(args, { depth: 0 })}`;
  assert.ok(outcome, `waited ${WAIT_MS} ms for ${what}`);
  if ('error' in outcome) assert.fail(`${what} threw in the page: ${outcome.error}`);
  return outcome.value;
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k: string) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** Saves a screenshot beside the Chromium ones, named as taken in Firefox. */
export async function screenshot(page: Page, name: string) {
  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/firefox-${name}.png` });
}

const between = (from: Point, to: Point, t: number): Point => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
});

/**
 * One finger down at `from`, `steps` moves (at least one),
 * up at `to`. Each move is its own event, as a finger's would be.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 6): Promise<void> {
  const moves = Math.max(steps, 1);
  const finger = await page.touchscreen.touchStart(from.x, from.y);
  for (let i = 1; i <= moves; i++) {
    const { x, y } = between(from, to, i / moves);
    await finger.move(x, y);
  }
  await finger.end();
}

/** What one finger does in one moment: touch down, move, lift, or nothing. */
export type FingerStep = { down: Point } | { move: Point } | 'up' | 'still';

const round = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y) });

function actionsOf(step: FingerStep): PointerAction[] {
  if (step === 'up') return [{ type: 'pointerUp', button: 0 }];
  if (step === 'still') return [{ type: 'pause' }];
  if ('down' in step) {
    return [
      { type: 'pointerMove', ...round(step.down) },
      { type: 'pointerDown', button: 0 },
    ];
  }
  return [{ type: 'pointerMove', ...round(step.move) }];
}

/**
 * Several fingers at once. `ticks[t][k]` is what finger `fingers[k]` (by default finger k) does
 * at moment t; each moment is one BiDi call, so the fingers' moves of a moment reach the page
 * together, as from one screen. Fingers left out of a moment stay as they are.
 */
export async function touchTicks(
  page: Page,
  ticks: FingerStep[][],
  fingers: readonly number[] = ticks[0]?.map((_, k) => k) ?? [],
): Promise<void> {
  for (const tick of ticks) {
    const actions = tick.map(actionsOf);
    const length = Math.max(...actions.map((list) => list.length));
    await bidi(page).performActions(
      actions.map((list, k) => ({
        type: 'pointer',
        id: `finger-${fingers[k]}`,
        parameters: { pointerType: 'touch' },
        actions: [
          ...list,
          ...Array.from({ length: length - list.length }, () => ({ type: 'pause' as const })),
        ],
      })),
    );
  }
}

/**
 * Fingers that go down, move and lift each on its own, as on a phone's screen: the fingers not
 * named in a call stay down where they are. The shape of the Chromium touch driver's.
 */
export class BidiFingers {
  private readonly touching = new Map<number, Point>();

  constructor(private readonly page: Page) {}

  private act(steps: Map<number, FingerStep>) {
    return touchTicks(this.page, [[...steps.values()]], [...steps.keys()]);
  }

  async down(finger: number, at: Point): Promise<void> {
    assert.ok(!this.touching.has(finger), `finger ${finger} is already down`);
    this.touching.set(finger, at);
    await this.act(new Map([[finger, { down: at }]]));
  }

  /** Moves the named fingers together in `steps` moves (at least one, as in touchDrag). */
  async move(to: Readonly<Record<number, Point>>, steps = 4): Promise<void> {
    assert.ok(steps >= 1, 'a drag needs a move');
    const from = new Map(this.touching);
    for (let i = 1; i <= steps; i++) {
      const moves = new Map<number, FingerStep>();
      for (const [key, target] of Object.entries(to)) {
        const start = from.get(Number(key));
        assert.ok(start, `finger ${key} is not down`);
        const at = between(start, target, i / steps);
        this.touching.set(Number(key), at);
        moves.set(Number(key), { move: at });
      }
      await this.act(moves);
    }
  }

  async up(finger: number): Promise<void> {
    assert.ok(this.touching.has(finger), `finger ${finger} is not down`);
    this.touching.delete(finger);
    await this.act(new Map([[finger, 'up']]));
  }
}

/** The points of a straight path from `from` to `to` in `steps` equal moves. */
export const line = (from: Point, to: Point, steps = 6): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => between(from, to, i / steps));
