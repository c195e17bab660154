import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  assertNoErrors,
  launchBrowser,
  openApp,
  readStorage,
  screenshot,
  type AppPage,
} from './harness';
import { dragItemToZone, itemId, settled, settledBox, waitForZoneCount } from './drag';
import { LEVELS, solutionMoves } from './levels';
import { solve, waitForBoard } from './play';

const DAY = 86_400_000;

const hintText = (countOfUsedAnswers: number, resetInTimestamp: number) =>
  JSON.stringify({ countOfUsedAnswers, resetInTimestamp });

const badge = (page: Page) => page.getByTestId('hint-badge-count');

/**
 * Waits for the first level load to settle and the menu to load the allowance after it: the
 * badge shows its result. With every hint used there is no badge to wait for.
 */
async function ready(page: Page, { hintsLeft = true } = {}) {
  await page.getByTestId('bottom-menu').waitFor();
  await page.getByTestId('level-label').waitFor();
  if (hintsLeft) await badge(page).waitFor();
}

async function start(
  browser: Browser,
  storage?: Record<string, string>,
  options?: { hintsLeft?: boolean },
): Promise<AppPage> {
  const app = await openApp(browser, { storage });
  await ready(app.page, options);
  return app;
}

const helpButton = (page: Page) => page.getByRole('button', { name: /^Help/ });
const sheet = (page: Page, name: string) => page.getByTestId(`${name}-sheet`);

async function open(page: Page, button: string, name: string): Promise<Locator> {
  if (button === 'Help') await helpButton(page).click();
  else await page.getByRole('button', { name: button, exact: true }).click();
  // The sheet is open once its window is a dialog; from then on it takes keys such as Escape.
  await page.locator(`[role="dialog"] [data-testid="${name}-sheet"]`).waitFor();
  return sheet(page, name);
}

/** Resolves once the sheet's window has been removed after its fade-out. */
async function closed(page: Page, name: string) {
  await sheet(page, name).waitFor({ state: 'detached' });
}

// Kept as page source: the test runner's transpiler would wrap named inner functions in helpers
// that do not exist inside the page.
const WATCH_BADGE = `(() => {
  const read = () =>
    document.querySelector('[data-testid="hint-badge-count"]')?.textContent ?? null;
  const seen = [read()];
  new MutationObserver(() => {
    const now = read();
    if (seen[seen.length - 1] !== now) seen.push(now);
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.badgeStates = seen;
})()`;

/** Records, from now on, whether an element with this test id has been on the page. */
async function watchFor(page: Page, testId: string) {
  await page.evaluate(
    `(() => {
      const seen = () => document.querySelector('[data-testid="${testId}"]') !== null;
      window.seenTestIds = window.seenTestIds ?? {};
      window.seenTestIds['${testId}'] = seen();
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        window.seenTestIds['${testId}'] = true;
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true });
    })()`,
  );
  return () =>
    page.evaluate(
      (id) => (window as unknown as { seenTestIds: Record<string, boolean> }).seenTestIds[id],
      testId,
    );
}

/** Records every state of the badge (its text, or null while hidden) from now on. */
async function watchBadge(page: Page) {
  await page.evaluate(WATCH_BADGE);
  return () =>
    page.evaluate(() => (window as unknown as { badgeStates: (string | null)[] }).badgeStates);
}

/** Counts calls of HTMLMediaElement.play from now on. */
async function countPlays(page: Page) {
  await page.evaluate(`(() => {
    window.plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.plays += 1;
      return play.call(this);
    };
  })()`);
  return () => page.evaluate(() => (window as unknown as { plays: number }).plays);
}

async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

async function opacity(locator: Locator): Promise<number> {
  return Number(await locator.evaluate((node) => getComputedStyle(node).opacity));
}

/** A mouse drag from the middle of the sheet's top part, `distance` down (negative: up). */
async function dragSheet(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the sheet is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  const during = await settled(target);
  await page.mouse.up();
  return { before: box, during };
}

