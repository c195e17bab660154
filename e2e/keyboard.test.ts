import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dragItemToZone, itemId, settledBox, waitForZoneCount, zoneId } from './drag';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { focused, keyboardPlayer, pickUp, tabStops, tabTo, waitForAnnouncement } from './keyboard';
import { findFullZone, findZoneToZoneMove, LEVELS, solutionMoves, solveWith } from './levels';
import { spoken, waitForBoard } from './play';
import { assertFanned } from './touchPlay';

// Counts every pointer, mouse and touch event the page sees, from its first script on.
const COUNT_POINTERS = `
  window.__pointerEvents = 0;
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'click']) {
    window.addEventListener(type, (event) => {
      if (type !== 'click' || event.detail !== 0) window.__pointerEvents += 1;
    }, true);
  }
`;

const levelStorage = (level: number) => ({
  gameData: JSON.stringify({ level, maxLevel: level }),
});

/** Whether zone `bankId` is lit, as under an item it would take. */
const lit = (page: Page, bankId: number) =>
  page
    .getByTestId(zoneId(bankId))
    .evaluate((zone) => getComputedStyle(zone).backgroundColor === 'rgba(0, 0, 0, 0.2)');

const scaleOf = (page: Page, id: number) =>
  page
    .getByTestId(itemId(id))
    .evaluate((item) => new DOMMatrix(getComputedStyle(item).transform).a);

