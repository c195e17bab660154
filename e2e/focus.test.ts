// Keyboard focus in the game's windows: the three sheets and the level-complete dialog take
// focus when they open, keep it while open, and the sheets give it back to their menu button.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { closingMessage, COMPLETED_TITLE, LAST_LEVEL_TITLE } from '../src/board/levelCompleteTexts';
import { itemId, settled, settledBox } from './drag';
import { assertNoErrors, launchBrowser, openApp, readStorage, type AppPage } from './harness';
import { LEVELS } from './levels';
import { solve, waitForBoard } from './play';

type Focus = {
  /** The focused element's test id, else its label, else its tag. */
  name: string;
  /** Inside the open window (the element marked aria-modal), if any. */
  inWindow: boolean;
  /** Inside the element with this test id, if one was asked for. */
  inside: boolean;
  /** Whether the browser rings it as keyboard focus. */
  ringed: boolean;
};

// Page source: the test runner's transpiler would wrap named inner functions in helpers that do
// not exist inside the page.
const READ_FOCUS = `(insideId) => {
  const focused = document.activeElement;
  if (!focused || focused === document.body) {
    return { name: 'body', inWindow: false, inside: false, ringed: false };
  }
  const name =
    focused.getAttribute('data-testid') || focused.getAttribute('aria-label') || focused.tagName;
  const inside = insideId
    ? focused.closest('[data-testid="' + insideId + '"]') !== null
    : false;
  return {
    name,
    inWindow: focused.closest('[aria-modal="true"]') !== null,
    inside,
    ringed: focused.matches(':focus-visible'),
  };
}`;

const readFocus = (page: Page, insideId?: string): Promise<Focus> =>
  page.evaluate(`(${READ_FOCUS})(${JSON.stringify(insideId ?? null)})`) as Promise<Focus>;

/** Waits until the element with this test id holds focus. */
const waitForFocusOn = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId);

// Records each element that takes focus from now on, whether it lies in a window, and whether
// the watched sheet was still on the page (fading out) when it took focus. One listener a page.
const WATCH_FOCUS = `(sheetId) => {
  window.focusMoves = [];
  window.watchedSheet = sheetId;
  if (window.watchingFocus) return;
  window.watchingFocus = true;
  document.addEventListener('focusin', (event) => {
    window.focusMoves.push({
      name: event.target.getAttribute('data-testid') || event.target.tagName,
      inWindow: event.target.closest('[aria-modal="true"]') !== null,
      sheetShown: document.querySelector('[data-testid="' + window.watchedSheet + '"]') !== null,
    });
  });
}`;

type FocusMove = { name: string; inWindow: boolean; sheetShown: boolean };

async function watchFocus(page: Page, sheetId: string): Promise<() => Promise<FocusMove[]>> {
  await page.evaluate(`(${WATCH_FOCUS})(${JSON.stringify(sheetId)})`);
  return () => page.evaluate(() => (window as unknown as { focusMoves: FocusMove[] }).focusMoves);
}

/** Waits until focus lies inside the element with this test id. */
const waitForFocusIn = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
    testId,
  );

/** Presses Tab until the element with this test id holds focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 100) {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if ((await readFocus(page)).name === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

/** Presses `key` `times` times, reading where focus lands after each press. */
async function pressAndRead(page: Page, key: string, times: number): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    seen.push(await readFocus(page));
  }
  return seen;
}

/**
 * Asserts that `names`, read after each Tab, go round a fixed cycle of distinct controls, and
 * gives the cycle starting from the first name.
 */
function cycleOf(names: string[]): string[] {
  const period = names.indexOf(names[0], 1);
  assert.ok(period > 0, `focus comes round again: ${names.join(', ')}`);
  const cycle = names.slice(0, period);
  assert.equal(new Set(cycle).size, cycle.length, `one stop per control: ${cycle.join(', ')}`);
  names.forEach((name, i) => assert.equal(name, cycle[i % period], `stop ${i} of ${names}`));
  return cycle;
}

