// Accessibility audit: axe-core with the WCAG 2.2 A and AA rules on every screen of the game, in
// the browser build under its own Content Security Policy. Text contrast that axe cannot decide
// (text over the backdrop's canvas) is measured from the page's pixels.
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  animationsDone,
  audit,
  contrastRatio,
  leastContrast,
  over,
  parseColor,
  requiredRatio,
  type AuditNode,
  type Rgba,
} from './axe';
import { itemId, settledBox } from './drag';
import { assertNoErrors, launchBrowser, openApp, PHONE, type AppPage } from './harness';
import { HOLD_LEVEL_LOAD, releaseLevelLoad } from './holdLevelLoad';
import { solve, waitForBoard } from './play';

/**
 * Contrast the game's design fixes: the colours are the design's own, not a choice made here.
 * Each names its element, its text colour and the least ratio it measures; a lower ratio fails.
 */
const DESIGN_CONTRAST: {
  testId: RegExp;
  text: RegExp;
  fgColor: string;
  atLeast: number;
  why: string;
}[] = [
  {
    testId: /^level-button-\d+$/,
    text: /^\d+$/,
    fgColor: 'rgb(0, 0, 0)',
    atLeast: 2.9,
    why: 'an open level is numbered in black on the green sheet',
  },
];

const allowed = (rule: string, node: AuditNode) =>
  rule === 'color-contrast' &&
  DESIGN_CONTRAST.some(
    (entry) =>
      entry.testId.test(node.testId ?? '') &&
      entry.text.test(node.text) &&
      entry.fgColor === node.contrast?.fgColor &&
      node.contrast.contrastRatio >= entry.atLeast,
  );

const describeNode = (rule: string, impact: string | null, node: AuditNode) => {
  const where = `[${node.testId ?? 'no test id'}] ${JSON.stringify(node.text)} ${node.target}`;
  const contrast = node.contrast
    ? `: ${node.contrast.fgColor} on ${node.contrast.bgColor} is ` +
      `${node.contrast.contrastRatio}:1, needs ${node.contrast.expectedContrastRatio}:1`
    : `: ${node.summary}`;
  return `${rule} (${impact}) ${where}${contrast}`;
};

// Records what the page's policy refuses, from the very first request: the audit must run
// under the policy without tripping it.
const RECORD_REFUSALS = `(() => {
  window.policyRefusals = [];
  window.addEventListener('securitypolicyviolation', (event) => {
    window.policyRefusals.push(event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline'));
  }, true);
})()`;

type PageGlobals = { policyRefusals: string[] };

async function start(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
    holdLoad?: boolean;
  } = {},
): Promise<AppPage> {
  return openApp(browser, {
    storage: options.storage,
    viewport: options.viewport,
    prepare: async (context) => {
      await context.addInitScript(RECORD_REFUSALS);
      if (options.holdLoad) await context.addInitScript(HOLD_LEVEL_LOAD);
    },
  });
}

/**
 * Audits the page as it stands, as a subtest of its own: a screen that fails still lets the test
 * go on to the next one. Fails on every violation not in the design's list.
 */
async function expectClean(t: TestContext, app: AppPage, screen: string) {
  const { page } = app;
  await animationsDone(page);
  const { violations } = await audit(page);
  await t.test(screen, async () => {
    const found = violations.flatMap(({ id, impact, nodes }) =>
      nodes.filter((node) => !allowed(id, node)).map((node) => describeNode(id, impact, node)),
    );
    if (found.length) assert.fail(`${found.length} violations:\n${found.join('\n')}`);
    const refused = await page.evaluate(() => (window as unknown as PageGlobals).policyRefusals);
    assert.deepEqual(refused, [], 'the audit ran without a policy refusal');
  });
}

/** Opens a bottom-menu sheet and waits for it to stand still as a dialog. */
async function openSheet(page: Page, name: string) {
  await page.getByTestId(`menu-${name}`).click();
  // The window becomes a dialog once its fade-in has finished.
  await page.locator(`[role="dialog"] [data-testid="${name}-sheet"]`).waitFor();
  await settledBox(page, `${name}-sheet`);
}

async function closeSheet(page: Page, name: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(`${name}-sheet`).waitFor({ state: 'detached' });
}

const DAY = 86_400_000;

