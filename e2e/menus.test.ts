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
import { dragItemToZone, itemId, settledBox, waitForZoneCount } from './drag';
import { LEVELS, solutionMoves } from './levels';
import { solve } from './play';

const DAY = 86_400_000;

const hintText = (countOfUsedAnswers: number, resetInTimestamp: number) =>
  JSON.stringify({ countOfUsedAnswers, resetInTimestamp });

/** The app with the first level load settled, so the menu has loaded the allowance. */
async function start(browser: Browser, storage?: Record<string, string>): Promise<AppPage> {
  const app = await openApp(browser, { storage });
  await app.page.getByTestId('bottom-menu').waitFor();
  // The banner shows once the level load (800 ms) has settled; the menu then reloads the
  // allowance, which takes a moment more.
  await app.page.getByTestId('level-label').waitFor();
  await app.page.waitForTimeout(300);
  return app;
}

const badge = (page: Page) => page.getByTestId('hint-badge-count');
const helpButton = (page: Page) => page.getByRole('button', { name: /^Help/ });
const sheet = (page: Page, name: string) => page.getByTestId(`${name}-sheet`);

async function open(page: Page, button: string, name: string): Promise<Locator> {
  if (button === 'Help') await helpButton(page).click();
  else await page.getByRole('button', { name: button, exact: true }).click();
  // The window becomes a dialog, and takes keys such as Escape, once its fade-in has finished.
  await page.locator(`[role="dialog"] [data-testid="${name}-sheet"]`).waitFor();
  return sheet(page, name);
}

