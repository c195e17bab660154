// The browser build in windows of every shape: the phone layout fits, every item can be
// touched, drops land where the zones are drawn, also after a resize, and gestures never zoom.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { centre, itemId, settledBox, type Box } from './drag';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { LEVELS } from './levels';
import { solve, waitForBoard } from './play';
import { CdpFingers } from './touch';
import { assertFanned, solveByTouch } from './touchPlay';

const WINDOWS = [
  [320, 568],
  // Phone browsers, their toolbars taking the height a 9:16 column would need.
  [360, 560],
  [375, 553],
  [390, 664],
  [360, 640],
  [393, 852],
  [430, 932],
  [768, 1024],
  [1024, 768],
  [1280, 450],
  [1366, 640],
  [1920, 1080],
] as const;
// Level 1 has one zone in three rows; level 79 three zones in four of the widest rows.
const PLAYED = [1, 79];
// Four rows of pictures, one with a zone too: the tallest board, which the frame is fitted to.
const TALLEST = 11;
const MAX_FRAME_WIDTH = 480;

const start = (browser: Browser, level: number, viewport: { width: number; height: number }) =>
  openApp(browser, {
    viewport,
    touch: true,
    storage: { gameData: JSON.stringify({ level, maxLevel: level }) },
  });

const boxOf = (page: Page, testId: string) => settledBox(page, testId);

/**
 * The smallest box around all of `boxes`. The list must not be empty, since Math.min of nothing is
 * Infinity. Boxes from x 10 to 30 and from 40 to 50 give x 10, width 40.
 */
const union = (boxes: Box[]): Box => {
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
};

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a row ending at y
 * 100 and a tray starting at y 100 pass.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Banner, rows, tray (with its items) and menu bar: inside the window, none over another. */
async function assertLaidOut(page: Page, level: number, window: { width: number; height: number }) {
  const rows = await page.locator('[data-testid="quest"] > *').evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  // This also guards the loops below: with no rows found, they would check only the banner, tray
  // and menu bar, and pass.
  assert.equal(rows.length, LEVELS[String(level)].expressions.length, 'every row is drawn');
  const items: Box[] = [];
  for (let id = 0; id < 10; id++) items.push(await boxOf(page, itemId(id)));
  // The tray counts together with its ten items, so an item sticking out of it still has to stay
  // in the window and clear of the other parts.
  const parts: [string, Box][] = [
    ['banner', await boxOf(page, 'level-label')],
    ...rows.map((row, k): [string, Box] => [`row ${k + 1}`, row]),
    ['tray', union([await boxOf(page, 'tray'), ...items])],
    ['menu bar', await boxOf(page, 'bottom-menu')],
  ];
  for (const [name, box] of parts) {
    assert.ok(
      box.x >= -0.5 &&
        box.y >= -0.5 &&
        box.x + box.width <= window.width + 0.5 &&
        box.y + box.height <= window.height + 0.5,
      `${name} lies inside the window: ${JSON.stringify(box)}`,
    );
  }
  // Starting after `i` compares each pair once. Level 1 has three rows, so six parts and 15 pairs.
  for (const [i, [nameA, a]] of parts.entries()) {
    for (const [nameB, b] of parts.slice(i + 1)) {
      assert.ok(!overlap(a, b), `${nameA} and ${nameB} do not overlap`);
    }
  }
  // What a finger on an item's centre touches is that item.
  const hits = await page.evaluate((boxes) => {
    // `elementFromPoint` gives the topmost, innermost element, which may be a child of the item;
    // `contains` accepts the item itself as well. The index serves as the item's id because
    // `items` was filled in id order. A point outside the window gives null and counts as a miss.
    return boxes.map((b, id) => {
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      const item = document.querySelector(`[data-testid="draggable-item-${id}"]`);
      return item !== null && hit !== null && item.contains(hit);
    });
  }, items);
  assert.deepEqual(
    hits,
    items.map(() => true),
    'every item takes a touch at its centre',
  );
}

/**
 * `solveByTouch` drops items until the row balances, checking after each drop where the placed
 * items rest. The next-level button appearing is the sign that the app, too, counts the level as
 * solved.
 */
async function solveAndSeeDialog(page: Page, level: number) {
  await solveByTouch(page, level);
  await page.getByTestId('next-level-button').waitFor();
}