describe('accessibility audit, WCAG 2.2 A and AA', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('the loading screen, under the page policy', async (t) => {
    const app = await start(browser, { holdLoad: true });
    const { page } = app;
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The page's own start check is the one inline script, allowed by its hash.
    assert.match(
      policy ?? '',
      /script-src 'self' 'sha256-[A-Za-z0-9+/]+={0,2}'(;|$)/,
      'no eval, no wasm, no other inline script allowed',
    );
    await page.locator('[data-testid="loading"] canvas').waitFor();
    await page.getByTestId('boot-splash').waitFor({ state: 'detached' });
    await expectClean(t, app, 'loading');
    assert.equal(await page.getByTestId('loading').count(), 1, 'still loading when audited');
    await releaseLevelLoad(page);
    await waitForBoard(page, 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('the board at rest, and with an item picked up by keyboard', async (t) => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await expectClean(t, app, 'board');
    await page.getByTestId(itemId(0)).focus();
    await page.keyboard.press('Enter');
    await settledBox(page, itemId(0));
    await expectClean(t, app, 'board, item picked up');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the help sheet: hints left, the answer unlocked, a hint shown', async (t) => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await page.getByTestId('hint-badge-count').waitFor();
    await openSheet(page, 'help');
    await expectClean(t, app, 'help');
    await page.getByTestId('help-unlock').click();
    await page.getByTestId('help-solution').waitFor();
    // The sheet grows to the answer's height.
    await settledBox(page, 'help-sheet');
    await expectClean(t, app, 'help, the answer');
    await closeSheet(page, 'help');
    // The answer stays paid for and opens first; its way back leads to the hint.
    await openSheet(page, 'help');
    await page.getByTestId('help-solution').waitFor();
    await page.getByTestId('help-back').click();
    await page.getByTestId('help-show-hint').click();
    await page.getByTestId('help-hint').waitFor();
    await settledBox(page, 'help-sheet');
    await expectClean(t, app, 'help, the hint');
    await closeSheet(page, 'help');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the help sheet with every free hint used', async (t) => {
    const used = { countOfUsedAnswers: 3, resetInTimestamp: Date.now() + DAY / 2 };
    const app = await start(browser, { storage: { free_answers_data: JSON.stringify(used) } });
    const { page } = app;
    await waitForBoard(page, 1);
    await openSheet(page, 'help');
    await page.getByTestId('hint-countdown-text').waitFor();
    await expectClean(t, app, 'help, no hints left');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the levels sheet, with the current, open and locked levels', async (t) => {
    const app = await start(browser, { storage: { gameData: '{"level":2,"maxLevel":3}' } });
    const { page } = app;
    await waitForBoard(page, 2);
    await openSheet(page, 'levels');
    // The current level is still told to screen readers, by the attribute a button may carry.
    const marks = await page
      .locator('[data-testid^="level-button-"]')
      .evaluateAll((buttons) =>
        buttons.map((button) => [button.getAttribute('aria-current'), button.ariaSelected]),
      );
    assert.deepEqual(marks.slice(0, 3), [
      [null, null],
      ['true', null],
      [null, null],
    ]);
    await expectClean(t, app, 'levels');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the settings sheet', async (t) => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await openSheet(page, 'settings');
    await expectClean(t, app, 'settings');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the upright notice, over the game in a window too wide for it', async (t) => {
    const app = await start(browser, { viewport: { width: 852, height: 393 } });
    const { page } = app;
    await page.getByTestId('upright-notice').waitFor();
    // The game is there beneath it.
    await waitForBoard(page, 1);
    await expectClean(t, app, 'upright notice');
    // Nor can the keyboard reach the game it hides, until the window is upright again.
    const focusedInGame = async () => {
      await page.keyboard.press('Tab');
      return page.evaluate(
        () => document.activeElement?.closest('[data-testid="app-screen"]') != null,
      );
    };
    for (let press = 0; press < 3; press += 1) assert.equal(await focusedInGame(), false);
    await page.setViewportSize(PHONE);
    await page.getByTestId('upright-notice').waitFor({ state: 'detached' });
    assert.equal(await focusedInGame(), true, 'the game takes focus again');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the level-complete dialog', async (t) => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.locator('[role="dialog"] [data-testid="next-level-modal"]').waitFor();
    await expectClean(t, app, 'level complete');
    assertNoErrors(app);
    await app.context.close();
  });

  it('the closing message after the last level', async (t) => {
    const app = await start(browser, { storage: { gameData: '{"level":100,"maxLevel":100}' } });
    const { page } = app;
    await waitForBoard(page, 100);
    await solve(page, 100);
    await page.locator('[role="dialog"] [data-testid="next-level-modal"]').waitFor();
    await page.getByTestId('close-button').waitFor();
    await expectClean(t, app, 'closing message');
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('contrast measure', () => {
  const white: Rgba = [255, 255, 255, 1];
  const black: Rgba = [0, 0, 0, 1];

  it('gives WCAG ratios, with translucent text painted over its background first', () => {
    const cases: [Rgba, Rgba, number][] = [
      [white, black, 21],
      [black, white, 21],
      [[119, 119, 119, 1], white, 4.48],
      [parseColor('rgb(209, 217, 224)'), parseColor('rgb(70, 79, 60)'), 6.02],
      // Half-opaque white over black is a mid grey.
      [over([255, 255, 255, 0.5], black), black, 5.28],
    ];
    for (const [a, b, ratio] of cases)
      assert.equal(contrastRatio(a, b).toFixed(2), ratio.toFixed(2));
    assert.deepEqual(parseColor('rgba(0, 0, 0, 0.5)'), [0, 0, 0, 0.5]);
    assert.throws(() => parseColor('color(srgb 1 1 1)'), /not a computed colour/);
  });

  it('asks 3:1 of large text only: 24 px, or 18.67 px bold', () => {
    const cases: [number, number, number][] = [
      [23.9, 400, 4.5],
      [24, 400, 3],
      [18.6, 700, 4.5],
      [18.67, 700, 3],
      [20, 600, 4.5],
    ];
    for (const [size, weight, ratio] of cases) assert.equal(requiredRatio(size, weight), ratio);
  });

  it('reads the background only where the text shows, the least contrasting pixel', () => {
    // Untouched; text over light grey; text over dark grey; a glyph's faint edge and text seen
    // through a cover, both over lighter greys and changed by far less than the text would.
    const bare = [90, 90, 90, 200, 200, 200, 30, 30, 30, 240, 240, 240, 220, 220, 220];
    const shown = [90, 90, 90, 255, 255, 255, 255, 255, 255, 245, 245, 245, 222, 222, 222];
    const rgba = (rgb: number[]) =>
      Uint8Array.from(rgb.flatMap((c, i) => (i % 3 === 2 ? [c, 255] : [c])));
    const least = leastContrast(white, { data: rgba(shown) }, { data: rgba(bare) });
    assert.deepEqual(least?.bg, [200, 200, 200, 1]);
    assert.equal(least?.ratio.toFixed(2), '1.67');
    const nowhere = { data: rgba(bare) };
    assert.equal(leastContrast(white, nowhere, nowhere), null, 'text drawn nowhere');
  });
});
