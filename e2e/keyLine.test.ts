// The key line: what a first-time keyboard player reads on reaching the board, and whether its
// keys alone play level 1. Also the marks of a fruit held by keyboard and the mouse's cursor.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { KEY_LINE } from '../src/board/keyLine';
import { centre, dragItemToZone, itemId, settledBox, waitForZoneCount, zoneId } from './drag';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { focused, waitForAnnouncement } from './keyboard';
import { LEVELS, solutionMoves } from './levels';
import { spoken, waitForBoard } from './play';
import { solveByTouch } from './touchPlay';

// A later start of a player who has seen the how-to-play lesson (it has tests of its own):
// nothing but the board is on the screen.
const LESSON_SEEN = {
  settingsData: JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true }),
};
const atLevel = (level: number) => ({
  ...LESSON_SEEN,
  gameData: JSON.stringify({ level, maxLevel: level }),
});

const BOARD_STOP = /^(tray-area|draggable-item-\d+|dropZone-\d+)$/;
const keyLine = (page: Page) => page.getByTestId('key-line');

const ringOpacity = (page: Page, id: number) =>
  page.getByTestId(`held-ring-${id}`).evaluate((ring) => Number(getComputedStyle(ring).opacity));

type Rect = { x: number; y: number; width: number; height: number };
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the key line', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows on reaching the board by Tab, and its keys alone solve level 1 in five presses', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    assert.equal(await keyLine(page).count(), 0, 'no line before the keyboard is used');

    // The line names Tab, the arrows and Enter: Tab (or an arrow) to the fruit, Enter to pick
    // it up, Enter again to put it in the box focus has moved to.
    // A first start shows the how-to-play lesson too: its Skip button may come before the
    // board. Counted from the Tab that reaches the board, which shows the line.
    for (let before = 0; !BOARD_STOP.test(await focused(page)); before++) {
      assert.ok(before < 10, 'Tab reaches the board');
      await page.keyboard.press('Tab');
    }
    let presses = 1;
    const press = async (key: 'Tab' | 'Enter') => {
      presses += 1;
      await page.keyboard.press(key);
    };
    await keyLine(page).waitFor();
    assert.equal(await keyLine(page).textContent(), KEY_LINE);
    // The lesson on screen has said the keys after its sentence; reaching the board says
    // nothing more.
    await page.waitForFunction(
      (line) =>
        document.querySelector('[data-testid="announcer"]')?.textContent?.endsWith(`. ${line}`),
      KEY_LINE,
    );
    for (const key of ['Tab', 'Enter', 'Esc', 'arrows']) {
      assert.ok(KEY_LINE.includes(key), `the line names ${key}`);
    }

    const [{ itemId: answer, bankId }] = solutionMoves(LEVELS['1']);
    while ((await focused(page)) !== itemId(answer)) {
      assert.ok(presses < 10, 'Tab reaches the answer fruit');
      await press('Tab');
    }
    await press('Enter');
    await page
      .getByTestId(itemId(answer))
      .and(page.getByLabel(/, picked up$/))
      .waitFor();
    assert.equal(await focused(page), zoneId(bankId), 'focus goes on to the zone that takes it');
    await keyLine(page).waitFor();

    // Held: outlined while focus is on the zone, and the zone that would take it is marked.
    assert.equal(await ringOpacity(page, answer), 1);
    await page.getByTestId(`zone-mark-${bankId}`).waitFor();
    await press('Enter');
    await page.getByTestId('next-level-modal').getByText('Completed ✨').waitFor();
    assert.ok(presses <= 5, `level 1 took ${presses} key presses`);
    assert.equal(await ringOpacity(page, answer), 0, 'the outline goes once the fruit is placed');
    assert.equal(await page.getByTestId(`zone-mark-${bankId}`).count(), 0);
    // The dialog has focus now: the line has gone with focus off the board.
    await keyLine(page).waitFor({ state: 'detached' });
    assertNoErrors(app);
    await app.context.close();
  });

  it('keeps the outline while focus is away on other stops, marks every zone that would take it', async () => {
    const level = 79;
    const app = await openApp(browser, { storage: atLevel(level) });
    const { page } = app;
    await waitForBoard(page, level);
    const zones = [...new Set(solutionMoves(LEVELS[String(level)]).map((move) => move.bankId))];
    while ((await focused(page)) !== itemId(0)) await page.keyboard.press('Tab');
    await keyLine(page).waitFor();
    assert.equal(await ringOpacity(page, 0), 0, 'no outline before the pick');
    assert.equal(await page.locator('[data-testid^="zone-mark-"]').count(), 0);
    await page.keyboard.press('Space');
    await page
      .getByTestId(itemId(0))
      .and(page.getByLabel(/, picked up$/))
      .waitFor();
    for (const zone of zones) await page.getByTestId(`zone-mark-${zone}`).waitFor();
    // Arrows and Tab take focus elsewhere; the held fruit keeps its outline all the while.
    for (const key of ['Shift+Tab', 'ArrowLeft', 'ArrowUp', 'Tab']) {
      await page.keyboard.press(key);
      assert.notEqual(await focused(page), itemId(0));
      assert.ok(BOARD_STOP.test(await focused(page)), `${key} stays on the board`);
      assert.equal(await ringOpacity(page, 0), 1, `outlined after ${key}`);
    }
    // The mark is not the drag's highlight: with focus on a fruit no marked zone is lit.
    for (const zone of zones) {
      const fill = await page
        .getByTestId(zoneId(zone))
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(fill, 'rgba(0, 0, 0, 0)', `zone ${zone} is marked, not lit`);
    }
    await page.keyboard.press('Escape');
    await waitForAnnouncement(page, `${spoken(LEVELS[String(level)].draggableImages[0])} set down`);
    assert.equal(await ringOpacity(page, 0), 0);
    assert.equal(await page.locator('[data-testid^="zone-mark-"]').count(), 0);
    assertNoErrors(app);
    await app.context.close();
  });

  it('moves about the tray with the arrows, by cell and by row', async () => {
    const app = await openApp(browser, { storage: atLevel(1) });
    const { page } = app;
    await waitForBoard(page, 1);
    while ((await focused(page)) !== 'tray-area') await page.keyboard.press('Tab');
    const steps: [string, number][] = [
      ['ArrowRight', 0],
      ['ArrowRight', 1],
      ['ArrowDown', 6],
      ['ArrowLeft', 5],
      ['ArrowLeft', 4],
      ['ArrowDown', 9],
      ['ArrowUp', 4],
      // Nowhere to go that way: focus stays.
      ['ArrowUp', 4],
    ];
    for (const [key, id] of steps) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), itemId(id), `${key} reaches item ${id}`);
    }
    assert.equal(await page.evaluate('window.scrollY'), 0, 'the arrows never scroll the page');
    // Off the board the line goes; back on it by key, it shows again.
    while ((await focused(page)) !== 'menu-help') await page.keyboard.press('Tab');
    await keyLine(page).waitFor({ state: 'detached' });
    await page.keyboard.press('Shift+Tab');
    await keyLine(page).waitFor();
    assertNoErrors(app);
    await app.context.close();
  });

  it('never shows for play by mouse, and fruits show a grab cursor to it', async () => {
    const app = await openApp(browser, { storage: atLevel(1) });
    const { page } = app;
    await waitForBoard(page, 1);
    const cursor = (id: number) =>
      page.getByTestId(itemId(id)).evaluate((item) => getComputedStyle(item).cursor);
    // The cursor is drawn with the item's next frame, so wait for it rather than race it.
    const cursorBecomes = (id: number, value: string) =>
      page.waitForFunction(
        ([testId, wanted]) =>
          getComputedStyle(document.querySelector(`[data-testid="${testId}"]`) as Element)
            .cursor === wanted,
        [itemId(id), value] as const,
      );
    assert.equal(await cursor(0), 'grab');

    // Pressed and moved: grabbing, and back to grab once let go.
    const from = centre(await settledBox(page, itemId(0)));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 10, from.y - 30, { steps: 4 });
    await cursorBecomes(0, 'grabbing');
    await page.mouse.move(from.x, from.y, { steps: 4 });
    await page.mouse.up();
    await settledBox(page, itemId(0));
    await cursorBecomes(0, 'grab');

    const [{ itemId: answer, bankId }] = solutionMoves(LEVELS['1']);
    await dragItemToZone(page, answer, bankId);
    await waitForZoneCount(page, bankId, 1);
    await page.getByTestId('next-level-modal').getByText('Completed ✨').waitFor();
    assert.equal(await keyLine(page).count(), 0, 'no key line after mouse play');
    assertNoErrors(app);
    await app.context.close();
  });

  it('never shows for play by touch', async () => {
    const app = await openApp(browser, { storage: atLevel(1), touch: true });
    const { page } = app;
    await waitForBoard(page, 1);
    await solveByTouch(page, 1);
    await page.getByTestId('next-level-button').waitFor();
    assert.equal(await keyLine(page).count(), 0, 'no key line after touch play');
    assertNoErrors(app);
    await app.context.close();
  });

  // The shortest windows and the tallest and widest boards: the line sits clear of every row,
  // zone and tray item.
  const WINDOWS = [
    [320, 568],
    [360, 560],
    [393, 852],
    [1366, 640],
    [1920, 1080],
  ] as const;
  for (const level of [1, 11, 79]) {
    it(`covers no row, zone or tray item of level ${level} in any window`, async () => {
      const app = await openApp(browser, { storage: atLevel(level) });
      const { page } = app;
      await waitForBoard(page, level);
      while ((await focused(page)) !== itemId(0)) await page.keyboard.press('Tab');
      for (const [width, height] of WINDOWS) {
        await page.setViewportSize({ width, height });
        await settledBox(page, itemId(9));
        // A new frame can take focus off the board; the line comes back with the keyboard.
        if (!BOARD_STOP.test(await focused(page))) {
          while ((await focused(page)) !== itemId(0)) await page.keyboard.press('Tab');
        }
        const line = await keyLine(page).boundingBox();
        assert.ok(line, `the line shows at ${width}×${height}`);
        const parts = await page
          .locator('[data-testid="quest"] [role="group"], [data-testid^="draggable-item-"]')
          .evaluateAll((elements) =>
            elements.map((element) => {
              const { x, y, width: w, height: h } = element.getBoundingClientRect();
              return {
                id: element.getAttribute('data-testid') ?? 'row',
                x,
                y,
                width: w,
                height: h,
              };
            }),
          );
        for (const part of parts) {
          assert.ok(!overlaps(line, part), `at ${width}×${height} the line covers ${part.id}`);
        }
        assert.ok(line.y >= 0 && line.y + line.height <= height, 'the line lies in the window');
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