/** Asserts that `seen`, read after each Shift+Tab from `from`, goes back round `cycle`. */
function assertGoesBack(cycle: string[], from: string, seen: Focus[]) {
  const n = cycle.length;
  const at = cycle.indexOf(from);
  seen.forEach((focus, i) =>
    assert.equal(
      focus.name,
      cycle[(((at - 1 - i) % n) + n) % n],
      `Shift+Tab ${i + 1} from ${from}`,
    ),
  );
}

const SHEETS = [
  { name: 'help', button: 'menu-help', label: 'Help' },
  { name: 'levels', button: 'menu-levels', label: 'Levels' },
  { name: 'settings', button: 'menu-settings', label: 'Settings' },
] as const;

async function start(browser: Browser, storage?: Record<string, string>): Promise<AppPage> {
  const app = await openApp(browser, { storage });
  // The menu settles once the level's load and the hint allowance after it are in.
  await app.page.getByTestId('level-label').waitFor();
  await app.page.getByTestId('hint-badge-count').waitFor();
  return app;
}

describe('focus in the sheets', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { name, button, label } of SHEETS) {
    it(`${name}: opened by the keyboard, holds focus inside until Escape gives it back`, async () => {
      const app = await start(browser, { gameData: '{"level":14,"maxLevel":20}' });
      const { page } = app;
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      await page.getByTestId(`${name}-sheet`).waitFor();
      // Focus is in the sheet, not on the backdrop behind it.
      await waitForFocusIn(page, `${name}-sheet`);
      const first = await readFocus(page, `${name}-sheet`);
      assert.ok(first.inside && first.ringed, `${first.name} is ringed inside the sheet`);
      const dialog = page.getByRole('dialog', { name: label, exact: true });
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');

      // Tab many times round, both ways, from the first control: never outside the window.
      const forth = await pressAndRead(page, 'Tab', 12);
      const back = await pressAndRead(page, 'Shift+Tab', 12);
      for (const focus of [...forth, ...back]) {
        assert.ok(focus.inWindow, `${focus.name} is inside the window`);
      }
      const cycle = cycleOf([first.name, ...forth.map((focus) => focus.name)]);
      assert.ok(
        cycle.length >= 2,
        `${cycle.join(', ')} holds the sheet's controls and its backdrop`,
      );
      assert.ok(cycle.includes(`${name}-backdrop`), 'the backdrop, a way out, is one stop');
      assertGoesBack(cycle, forth[forth.length - 1].name, back);

      const moves = await watchFocus(page, `${name}-sheet`);
      await page.keyboard.press('Escape');
      await page.getByTestId(`${name}-sheet`).waitFor({ state: 'detached' });
      // Back on its button at once, while the sheet still fades out, and still there after.
      assert.deepEqual((await moves())[0], { name: button, inWindow: false, sheetShown: true });
      const returned = await readFocus(page);
      assert.equal(returned.name, button);
      assert.ok(returned.ringed, 'ringed, as keyboard focus');
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('gives focus back to the menu button however the sheet closes', async () => {
    const app = await start(browser, { gameData: '{"level":3,"maxLevel":9}' });
    const { page } = app;
    const closings: [string, string, () => Promise<void>][] = [
      // A click beside the sheet, on the dimmed backdrop.
      ['help', 'menu-help', () => page.mouse.click(20, 20)],
      ['settings', 'menu-settings', () => page.mouse.click(20, 20)],
      // A choice in the level selector, by the keyboard.
      [
        'levels',
        'menu-levels',
        async () => {
          await page.getByTestId('level-button-5').focus();
          await page.keyboard.press('Enter');
        },
      ],
      // A swipe down beyond two thirds of the sheet's height.
      [
        'settings',
        'menu-settings',
        async () => {
          const box = await settled(page.getByTestId('settings-sheet'));
          const x = box.x + box.width / 2;
          await page.mouse.move(x, box.y + 10);
          await page.mouse.down();
          await page.mouse.move(x, box.y + 10 + box.height * 0.8, { steps: 12 });
          await page.mouse.up();
        },
      ],
    ];
    for (const [name, button, close] of closings) {
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId(`${name}-sheet`);
      await waitForFocusIn(page, `${name}-sheet`);
      const moves = await watchFocus(page, `${name}-sheet`);
      await close();
      await sheet.waitFor({ state: 'detached' });
      const [returned] = (await moves()).filter((move) => !move.inWindow);
      assert.deepEqual(
        returned,
        { name: button, inWindow: false, sheetShown: true },
        `${name} gives focus back`,
      );
      assert.equal((await readFocus(page)).name, button, `${name} keeps focus on ${button}`);
      // And the button is still a stop of the Tab order, both ways.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      assert.equal((await readFocus(page)).name, button, `${button} is still a Tab stop`);
    }
    // The choice was made: level 5 is on the board.
    await waitForBoard(page, 5);
    assertNoErrors(app);
    await app.context.close();
  });

  it('rings focus for the keyboard only: none after a click opens a sheet, one after Tab', async () => {
    const app = await start(browser);
    const { page } = app;
    await page.getByTestId('menu-settings').click();
    await waitForFocusIn(page, 'settings-sheet');
    const opened = await readFocus(page, 'settings-sheet');
    assert.equal(opened.ringed, false, 'no ring after a click');
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      'none',
    );
    await page.keyboard.press('Tab');
    const moved = await readFocus(page);
    assert.ok(moved.inWindow && moved.ringed, `${moved.name} is ringed once the keyboard moves`);
    assertNoErrors(app);
    await app.context.close();
  });
});