describe('windows', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [width, height] of WINDOWS) {
    for (const level of PLAYED) {
      it(`lays out and plays level ${level} by touch at ${width}×${height}`, async () => {
        const window = { width, height };
        const app = await start(browser, level, window);
        await waitForBoard(app.page, level);
        // `count` does not wait, so it means something only once the board is up.
        assert.equal(await app.page.getByTestId('upright-notice').count(), 0);
        // The layout is checked before play: solving moves items out of the tray and brings up a
        // dialog, which could take the touches at the items' centres.
        await assertLaidOut(app.page, level, window);
        await solveAndSeeDialog(app.page, level);
        assertNoErrors(app);
        await app.context.close();
      });
    }
  }

  for (const [width, height] of WINDOWS) {
    it(`makes the frame as wide as the tallest board fits at ${width}×${height}`, async () => {
      const app = await start(browser, TALLEST, { width, height });
      const { page } = app;
      await waitForBoard(page, TALLEST);
      const frame = await boxOf(page, 'app-screen');
      const banner = await boxOf(page, 'level-label');
      const board = await boxOf(page, 'quest');
      const tray = await boxOf(page, 'tray');
      const margin = await page
        .getByTestId('quest')
        .evaluate((node) => parseFloat(getComputedStyle(node).marginTop));
      // The height the board area has left over around the rows and their margins.
      const free = tray.y - (banner.y + banner.height) - board.height - 2 * margin;
      const column = Math.min(width, (height * 9) / 16);
      const full = Math.min(width, MAX_FRAME_WIDTH);
      const shape = `frame ${JSON.stringify(frame)}, ${free.toFixed(1)} px free`;
      // The window's height, or a tall phone's (9:20) for a column held to 480.
      const tallest = Math.min(height, (frame.width * 20) / 9);
      assert.ok(Math.abs(frame.height - tallest) < 0.5, `the frame's height: ${shape}`);
      if (Math.abs(frame.width - full) < 0.5) {
        // As wide as it may be: no side bars below the column's cap.
        assert.ok(free >= -0.5, `the board fits: ${shape}`);
      } else if (free < -0.5) {
        // Too short for the board at any playable width: a phone's proportions, as before.
        assert.ok(Math.abs(frame.width - column) < 0.5, `a 9:16 column: ${shape}`);
      } else {
        // Narrowed just enough: the board fills the height.
        assert.ok(free <= 1, `no wider frame would fit: ${shape}`);
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('asks a phone on its side to turn upright, and plays on once it has', async () => {
    const app = await start(browser, 79, { width: 852, height: 393 });
    const { page } = app;
    const notice = await boxOf(page, 'upright-notice');
    assert.deepEqual(notice, { x: 0, y: 0, width: 852, height: 393 }, 'it covers the window');
    assert.match((await page.getByTestId('upright-notice').textContent()) ?? '', /upright/);
    // The game is there beneath it, level and all.
    await waitForBoard(page, 79);
    await page.setViewportSize({ width: 393, height: 852 });
    await page.getByTestId('upright-notice').waitFor({ state: 'detached' });
    await assertLaidOut(page, 79, { width: 393, height: 852 });
    await solveAndSeeDialog(page, 79);
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('resizing during a level', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('keeps placed items in their zones and lands every later drop on the zone drawn', async () => {
    // Level 25: two zones that take two items each, so the fan is checked too.
    const level = 25;
    const app = await start(browser, level, { width: 393, height: 852 });
    const { page } = app;
    await waitForBoard(page, level);
    // `placement` maps each zone to the items in it and tells the next call which of the answer's
    // moves are already made.
    const placement = await solveByTouch(page, level, { moves: 1 });
    for (const window of [
      { width: 393, height: 1000 },
      { width: 393, height: 700 },
      { width: 852, height: 393 },
      { width: 393, height: 852 },
    ]) {
      await page.setViewportSize(window);
      if (window.width > window.height) {
        // Too wide to play: the notice shows, and nothing moves beneath it.
        await page.getByTestId('upright-notice').waitFor();
        // No drop is made in this round. The next window, 393×852, then checks that the placed
        // items came through the turn.
        continue;
      }
      await page.getByTestId('upright-notice').waitFor({ state: 'detached' });
      // Checked before the next drop, so that it shows what the resize alone did to the items
      // already placed. The fan is worked out from the zone and item sizes now on the page, so a
      // frame drawn at another scale still compares.
      await assertFanned(page, placement);
      // Plays one more move. The result is not kept, so the next round knows of this drop only
      // through the map passed in, which `playAnswer` has to extend in place.
      await solveByTouch(page, level, { placement, moves: 1 });
    }
    // Four drops, one per window drawn: the answer.
    await page.getByTestId('next-level-button').waitFor();
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('gestures on the board', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('never zooms or scrolls the page for a pinch, a swipe or a double tap', async () => {
    const app = await start(browser, 1, { width: 393, height: 852 });
    const { page } = app;
    await waitForBoard(page, 1);
    const board = centre(await boxOf(page, 'quest'));
    const fingers = await CdpFingers.of(page);
    // Pinch out from the middle of the board.
    await fingers.down(1, { x: board.x - 20, y: board.y });
    await fingers.down(2, { x: board.x + 20, y: board.y });
    // The fingers go from 40 to 300 pixels apart, enough to zoom a page that allowed it.
    await fingers.move({
      1: { x: board.x - 150, y: board.y },
      2: { x: board.x + 150, y: board.y },
    });
    await fingers.up(1);
    await fingers.up(2);
    // A swipe up and a double tap.
    await fingers.down(1, { x: board.x, y: board.y + 100 });
    // The finger travels 300 pixels upwards, which would scroll a page longer than the window.
    await fingers.move({ 1: { x: board.x, y: board.y - 200 } });
    await fingers.up(1);
    for (let tap = 0; tap < 2; tap++) {
      await fingers.down(1, board);
      await fingers.up(1);
    }
    // Give the browser's own zoom animation, were there one, frames to show itself.
    // Written as text: the test runner's transpiler would wrap a named helper here.
    await page.evaluate(`new Promise((resolve) => {
      let frames = 30;
      const tick = () => (--frames > 0 ? requestAnimationFrame(tick) : resolve());
      requestAnimationFrame(tick);
    })`);
    // A pinch zoom shows in the visual viewport, a scroll in the window's own offsets. Without
    // `visualViewport` the first three values would be undefined and the strict comparison would
    // fail.
    const view = await page.evaluate(() => ({
      scale: window.visualViewport?.scale,
      offsetLeft: window.visualViewport?.offsetLeft,
      offsetTop: window.visualViewport?.offsetTop,
      scrollX: window.scrollX,
      scrollY: window.scrollY,
    }));
    assert.deepEqual(view, { scale: 1, offsetLeft: 0, offsetTop: 0, scrollX: 0, scrollY: 0 });
    assertNoErrors(app);
    await app.context.close();
  });
});

describe('a desktop window', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const DESKTOP = { width: 1280, height: 800 };
  const coversWindow = (box: Box) =>
    assert.deepEqual(box, { x: 0, y: 0, ...DESKTOP }, 'the dimmed backdrop covers the window');

  it('closes a sheet for a click beside the frame, as for a tap beside the sheet', async () => {
    const app = await openApp(browser, { viewport: DESKTOP });
    const { page } = app;
    await waitForBoard(page, 1);
    const frame = await boxOf(page, 'app-screen');
    // This also makes the click below land well beside the frame: at half of `frame.x` it is over
    // 50 pixels from both the window's edge and the frame.
    assert.ok(frame.x > 100, 'the frame stands in the middle of the window');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.locator('[role="dialog"] [data-testid="settings-sheet"]').waitFor();
    coversWindow(await boxOf(page, 'settings-backdrop'));
    await page.mouse.click(frame.x / 2, DESKTOP.height / 2);
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    assertNoErrors(app);
    await app.context.close();
  });

  it('dims the whole window for the dialog, and rings focus for the keyboard only', async () => {
    const app = await openApp(browser, { viewport: DESKTOP });
    const { page } = app;
    await waitForBoard(page, 1);
    await solve(page, 1);
    await page.getByTestId('next-level-button').waitFor();
    coversWindow(await boxOf(page, 'next-level-backdrop'));
    // Gives the outline style of the focused element. With nothing focused the active element is
    // usually the body, which is reported apart so that its own outline is not taken for a ring.
    const focusRing = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused && focused !== document.body
          ? getComputedStyle(focused).outlineStyle
          : 'no focus';
      });
    // Opened by a drop: whatever holds focus now shows no ring.
    assert.ok(['none', 'no focus'].includes(await focusRing()), 'no ring after a pointer');
    await page.keyboard.press('Tab');
    assert.notEqual(await focusRing(), 'none', 'a ring once the keyboard moves focus');
    assertNoErrors(app);
    await app.context.close();
  });
});