describe('play by keyboard alone', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('solves levels 1 to 10 with no pointer event at all, each item resting on its fan', async () => {
    const app = await openApp(browser, {
      prepare: (context) => context.addInitScript(COUNT_POINTERS),
    });
    const { page } = app;
    for (let n = 1; n <= 10; n++) {
      await waitForBoard(page, n);
      const placement = await solveWith(n, keyboardPlayer(page));
      await assertFanned(page, placement);
      await page.getByTestId('next-level-modal').getByText('Completed ✨').waitFor();
      assert.equal(await focused(page), 'next-level-button', `level ${n}: the dialog takes focus`);
      await page.keyboard.press('Enter');
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      // The board had focus before the dialog, so the next level's first item takes it.
      await page.getByTestId(itemId(0)).waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'draggable-item-0',
      );
    }
    await waitForBoard(page, 11);
    assert.equal(await page.evaluate('window.__pointerEvents'), 0, 'no pointer was used');
    assertNoErrors(app);
    await app.context.close();
  });

  it('walks the board in its own order: the tray, its items by cell, each zone with its top item', async () => {
    const { level, setup } = findZoneToZoneMove();
    const app = await openApp(browser, { storage: levelStorage(level) });
    const { page } = app;
    await waitForBoard(page, level);
    const before = await tabStops(page);
    const items = LEVELS[String(level)].draggableImages.map((_, id) => itemId(id));
    const zones = [...new Set(before.filter((stop) => stop.startsWith('dropZone-')))];
    assert.deepEqual(before, [
      'tray-area',
      ...items,
      ...zones,
      'menu-help',
      'menu-levels',
      'menu-settings',
    ]);

    // Placed items leave the tray's run; each zone is followed by its top item only, the one
    // that may leave it.
    const player = keyboardPlayer(page);
    for (const { itemId: id, bankId } of setup) {
      await player.drop(id, bankId);
      const count = setup
        .slice(0, setup.findIndex((m) => m.itemId === id) + 1)
        .filter((m) => m.bankId === bankId).length;
      await waitForZoneCount(page, bankId, count);
    }
    const afterwards = await tabStops(page);
    const placed = new Set(setup.map((m) => itemId(m.itemId)));
    const expected = ['tray-area', ...items.filter((id) => !placed.has(id))];
    for (const zone of zones) {
      const inZone = setup.filter((m) => zoneId(m.bankId) === zone);
      expected.push(zone, ...inZone.slice(-1).map((m) => itemId(m.itemId)));
    }
    assert.deepEqual(afterwards, [...expected, 'menu-help', 'menu-levels', 'menu-settings']);

    // Shift+Tab from the menu comes back to the board's last stop.
    await tabTo(page, 'menu-help');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), expected[expected.length - 1]);
    assertNoErrors(app);
    await app.context.close();
  });

  it('keeps the rules of a drop: full zones refuse, only the top item leaves, Escape sets down', async () => {
    const { level, bankId, fill, spare } = findFullZone();
    const app = await openApp(browser, { storage: levelStorage(level) });
    const { page } = app;
    await waitForBoard(page, level);
    const player = keyboardPlayer(page);
    for (const { itemId: id } of fill) await player.drop(id, bankId);
    await waitForZoneCount(page, bankId, fill.length);
    const spareName = spoken(LEVELS[String(level)].draggableImages[spare]);

    // The spare item stays picked up over the full zone, then Escape sets it down in its cell.
    const cell = await settledBox(page, itemId(spare));
    await tabTo(page, itemId(spare));
    await page.keyboard.press('Enter');
    await waitForAnnouncement(page, `${spareName} picked up, choose a drop zone or the tray`);
    assert.ok(Math.abs((await scaleOf(page, spare)) - 1.1) < 1e-6, 'lifted as under a finger');
    await tabTo(page, zoneId(bankId));
    assert.equal(await lit(page, bankId), false, 'a full zone does not light for another item');
    await page.keyboard.press('Enter');
    await waitForAnnouncement(page, `drop zone ${bankId + 1} is full`);
    assert.match(
      (await page.getByTestId(itemId(spare)).getAttribute('aria-label')) ?? '',
      /picked up$/,
    );
    await page.keyboard.press('Escape');
    await waitForAnnouncement(page, `${spareName} set down`);
    assert.equal(await page.getByTestId(itemId(spare)).getAttribute('aria-label'), spareName);
    assert.equal(await scaleOf(page, spare), 1);
    assert.deepEqual(await settledBox(page, itemId(spare)), cell);
    await waitForZoneCount(page, bankId, fill.length);

    // Of the zone's items only the last placed may leave: the others are disabled and skipped
    // by Tab. The tray takes the top one back.
    const [first] = fill;
    const last = fill[fill.length - 1];
    assert.equal(
      await page.getByTestId(itemId(first.itemId)).getAttribute('aria-disabled'),
      'true',
    );
    assert.ok(!(await tabStops(page)).includes(itemId(first.itemId)));
    await tabTo(page, itemId(last.itemId));
    assert.equal(await page.getByTestId(itemId(last.itemId)).getAttribute('aria-disabled'), null);
    await page.keyboard.press('Space');
    await page
      .getByTestId(itemId(last.itemId))
      .and(page.getByLabel(/picked up$/))
      .waitFor();
    // Its own zone would take it back, and lights up while focused.
    await tabTo(page, zoneId(bankId), true);
    assert.equal(await lit(page, bankId), true);
    await tabTo(page, 'tray-area', true);
    assert.equal(await lit(page, bankId), false);
    await page.keyboard.press('Enter');
    await waitForZoneCount(page, bankId, fill.length - 1);
    const lastName = spoken(LEVELS[String(level)].draggableImages[last.itemId]);
    await waitForAnnouncement(page, `${lastName} back in the tray`);
    assertNoErrors(app);
    await app.context.close();
  });

  // Each way the carry ends without a placement: focus on to the menu, a sheet that takes focus
  // as it opens (opened here as a screen reader's click does, with focus still on the fruit),
  // and Escape.
  const leaving: [string, (page: Page) => Promise<unknown>][] = [
    ['Tab on to the Help button', (page) => tabTo(page, 'menu-help')],
    [
      'a sheet opening and closing',
      async (page) => {
        await page.getByTestId('menu-help').evaluate((button) => (button as HTMLElement).click());
        await page.getByTestId('help-sheet').waitFor();
        await page.keyboard.press('Escape');
        await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [how, leave] of leaving) {
    it(`sets a fruit picked up by keyboard down in its cell on ${how}`, async () => {
      const app = await openApp(browser, { storage: levelStorage(1) });
      const { page } = app;
      await waitForBoard(page, 1);
      const id = 0;
      const name = spoken(LEVELS['1'].draggableImages[id]);
      const cell = await settledBox(page, itemId(id));
      await pickUp(page, itemId(id));
      // Moving between the board's own stops is how a carried fruit is placed: it stays up.
      // The pick took focus on to the level's one zone, the board's last stop: back from there.
      assert.equal(await focused(page), zoneId(0));
      await page.keyboard.press('Shift+Tab');
      assert.notEqual(await focused(page), itemId(id));
      assert.equal(
        await page.getByTestId(itemId(id)).getAttribute('aria-label'),
        `${name}, picked up`,
      );
      await tabTo(page, itemId(id), true);

      await leave(page);
      await waitForAnnouncement(page, `${name} set down`);
      assert.equal(await page.getByTestId(itemId(id)).getAttribute('aria-label'), name);
      assert.deepEqual(await settledBox(page, itemId(id)), cell);
      assert.equal(await scaleOf(page, id), 1);
      // Nothing is left picked up for a later Escape or a zone to act on.
      await tabTo(page, zoneId(0));
      await page.keyboard.press('Enter');
      await waitForAnnouncement(page, 'Pick up a fruit first');
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('sets a fruit carried by keyboard down as the level-complete dialog opens', async () => {
    const app = await openApp(browser, { storage: levelStorage(1) });
    const { page } = app;
    await waitForBoard(page, 1);
    const used = new Set(solutionMoves(LEVELS['1']).map((move) => move.itemId));
    const spare = LEVELS['1'].draggableImages.findIndex((_, id) => !used.has(id));
    const name = spoken(LEVELS['1'].draggableImages[spare]);
    const cell = await settledBox(page, itemId(spare));
    await pickUp(page, itemId(spare));
    // The other fruits go in by mouse while it is carried: it stays up until the last solves.
    await solveWith(1, {
      drop: async (id, bankId) => {
        assert.equal(
          await page.getByTestId(itemId(spare)).getAttribute('aria-label'),
          `${name}, picked up`,
        );
        await dragItemToZone(page, id, bankId);
      },
      waitForZoneCount: (bankId, count) => waitForZoneCount(page, bankId, count),
    });
    await page.getByTestId('next-level-modal').getByText('Completed ✨').waitFor();
    await waitForAnnouncement(page, `${name} set down`);
    assert.equal(await page.getByTestId(itemId(spare)).getAttribute('aria-label'), name);
    assert.deepEqual(await settledBox(page, itemId(spare)), cell);
    assert.equal(await scaleOf(page, spare), 1);
    assertNoErrors(app);
    await app.context.close();
  });

  it('moves an item from one zone to another, which runs the check and opens the dialog', async () => {
    const { level, setup, itemId: moved, to } = findZoneToZoneMove();
    const app = await openApp(browser, { storage: levelStorage(level) });
    const { page } = app;
    await waitForBoard(page, level);
    const player = keyboardPlayer(page);
    for (const { itemId: id, bankId } of setup) await player.drop(id, bankId);
    await waitForZoneCount(
      page,
      setup[setup.length - 1].bankId,
      setup.filter((m) => m.bankId === setup[setup.length - 1].bankId).length,
    );
    await player.drop(moved, to);
    await page.getByTestId('next-level-modal').getByText('Completed ✨').waitFor();
    assert.equal(await focused(page), 'next-level-button');
    // Escape is the dialog's back action: it closes and the solved board stays as it was.
    await page.keyboard.press('Escape');
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    assertNoErrors(app);
    await app.context.close();
  });

  it('works every sheet by keyboard: switches by Space and Enter, paging, a level, a hint', async () => {
    const app = await openApp(browser, {
      storage: levelStorage(3),
      prepare: (context) => context.addInitScript(COUNT_POINTERS),
    });
    const { page } = app;
    await waitForBoard(page, 3);
    const checked = (testId: string) => page.getByTestId(testId).getAttribute('aria-checked');
    const stored = async () =>
      JSON.parse((await page.evaluate(`localStorage.getItem('settingsData')`)) as string) as Record<
        string,
        boolean
      >;

    await tabTo(page, 'menu-settings');
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-sheet').waitFor();
    await tabTo(page, 'switch-sound');
    await page.keyboard.press('Space');
    await page.waitForFunction(() =>
      localStorage.getItem('settingsData')?.includes('"soundEnabled":false'),
    );
    assert.equal(await checked('switch-sound'), 'false');
    await tabTo(page, 'switch-haptic');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      localStorage.getItem('settingsData')?.includes('"hapticEnabled":false'),
    );
    assert.deepEqual(await stored(), { soundEnabled: false, hapticEnabled: false });
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'menu-settings');

    await tabTo(page, 'menu-levels');
    await page.keyboard.press('Enter');
    await tabTo(page, 'levels-next');
    await page.keyboard.press('Enter');
    await page.getByTestId('levels-title').and(page.getByText('Levels 13-24')).waitFor();
    await tabTo(page, 'levels-previous');
    await page.keyboard.press('Enter');
    await page.getByTestId('levels-title').and(page.getByText('Levels 1-12')).waitFor();
    await tabTo(page, 'level-button-2');
    await page.keyboard.press('Enter');
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await waitForBoard(page, 2);

    await tabTo(page, 'menu-help');
    await page.keyboard.press('Enter');
    await tabTo(page, 'help-show-hint');
    await page.keyboard.press('Enter');
    await page.getByTestId('help-hint').waitFor();
    assert.equal(await page.getByTestId('help-title').textContent(), 'Hint for Level 2');
    await page.keyboard.press('Escape');
    await page.getByTestId('help-sheet').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'menu-help');
    assert.equal(await page.evaluate('window.__pointerEvents'), 0, 'no pointer was used');
    assertNoErrors(app);
    await app.context.close();
  });
});