describe('bottom menu and free hints', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows three free hints on a first run and names them for screen readers', async () => {
    const app = await start(browser);
    const { page } = app;
    assert.equal(await badge(page).textContent(), '3');
    await page.getByRole('button', { name: 'Help, 3 free hints left' }).waitFor();
    await page.getByRole('button', { name: 'Levels', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
    assert.equal(await readStorage(page, 'free_answers_data'), null, 'nothing saved before a use');
    await screenshot(page, 'menus-bar');
    assertNoErrors(app);
    await app.context.close();
  });

  it('spends a hint: the badge hides while saving, then shows one fewer', async () => {
    const app = await start(browser);
    const { page } = app;
    await open(page, 'Help', 'help');
    const allowance = page.getByTestId('help-allowance-text');
    await page.getByText('You have 3 free hints left today.', { exact: false }).waitFor();
    assert.match((await allowance.textContent()) ?? '', /Total free hints: 3/);
    assert.equal(await page.getByTestId('help-ring-count').textContent(), '3/3');

    const badgeStates = await watchBadge(page);
    const before = Date.now();
    await page.getByRole('button', { name: 'Show Hint' }).click();
    await page.getByTestId('help-hint').waitFor();
    assert.equal(await page.getByTestId('help-title').textContent(), 'Hint for Level 1');
    await screenshot(page, 'menus-hint-view');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="hint-badge-count"]')?.textContent === '2',
    );
    const after = Date.now();
    const states = await badgeStates();
    assert.deepEqual(states.slice(-2), [null, '2'], `badge went ${JSON.stringify(states)}`);

    const record = (await readStorage(page, 'free_answers_data')) as {
      countOfUsedAnswers: number;
      resetInTimestamp: number;
    };
    assert.equal(record.countOfUsedAnswers, 1);
    const { resetInTimestamp: reset } = record;
    assert.ok(reset >= before + DAY && reset <= after + DAY, 'refill 24 h after the press');
    await page.getByRole('button', { name: 'Help, 2 free hints left' }).waitFor();

    // The shown hint stays paid for: the sheet opens on it again, at no second charge.
    await page.keyboard.press('Escape');
    await closed(page, 'help');
    await open(page, 'Help', 'help');
    await page.getByTestId('help-hint').waitFor();
    await page.getByRole('button', { name: 'Back to free hints' }).click();
    await page.getByText('You have 2 free hints left today.', { exact: false }).waitFor();
    assertNoErrors(app);
    await app.context.close();
  });

  it('after the third hint shows the countdown near 24 hours and disables what is not paid for', async () => {
    const app = await start(browser, { free_answers_data: hintText(2, Date.now() - 1000) });
    const { page } = app;
    assert.equal(await badge(page).textContent(), '1');
    await open(page, 'Help', 'help');
    await page.getByText('You have 1 free hint left today.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('help-ring-count').textContent(), '1/3');

    await page.getByRole('button', { name: 'Unlock the answer' }).click();
    await page.getByTestId('help-solution').waitFor();
    assert.equal(await page.getByTestId('help-title').textContent(), 'Solution for Level 1');
    await settled(sheet(page, 'help'));
    await screenshot(page, 'menus-solution-view');
    assert.equal(await badge(page).count(), 0, 'no badge with no hint left');
    assert.equal(await helpButton(page).getAttribute('aria-label'), 'Help');
    const record = (await readStorage(page, 'free_answers_data')) as {
      countOfUsedAnswers: number;
    };
    assert.equal(record.countOfUsedAnswers, 3);

    // The answer stays paid for on this level; the way back shows the countdown.
    await page.keyboard.press('Escape');
    await closed(page, 'help');
    await open(page, 'Help', 'help');
    await page.getByTestId('help-solution').waitFor();
    await page.getByRole('button', { name: 'Back to free hints' }).click();
    await page.getByTestId('hint-countdown').waitFor();
    assert.match(
      (await page.getByTestId('help-allowance-text').textContent()) ?? '',
      /Used 3\/3 free hints today\.\s*Free hints reset in:/,
    );
    const countdown = (await page.getByTestId('hint-countdown-text').textContent()) ?? '';
    assert.match(countdown, /^(24:00:00|23:59:[0-5]\d)$/, `countdown ${countdown}`);
    await screenshot(page, 'menus-countdown');

    // The hint, not paid for, is out of reach; the paid answer opens again for free.
    const showHint = page.getByRole('button', { name: 'Show Hint' });
    assert.ok(await isDisabled(showHint), 'Show Hint is disabled');
    assert.equal(await opacity(showHint), 0.5);
    const unlock = page.getByRole('button', { name: 'Unlock the answer' });
    assert.ok(!(await isDisabled(unlock)), 'the paid answer stays open');
    assert.equal(await page.getByTestId('help-unlock-icon-unlock').count(), 1, 'the unlock icon');
    await page.getByRole('button', { name: 'Show Hint' }).click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('help-hint').count(), 0, 'a disabled button does nothing');
    await unlock.click();
    await page.getByTestId('help-solution').waitFor();
    assert.equal(
      ((await readStorage(page, 'free_answers_data')) as { countOfUsedAnswers: number })
        .countOfUsedAnswers,
      3,
    );
    assertNoErrors(app);
    await app.context.close();
  });

  it('refills a used-up allowance a day after its last use when the panel opens', async () => {
    const app = await start(browser);
    const { page } = app;
    // Planted while the app runs, so only the panel's own load can refill it.
    await page.evaluate(
      (text) => localStorage.setItem('free_answers_data', text),
      hintText(3, Date.now() - 1000),
    );
    await open(page, 'Help', 'help');
    await page.getByText('You have 3 free hints left today.', { exact: false }).waitFor();
    const record = (await readStorage(page, 'free_answers_data')) as {
      countOfUsedAnswers: number;
    };
    assert.equal(record.countOfUsedAnswers, 0, 'the refill is saved');
    assert.equal(await badge(page).textContent(), '3');
    assertNoErrors(app);
    await app.context.close();
  });

  it('refills at start when the last use is more than a day old', async () => {
    const app = await start(browser, { free_answers_data: hintText(3, Date.now() - DAY) });
    assert.equal(await badge(app.page).textContent(), '3');
    assert.equal(
      ((await readStorage(app.page, 'free_answers_data')) as { countOfUsedAnswers: number })
        .countOfUsedAnswers,
      0,
    );
    assertNoErrors(app);
    await app.context.close();
  });

  it('refills when the countdown runs out while the panel is open', async () => {
    // The page's date stands still, so the reset stays 8 s ahead however slow the start is;
    // timers and frames, and so the countdown itself, run on.
    const app = await openApp(browser);
    const { page } = app;
    await ready(page);
    const now = Date.now();
    await page.clock.setFixedTime(now);
    await page.evaluate(
      (text) => localStorage.setItem('free_answers_data', text),
      hintText(3, now + 8000),
    );
    await page.reload();
    await ready(page, { hintsLeft: false });
    const opening = Date.now();
    await open(page, 'Help', 'help');
    await page.getByTestId('hint-countdown').waitFor();
    assert.equal(await badge(page).count(), 0);
    assert.match(
      (await page.getByTestId('hint-countdown-text').textContent()) ?? '',
      /^00:00:0\d$/,
    );
    await page.getByText('You have 3 free hints left today.', { exact: false }).waitFor();
    // A lower bound only: a slow machine can only lengthen it.
    assert.ok(Date.now() - opening > 7000, 'the refill waits for the countdown');
    assert.equal(await page.getByTestId('help-ring-count').textContent(), '3/3');
    assert.ok(!(await isDisabled(page.getByRole('button', { name: 'Show Hint' }))));
    assert.equal(
      ((await readStorage(page, 'free_answers_data')) as { countOfUsedAnswers: number })
        .countOfUsedAnswers,
      0,
    );
    await badge(page).waitFor();
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('level selector', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const title = (page: Page) => page.getByTestId('levels-title');
  const levelButton = (page: Page, n: number) =>
    page.getByRole('button', { name: `Level ${n}`, exact: true });

  it('opens on the current level page with locks above the highest level reached', async () => {
    const app = await start(browser, { gameData: '{"level":14,"maxLevel":20}' });
    const { page } = app;
    await open(page, 'Levels', 'levels');
    assert.equal(await title(page).textContent(), 'Levels 13-24');
    assert.equal(await levelButton(page, 14).getAttribute('aria-current'), 'true');
    assert.equal(await levelButton(page, 13).getAttribute('aria-current'), null);
    for (const n of [13, 20]) assert.ok(!(await isDisabled(levelButton(page, n))), `${n} open`);
    for (const n of [21, 24]) assert.ok(await isDisabled(levelButton(page, n)), `${n} locked`);
    await settled(page.getByTestId('levels-page-1'));
    await screenshot(page, 'menus-levels-page-1');

    // A locked level ignores the press: no save, and the sheet stays open.
    await levelButton(page, 21).click({ force: true });
    await page.waitForTimeout(700);
    assert.equal(await sheet(page, 'levels').count(), 1);
    assert.equal(
      await readStorage(page, 'gameData').then(JSON.stringify),
      '{"level":14,"maxLevel":20}',
    );
    assertNoErrors(app);
    await app.context.close();
  });

  it('pages through to 97-100 with the paging buttons disabled at the ends', async () => {
    const app = await start(browser, { gameData: '{"level":3,"maxLevel":100}' });
    const { page } = app;
    await open(page, 'Levels', 'levels');
    const prev = page.getByRole('button', { name: 'Previous page' });
    const next = page.getByRole('button', { name: 'Next page' });
    assert.equal(await title(page).textContent(), 'Levels 1-12');
    assert.ok(await isDisabled(prev));
    assert.equal(await opacity(prev), 0.5);
    assert.ok(!(await isDisabled(next)));
    assert.equal(await opacity(next), 1);

    for (let page_ = 1; page_ <= 8; page_ += 1) {
      await next.click();
      await page.getByTestId(`levels-page-${page_}`).waitFor();
    }
    assert.equal(await title(page).textContent(), 'Levels 97-100');
    assert.ok(await isDisabled(next));
    assert.ok(!(await isDisabled(prev)));
    const rows = page.getByTestId('levels-row');
    assert.equal(await rows.count(), 2);
    assert.equal(await rows.nth(0).getByRole('button').count(), 3);
    assert.equal(await rows.nth(1).getByRole('button').count(), 1);
    await settled(page.getByTestId('levels-page-8'));
    await screenshot(page, 'menus-levels-last-page');
    await next.click({ force: true });
    assert.equal(await title(page).textContent(), 'Levels 97-100');

    await prev.click();
    await page.getByTestId('levels-page-7').waitFor();
    assert.equal(await title(page).textContent(), 'Levels 85-96');

    // Every opening starts again on the current level's page.
    await page.keyboard.press('Escape');
    await closed(page, 'levels');
    await open(page, 'Levels', 'levels');
    assert.equal(await title(page).textContent(), 'Levels 1-12');
    assertNoErrors(app);
    await app.context.close();
  });

  it('picking another level closes the sheet at once and saves it', async () => {
    const app = await start(browser, { gameData: '{"level":2,"maxLevel":5}' });
    const { page } = app;
    await open(page, 'Levels', 'levels');
    // Watched from before the press: the loading face may come and go while the sheet fades.
    const sawLoading = await watchFor(page, 'loading');
    await levelButton(page, 4).click();
    await closed(page, 'levels');
    await page.getByTestId('level-label-text').filter({ hasText: 'Level 4' }).waitFor();
    assert.ok(await sawLoading(), 'the board reloaded through the loading face');
    await page.waitForFunction(
      () => localStorage.getItem('gameData') === '{"level":4,"maxLevel":5}',
    );
    // The saved level reloads the allowance too.
    await badge(page).waitFor();
    await open(page, 'Levels', 'levels');
    assert.equal(await levelButton(page, 4).getAttribute('aria-current'), 'true');
    assertNoErrors(app);
    await app.context.close();
  });

  it('picking the current level only closes the sheet', async () => {
    const app = await start(browser, { gameData: '{"level":2,"maxLevel":5}' });
    const { page } = app;
    await badge(page).filter({ hasText: '3' }).waitFor();
    const badgeStates = await watchBadge(page);
    await open(page, 'Levels', 'levels');
    await levelButton(page, 2).click();
    await closed(page, 'levels');
    await page.waitForTimeout(700);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('gameData')),
      '{"level":2,"maxLevel":5}',
    );
    assert.deepEqual(await badgeStates(), ['3'], 'no save, so no hint reload either');
    assertNoErrors(app);
    await app.context.close();
  });
  it('picking the current level keeps the pieces where the player put them', async () => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    // One wrong piece in the zone, so the level stays unsolved.
    const [{ itemId: answerId }] = solutionMoves(LEVELS['1']);
    const wrongId = answerId === 0 ? 1 : 0;
    await dragItemToZone(page, wrongId, 0);
    await waitForZoneCount(page, 0, 1);
    // Measured once its snap into the zone has finished.
    const placed = await settledBox(page, itemId(wrongId));
    const zone = await page.getByTestId('dropZone-0').boundingBox();
    assert.ok(placed && zone);
    const centre = { x: placed.x + placed.width / 2, y: placed.y + placed.height / 2 };
    assert.ok(
      centre.x > zone.x &&
        centre.x < zone.x + zone.width &&
        centre.y > zone.y &&
        centre.y < zone.y + zone.height,
      'the piece lies in the zone',
    );

    await open(page, 'Levels', 'levels');
    await levelButton(page, 1).click();
    await closed(page, 'levels');
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('loading').count(), 0, 'the board was not reloaded');
    // Same place, to the float noise a browser's box reading carries.
    const after = await page.getByTestId(`draggable-item-${wrongId}`).boundingBox();
    assert.ok(after);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(after[side] - placed[side]) < 0.01,
        `${side}: ${after[side]} vs ${placed[side]}`,
      );
    }
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('popup sheet', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('closes by a tap on the backdrop, but not by a tap on the sheet', async () => {
    const app = await start(browser);
    const { page } = app;
    const opened = await open(page, 'Settings', 'settings');
    const box = await opened.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 30);
    await page.waitForTimeout(500);
    assert.equal(await opened.count(), 1, 'a tap on the sheet keeps it open');
    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 20 } });
    await closed(page, 'settings');
    assertNoErrors(app);
    await app.context.close();
  });

  it('closes by Escape', async () => {
    const app = await start(browser);
    const { page } = app;
    await open(page, 'Levels', 'levels');
    await page.keyboard.press('Escape');
    await closed(page, 'levels');
    assertNoErrors(app);
    await app.context.close();
  });

  it('follows the finger both ways and springs back from a short swipe', async () => {
    const app = await start(browser);
    const { page } = app;
    const opened = await open(page, 'Settings', 'settings');
    const { height } = await settled(opened);

    const down = await dragSheet(page, opened, height / 2);
    assert.ok(Math.abs(down.during.y - (down.before.y + height / 2)) < 2, 'follows down');
    assert.ok(Math.abs((await settled(opened)).y - down.before.y) < 1, 'springs back');

    const up = await dragSheet(page, opened, -80);
    assert.ok(Math.abs(up.during.y - (up.before.y - 80)) < 2, 'follows up');
    assert.ok(Math.abs((await settled(opened)).y - up.before.y) < 1, 'springs back');
    assert.equal(await opened.count(), 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('is dismissed by a swipe down beyond two thirds of its height', async () => {
    const app = await start(browser);
    const { page } = app;
    const opened = await open(page, 'Help', 'help');
    const { height } = await settled(opened);
    const { before } = await dragSheet(page, opened, height * 0.7);
    // Out of sight at once: parked before its window has faded and gone.
    const parkedAt = before.y + 2 * height - 2;
    const outcome = await page.waitForFunction((lowest) => {
      const element = document.querySelector('[data-testid="help-sheet"]');
      if (!element) return 'gone';
      return element.getBoundingClientRect().y >= lowest ? 'parked' : false;
    }, parkedAt);
    assert.equal(await outcome.jsonValue(), 'parked', 'parked below the bottom edge');
    await closed(page, 'help');

    // The next opening starts at rest.
    const again = await open(page, 'Help', 'help');
    assert.ok(Math.abs((await settled(again)).y - before.y) < 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('moves the sheet, and picks nothing, when a drag starts on a level button', async () => {
    const app = await start(browser, { gameData: '{"level":1,"maxLevel":9}' });
    const { page } = app;
    const opened = await open(page, 'Levels', 'levels');
    const button = await page.getByRole('button', { name: 'Level 5', exact: true }).boundingBox();
    const before = await opened.boundingBox();
    assert.ok(button && before);
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2 + 60, {
      steps: 10,
    });
    assert.ok(Math.abs((await settled(opened)).y - (before.y + 60)) < 2, 'the sheet moved');
    await page.mouse.up();
    await page.waitForTimeout(1000);
    assert.equal(await opened.count(), 1, 'the sheet springs back and stays open');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('gameData')),
      '{"level":1,"maxLevel":9}',
    );
    assertNoErrors(app);
    await app.context.close();
  });

  it('keeps taps on the controls inside the sheet', async () => {
    const app = await start(browser, { gameData: '{"level":1,"maxLevel":3}' });
    const { page } = app;
    await open(page, 'Levels', 'levels');
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByTestId('levels-page-1').waitFor();
    assert.equal(await page.getByTestId('levels-title').textContent(), 'Levels 13-24');
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('settings', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [label, field, switchId] of [
    ['Sound', 'soundEnabled', 'switch-sound'],
    ['Haptic Feedback', 'hapticEnabled', 'switch-haptic'],
  ] as const) {
    it(`flips ${label} after its save and keeps it across a reload`, async () => {
      const app = await start(browser);
      const { page } = app;
      await open(page, 'Settings', 'settings');
      const toggle = page.getByRole('switch', { name: label });
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
      await toggle.click();
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') ===
          'false',
        label,
      );
      const stored = (await readStorage(page, 'settingsData')) as Record<string, boolean>;
      assert.equal(stored[field], false);
      assert.equal(
        Object.values(stored).filter((on) => on === false).length,
        1,
        'only its own field',
      );
      await settledBox(page, `${switchId}-thumb`);
      await screenshot(page, `menus-settings-${field}-off`);

      await page.reload();
      // The settings load at start, long before the level's 800 ms load has settled.
      await ready(page);
      await open(page, 'Settings', 'settings');
      assert.equal(
        await page.getByRole('switch', { name: label }).getAttribute('aria-checked'),
        'false',
      );
      await page.getByRole('switch', { name: label }).click();
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
        label,
      );
      assert.equal(
        ((await readStorage(page, 'settingsData')) as Record<string, boolean>)[field],
        true,
      );
      assertNoErrors(app);
      await app.context.close();
    });
  }

  for (const soundOn of [true, false]) {
    it(`solving a level with sound ${soundOn ? 'on plays' : 'off opens the dialog without'} its sound`, async () => {
      const app = await start(browser);
      const { page } = app;
      if (!soundOn) {
        await open(page, 'Settings', 'settings');
        await page.getByRole('switch', { name: 'Sound' }).click();
        await page.waitForFunction(
          () => localStorage.getItem('settingsData')?.includes('"soundEnabled":false') ?? false,
        );
        await page.keyboard.press('Escape');
        await closed(page, 'settings');
      }
      await waitForBoard(page, 1);
      const plays = await countPlays(page);
      await solve(page, 1);
      await page.getByTestId('next-level-modal').waitFor();
      if (soundOn) {
        await page.waitForFunction(() => (window as unknown as { plays: number }).plays > 0);
      } else {
        // Long enough for a sound that should not come.
        await page.waitForTimeout(500);
        assert.equal(await plays(), 0);
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('slides an on switch in from the left when the sheet opens', async () => {
    const app = await start(browser);
    const { page } = app;
    await open(page, 'Settings', 'settings');
    const rest = await settledBox(page, 'switch-sound-thumb');
    const track = (await page.getByTestId('switch-sound-track').boundingBox())!;
    // At rest the thumb's right edge meets the track's inner right edge.
    assert.ok(
      Math.abs(track.x + track.width - (rest.x + rest.width) - (track.height - rest.height) / 2) <
        1.5,
    );
    assertNoErrors(app);
    await app.context.close();
  });
});
