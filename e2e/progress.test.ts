// Progress is written the moment a level is solved, a closed dialog leaves a way on, and the
// level selector shows what has been solved.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { centre, drag, itemId, settled, settledBox, type Box } from './drag';
import { assertNoErrors, launchBrowser, openApp, readStorage, screenshot } from './harness';
import { focused } from './keyboard';
import { solve, waitForBoard } from './play';
import { lockedLevels } from './selector';

// The lesson has been seen: these tests are about what comes after a solve.
const SEEN = JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true });
/**
 * Builds the stored state for a player on `level` who has reached `maxLevel`. Storage holds text,
 * so each entry is JSON: at(6, 6) gives gameData as {"level":6,"maxLevel":6}.
 */
const at = (level: number, maxLevel: number, settings = SEEN) => ({
  gameData: JSON.stringify({ level, maxLevel }),
  settingsData: settings,
});

// Phone-sized to desktop, upright and on its side; level 79 has three zones in its widest rows.
const WINDOWS = [
  [320, 568],
  [360, 560],
  [390, 664],
  [768, 1024],
  [1280, 450],
  [1920, 1080],
] as const;
const WIDEST = 79;

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap. With a from x 0 to
 * 10 and b from x 10 to 20, the test b.x < a.x + a.width is 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Measures all matches in one go, in window coordinates, and does not wait for them. When nothing
 * matches the list is empty, so a caller that loops over it must check its length first.
 */
const boxesOf = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

/**
 * Polls inside the page until the stored text is exactly the JSON of `expected`. Since text is
 * compared, the order of the keys matters: level has to come before maxLevel, as the app writes
 * them. Use it where the write may land after the board is already up; readStorage looks only
 * once.
 */
const waitForStored = (page: Page, key: string, expected: unknown) =>
  page.waitForFunction(([k, text]) => localStorage.getItem(k) === text, [
    key,
    JSON.stringify(expected),
  ] as const);