/** What the dialog says beyond its name as focus enters it. */
const description = (page: Page) =>
  page.getByRole('dialog').evaluate((dialog) => dialog.getAttribute('aria-description'));

/** Every item's box and every zone's spoken count: what the player sees of the board. */
async function boardState(page: Page, level: number) {
  const items = [];
  for (let id = 0; id < LEVELS[String(level)].draggableImages.length; id++) {
    items.push(await settledBox(page, itemId(id)));
  }
  const zones = await page
    .locator('[data-testid^="dropZone-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  return { items, zones };
}

describe('focus in the level-complete dialog', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('takes focus on "Next level", keeps it among its buttons, and Escape leaves the board be', async () => {
    const app = await openApp(browser, { storage: { gameData: '{"level":1,"maxLevel":1}' } });
    const { page } = app;
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.getByTestId('next-level-modal').waitFor();
    await waitForFocusOn(page, 'next-level-button');
    const dialog = page.getByRole('dialog', { name: COMPLETED_TITLE, exact: true });
    assert.equal(await dialog.count(), 1, 'one dialog, named by its title');
    assert.equal(await description(page), null, 'its name says it all');
    const solved = await boardState(page, 1);

    const forth = await pressAndRead(page, 'Tab', 6);
    const back = await pressAndRead(page, 'Shift+Tab', 6);
    for (const focus of [...forth, ...back]) assert.ok(focus.inWindow, `${focus.name} inside`);
    const names = [...forth, ...back].map((focus) => focus.name);
    assert.deepEqual(
      [...new Set(names)].sort(),
      ['next-level-button', 'replay-level-button'],
      'only the two buttons',
    );
    const cycle = cycleOf(['next-level-button', ...forth.map((focus) => focus.name)]);
    assertGoesBack(cycle, forth[forth.length - 1].name, back);

    await page.keyboard.press('Escape');
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    assert.deepEqual(await boardState(page, 1), solved, 'every item and zone as it was');
    // The solve itself unlocked level 2; Escape keeps the level and saves nothing more.
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 1, maxLevel: 2 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('at the last level takes focus on "Close" and says the closing message', async () => {
    const app = await openApp(browser, { storage: { gameData: '{"level":100,"maxLevel":100}' } });
    const { page } = app;
    await waitForBoard(page, 100);
    await solve(page, 100);
    await waitForFocusOn(page, 'close-button');
    await page.getByRole('dialog', { name: LAST_LEVEL_TITLE, exact: true }).waitFor();
    assert.equal(await description(page), closingMessage('100').replace(/\n/g, ' '));
    const names = (await pressAndRead(page, 'Tab', 4)).map((focus) => focus.name);
    assert.deepEqual(names, [
      'replay-level-button',
      'close-button',
      'replay-level-button',
      'close-button',
    ]);
    await page.keyboard.press('Enter');
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 100, maxLevel: 100 });
    assertNoErrors(app);
    await app.context.close();
  });
});