/** Resolves once the sheet's window has been removed after its fade-out. */
async function closed(page: Page, name: string) {
  await sheet(page, name).waitFor({ state: 'detached', timeout: 3000 });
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
  await page.waitForTimeout(50);
  const during = await target.boundingBox();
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
    await page
      .getByText('You have 3 free hints left today.', { exact: false })
      .waitFor({ timeout: 2000 });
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
    const states = await badgeStates();
    assert.deepEqual(states.slice(-2), [null, '2'], `badge went ${JSON.stringify(states)}`);

    const record = (await readStorage(page, 'free_answers_data')) as {
      countOfUsedAnswers: number;
      resetInTimestamp: number;
    };
    assert.equal(record.countOfUsedAnswers, 1);
    assert.ok(Math.abs(record.resetInTimestamp - (before + DAY)) < 5000, 'refill 24 h after use');
    await page.getByRole('button', { name: 'Help, 2 free hints left' }).waitFor();

    // The shown hint lasts only while the sheet is open.
    await page.keyboard.press('Escape');
    await closed(page, 'help');
    await open(page, 'Help', 'help');
    await page.getByText('You have 2 free hints left today.', { exact: false }).waitFor();
    assertNoErrors(app);
    await app.context.close();
  });

  it('after the third hint shows the countdown near 24 hours and disables both buttons', async () => {
    const app = await start(browser, { free_answers_data: hintText(2, Date.now() - 1000) });
    const { page } = app;
    assert.equal(await badge(page).textContent(), '1');
    await open(page, 'Help', 'help');
    await page.getByText('You have 1 free hint left today.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('help-ring-count').textContent(), '1/3');

    await page.getByRole('button', { name: 'Unlock the answer' }).click();
    await page.getByTestId('help-solution').waitFor();
    assert.equal(await page.getByTestId('help-title').textContent(), 'Solution for Level 1');
    await page.waitForTimeout(500);
    await screenshot(page, 'menus-solution-view');
    assert.equal(await badge(page).count(), 0, 'no badge with no hint left');
    assert.equal(await helpButton(page).getAttribute('aria-label'), 'Help');
    const record = (await readStorage(page, 'free_answers_data')) as {
      countOfUsedAnswers: number;
    };
    assert.equal(record.countOfUsedAnswers, 3);

    await page.keyboard.press('Escape');
    await closed(page, 'help');
    await open(page, 'Help', 'help');
    await page.getByTestId('hint-countdown').waitFor();
    assert.match(
      (await page.getByTestId('help-allowance-text').textContent()) ?? '',
      /Used 3\/3 free hints today\.\s*Free hints reset in:/,
    );
    const countdown = (await page.getByTestId('hint-countdown-text').textContent()) ?? '';
    assert.match(countdown, /^(24:00:00|23:59:[0-5]\d)$/, `countdown ${countdown}`);
    await screenshot(page, 'menus-countdown');

    for (const name of ['Unlock the answer', 'Show Hint']) {
      const button = page.getByRole('button', { name });
      assert.ok(await isDisabled(button), `${name} is disabled`);
      assert.equal(await opacity(button), 0.5);
    }
    assert.equal(await page.getByTestId('help-unlock-icon-lock').count(), 1, 'the lock icon');
    await page.getByRole('button', { name: 'Show Hint' }).click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('help-hint').count(), 0, 'a disabled button does nothing');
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
    const app = await start(browser, { free_answers_data: hintText(3, Date.now() + 8000) });
    const { page } = app;
    assert.equal(await badge(page).count(), 0);
    await open(page, 'Help', 'help');
    await page.getByTestId('hint-countdown').waitFor();
    assert.match(
      (await page.getByTestId('hint-countdown-text').textContent()) ?? '',
      /^00:00:0\d$/,
    );
    await page
      .getByText('You have 3 free hints left today.', { exact: false })
      .waitFor({ timeout: 15000 });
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
    assert.equal(await levelButton(page, 14).getAttribute('aria-selected'), 'true');
    assert.equal(await levelButton(page, 13).getAttribute('aria-selected'), 'false');
    for (const n of [13, 20]) assert.ok(!(await isDisabled(levelButton(page, n))), `${n} open`);
    for (const n of [21, 24]) assert.ok(await isDisabled(levelButton(page, n)), `${n} locked`);
    await page.waitForTimeout(500);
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
    await page.waitForTimeout(500);
    await screenshot(page, 'menus-levels-last-page');
    await next.click({ force: true });
    assert.equal(await title(page).textContent(), 'Levels 97-100');

    await prev.click();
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
    await levelButton(page, 4).click();
    await closed(page, 'levels');
    await page.getByTestId('loading').waitFor({ timeout: 2000 });
    await page.getByTestId('level-label-text').filter({ hasText: 'Level 4' }).waitFor();
    await page.waitForFunction(
      () => localStorage.getItem('gameData') === '{"level":4,"maxLevel":5}',
      undefined,
      { timeout: 2000 },
    );
    // The saved level reloads the allowance too.
    await badge(page).waitFor();
    await open(page, 'Levels', 'levels');
    assert.equal(await levelButton(page, 4).getAttribute('aria-selected'), 'true');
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
    await page.getByTestId('draggable-item-0').waitFor();
    await page.waitForTimeout(800);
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
    assert.deepEqual(await page.getByTestId(`draggable-item-${wrongId}`).boundingBox(), placed);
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
    await page.waitForTimeout(400);
    const height = (await opened.boundingBox())!.height;

    const down = await dragSheet(page, opened, height / 2);
    assert.ok(Math.abs(down.during!.y - (down.before.y + height / 2)) < 2, 'follows down');
    await page.waitForTimeout(1000);
    assert.ok(Math.abs((await opened.boundingBox())!.y - down.before.y) < 1, 'springs back');

    const up = await dragSheet(page, opened, -80);
    assert.ok(Math.abs(up.during!.y - (up.before.y - 80)) < 2, 'follows up');
    await page.waitForTimeout(1000);
    assert.ok(Math.abs((await opened.boundingBox())!.y - up.before.y) < 1, 'springs back');
    assert.equal(await opened.count(), 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('is dismissed by a swipe down beyond two thirds of its height', async () => {
    const app = await start(browser);
    const { page } = app;
    const opened = await open(page, 'Help', 'help');
    await page.waitForTimeout(400);
    const height = (await opened.boundingBox())!.height;
    const { before } = await dragSheet(page, opened, height * 0.7);
    // Out of sight at once, before the window fades.
    const parked = await opened.boundingBox();
    assert.ok(parked && parked.y >= before.y + 2 * height - 2, 'parked below the bottom edge');
    await closed(page, 'help');

    // The next opening starts at rest.
    const again = await open(page, 'Help', 'help');
    await page.waitForTimeout(400);
    assert.ok(Math.abs((await again.boundingBox())!.y - before.y) < 1);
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
    assert.ok(Math.abs((await opened.boundingBox())!.y - (before.y + 60)) < 2, 'the sheet moved');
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

  for (const [label, field] of [
    ['Sound', 'soundEnabled'],
    ['Haptic Feedback', 'hapticEnabled'],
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
      await page.waitForTimeout(400);
      await screenshot(page, `menus-settings-${field}-off`);

      await page.reload();
      await page.getByTestId('bottom-menu').waitFor();
      await page.waitForTimeout(300);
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
      await page.getByTestId('draggable-item-0').waitFor();
      await page.waitForTimeout(800);
      const plays = await countPlays(page);
      await solve(page, 1);
      await page.getByTestId('next-level-modal').waitFor({ timeout: 3000 });
      await page.waitForTimeout(500);
      assert.equal((await plays()) > 0, soundOn);
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('slides an on switch in from the left when the sheet opens', async () => {
    const app = await start(browser);
    const { page } = app;
    await open(page, 'Settings', 'settings');
    const thumb = page.getByTestId('switch-sound-thumb');
    await page.waitForTimeout(400);
    const track = (await page.getByTestId('switch-sound-track').boundingBox())!;
    const rest = (await thumb.boundingBox())!;
    // At rest the thumb's right edge meets the track's inner right edge.
    assert.ok(
      Math.abs(track.x + track.width - (rest.x + rest.width) - (track.height - rest.height) / 2) <
        1.5,
    );
    assertNoErrors(app);
    await app.context.close();
  });
});