/** Opens the level selector and reads which of `levels` it marks solved, and its count. */
async function solvedMarks(page: Page, levels: number[]) {
  await page.getByRole('button', { name: 'Levels', exact: true }).click();
  await page.locator('[role="dialog"] [data-testid="levels-sheet"]').waitFor();
  const count = await page.getByTestId('solved-count').textContent();
  const solved: number[] = [];
  for (const n of levels) {
    // The exact name matters: without it, "Level 1" would also match "Level 13" and "Level 100".
    // The button must be in the open sheet, because reading its description waits for it until the
    // timeout.
    const button = page.getByRole('button', { name: `Level ${n}`, exact: true });
    // The mark as a screen reader says it: the button's description.
    const description = await button.evaluate((node) =>
      (node.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim(),
    );
    // A level without a description gives an empty string, so the check below holds only if the
    // drawn mark is missing as well.
    const drawn = (await page.getByTestId(`level-solved-${n}`).count()) === 1;
    assert.equal(description === 'solved', drawn, `level ${n}: the mark is drawn and said alike`);
    if (drawn) solved.push(n);
  }
  // Closing the sheet leaves the board as it was, so callers can go on playing or open the
  // selector again.
  await page.keyboard.press('Escape');
  await page.getByTestId('levels-sheet').waitFor({ state: 'detached' });
  return { solved, count };
}

describe('progress', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  /** Level `n` opened from `storage` (and `viewport`), solved, and its dialog closed by Escape. */
  async function solvedAndClosed(
    n: number,
    storage: Record<string, string>,
    viewport?: { width: number; height: number },
  ) {
    const app = await openApp(browser, { storage, viewport });
    const { page } = app;
    await waitForBoard(page, n);
    const placement = await solve(page, n);
    // Escape must not be pressed before the dialog is up, or there would be nothing for it to
    // close.
    await page.getByTestId('next-level-button').waitFor();
    await page.keyboard.press('Escape');
    // Returns without waiting for the dialog to leave; callers that need the board clear wait for
    // that themselves. They also have to close the app's context.
    return { app, page, placement };
  }

  it('goes on from a dialog closed by Escape through the board’s own control', async () => {
    // No gameData is stored, so this starts as a new player on level 1, with just the lesson out
    // of the way.
    const { app, page } = await solvedAndClosed(1, { settingsData: SEEN });
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });

    const wayOn = page.getByRole('button', { name: 'Next level', exact: true });
    await wayOn.waitFor();
    assert.equal(await wayOn.getAttribute('data-testid'), 'board-next-level');
    // Still on level 1, and level 2 already written as reached.
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 1, maxLevel: 2 });
    await screenshot(page, 'progress-board-next-level');

    await wayOn.click();
    await waitForBoard(page, 2);
    // The control belongs to a solved board, so it must not be carried over to the fresh one.
    assert.equal(await page.getByTestId('board-next-level').count(), 0);
    // Only `level` moves here. maxLevel became 2 when level 1 was solved, and going on does not
    // raise it again.
    await waitForStored(page, 'gameData', { level: 2, maxLevel: 2 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('takes focus to the way on as Escape closes the dialog, and goes on with Enter', async () => {
    const { app, page, placement } = await solvedAndClosed(2, at(2, 2));
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    // Focus moves some time after the dialog closes, so it is awaited; keys pressed sooner would
    // start from another element.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'board-next-level',
    );
    assert.equal(await focused(page), 'board-next-level');
    // Tab keeps it between the board's last stop (the fruit on top in level 2's one zone) and
    // the menu.
    const onTop = `draggable-item-${placement.get(0)?.at(-1)}`;
    // Starting on the control, the keys go back to the top fruit, forward to the control, on to
    // the menu and back to the control. The walk has to end there, because the Enter that follows
    // goes to whatever has focus.
    const walk: string[] = [];
    for (const key of ['Shift+Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focused(page));
    }
    assert.deepEqual(walk, [onTop, 'board-next-level', 'menu-help', 'board-next-level']);
    await page.keyboard.press('Enter');
    await waitForBoard(page, 3);
    await waitForStored(page, 'gameData', { level: 3, maxLevel: 3 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('takes the way on away when a fruit moved out unsolves the board', async () => {
    const { app, page, placement } = await solvedAndClosed(3, at(3, 3));
    await page.getByTestId('board-next-level').waitFor();
    // The dialog fades out over the board first.
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });

    // One placed fruit back to the tray.
    const [[, ids]] = [...placement];
    // The placement maps each zone to its fruits in the order they were dropped; this takes the
    // first fruit of the first zone used.
    const fruit = await settledBox(page, itemId(ids[0]));
    const tray = await settledBox(page, 'tray');
    // Dropped at the middle of the tray, 4 pixels above its lower edge, so the point is inside the
    // tray.
    await drag(page, centre(fruit), { x: tray.x + tray.width / 2, y: tray.y + tray.height - 4 });
    await page.getByTestId('board-next-level').waitFor({ state: 'detached' });
    // What was unlocked stays unlocked.
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 3, maxLevel: 4 });
    assertNoErrors(app);
    await app.context.close();
  });

  it('moves the way on to the cell a tray fruit leaves as it takes the way on’s cell', async () => {
    const { app, page, placement } = await solvedAndClosed(3, at(3, 3));
    await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
    // Measured before the drag, because the control is about to give up this place and the fruit
    // is checked against it afterwards.
    const before = await settledBox(page, 'board-next-level');
    const placed = new Set([...placement.values()].flat());
    // Finds the first of the ids 0 to 9 that the solution left in the tray. Id 0 is a valid fruit,
    // so the result is compared with undefined and not tested for truth.
    const fruit = [...Array(10).keys()].find((id) => !placed.has(id));
    assert.ok(fruit !== undefined);
    const from = await settledBox(page, itemId(fruit));
    await drag(page, centre(from), centre(before));
    // The fruit rests where the way on was; the way on where the fruit was.
    await page.waitForFunction(
      ([x, y]) => {
        const box = document
          .querySelector('[data-testid="board-next-level"]')
          ?.getBoundingClientRect();
        // A missing control counts as not there yet, and the polling goes on. A difference of less
        // than a pixel in the top left corner is accepted as the same cell.
        return box !== undefined && Math.abs(box.x - x) < 1 && Math.abs(box.y - y) < 1;
      },
      [from.x, from.y] as const,
    );
    const after = await settledBox(page, 'board-next-level');
    const moved = await settledBox(page, itemId(fruit));
    // The other half of the swap: the fruit now has the corner the control had before the drag.
    assert.ok(Math.abs(moved.x - before.x) < 1 && Math.abs(moved.y - before.y) < 1);
    assert.ok(!overlap(after, moved), 'the way on and the fruit apart');
    // The control must still work from its new cell, not just be drawn there.
    await page.getByTestId('board-next-level').click();
    await waitForBoard(page, 4);
    assertNoErrors(app);
    await app.context.close();
  });

  it('finds the next level unlocked after a reload at the dialog', async () => {
    const app = await openApp(browser, { storage: at(6, 6) });
    const { page } = app;
    await waitForBoard(page, 6);
    await solve(page, 6);
    await page.getByTestId('next-level-button').waitFor();
    // The reload comes while the dialog is open and its button has not been pressed. The unlocked
    // level can therefore only come from what was stored on solving: still on level 6, with 7
    // reached and 8 locked.
    await page.reload();
    await waitForBoard(page, 6);
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 6, maxLevel: 7 });
    assert.deepEqual(await lockedLevels(page, [6, 7, 8]), [8]);
    assertNoErrors(app);
    await app.context.close();
  });

  it('marks every solved level in the selector and counts them', async () => {
    const app = await openApp(browser, { storage: at(14, 20) });
    const { page } = app;
    await waitForBoard(page, 14);
    // With 20 reached, levels 1 to 19 count as solved. The list covers both sides of that border:
    // 19 is marked, 20 is reached but unsolved, and 21 lies beyond it. Level 14, the one on the
    // board, is marked although it is open again.
    const marks = await solvedMarks(page, [13, 14, 19, 20, 21]);
    assert.deepEqual(marks, { solved: [13, 14, 19], count: '19 of 100 solved' });
    // solvedMarks closed the sheet, so it is opened again for the picture, which waits until the
    // page of levels has come to rest.
    await page.getByRole('button', { name: 'Levels', exact: true }).click();
    await settled(page.getByTestId('levels-page-1'));
    await screenshot(page, 'progress-selector-marks');
    assertNoErrors(app);
    await app.context.close();
  });

  it('counts the last level once it is solved, and offers it again from the board', async () => {
    const app = await openApp(browser, { storage: at(100, 100) });
    const { page } = app;
    await waitForBoard(page, 100);
    // Having reached level 100 proves only the 99 before it, so the count starts at 99.
    assert.deepEqual(await solvedMarks(page, [99, 100]), {
      solved: [99],
      count: '99 of 100 solved',
    });
    await solve(page, 100);
    await page.getByTestId('close-button').click();
    const again = page.getByRole('button', { name: 'Play again', exact: true });
    await again.waitFor();
    assert.equal(await again.getAttribute('data-testid'), 'board-play-again');
    assert.deepEqual(await solvedMarks(page, [99, 100]), {
      solved: [99, 100],
      count: '100 of 100 solved',
    });
    // No level 101 exists to be reached, so maxLevel stays at 100 and cannot show that the last
    // level is solved. The separate flag in the settings records it, and the count goes from 99 to
    // 100.
    const settings = (await readStorage(page, 'settingsData')) as Record<string, unknown>;
    assert.equal(settings.lastLevelSolved, true);

    await again.click();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await waitForBoard(page, 100);
    // Playing again starts the same level afresh and leaves the stored progress as it was.
    assert.deepEqual(await readStorage(page, 'gameData'), { level: 100, maxLevel: 100 });
    assertNoErrors(app);
    await app.context.close();
  });

  // One test for each window, so a failure names the size it happened at. The level is also solved
  // at that size, not resized afterwards.
  for (const [width, height] of WINDOWS) {
    it(`fits the way on into the tray, over nothing, at ${width}×${height}`, async () => {
      const { app, page } = await solvedAndClosed(WIDEST, at(WIDEST, WIDEST), { width, height });
      // The dialog must be gone before anything is measured or hit, as it lies over the board
      // while it fades.
      await page.getByTestId('next-level-modal').waitFor({ state: 'detached' });
      const control = await settledBox(page, 'board-next-level');
      // Half a pixel is allowed on each side, so fractional layout positions at the window's edge
      // do not fail the check.
      assert.ok(
        control.x >= -0.5 &&
          control.y >= -0.5 &&
          control.x + control.width <= width + 0.5 &&
          control.y + control.height <= height + 0.5,
        `inside the window: ${JSON.stringify(control)}`,
      );
      const parts: [string, Box[]][] = [
        ['row', await boxesOf(page, '[data-testid="quest"] > *')],
        ['zone', await boxesOf(page, '[data-testid^="dropZone-"]')],
        ['fruit', await boxesOf(page, '[data-testid^="draggable-item-"]')],
        ['banner', await boxesOf(page, '[data-testid="level-label"]')],
        ['menu bar', await boxesOf(page, '[data-testid="bottom-menu"]')],
      ];
      for (const [name, boxes] of parts) {
        // Without this, a selector that matched nothing would skip the loop below and pass
        // unnoticed.
        assert.ok(boxes.length > 0, `the ${name}s are drawn`);
        for (const box of boxes) {
          assert.ok(!overlap(control, box), `over no ${name}: ${JSON.stringify(box)}`);
        }
      }
      // A click on it reaches it: nothing lies over it.
      const hit = await page.evaluate(({ x, y }) => {
        const at = document.elementFromPoint(x, y);
        return at?.closest('[data-testid="board-next-level"]') !== null;
      }, centre(control));
      assert.ok(hit, 'the control takes a click at its centre');
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
