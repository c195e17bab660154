// The game in Firefox: start, menus, look and ten levels of play, as the Chromium tests check.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';
import type { Browser, Page } from 'puppeteer-core';

import { backdropColorAt, type Rgb } from '../src/app/conicalGradient';
import { centre, itemId, zoneId, type Box } from './drag';
import {
  assertNoErrors,
  BidiFingers,
  launchFirefox,
  line,
  openFirefoxApp,
  readStorage,
  screenshot,
  setViewport,
  touchDrag,
  waitUntil,
  type FirefoxApp,
} from './firefoxHarness';
import {
  attribute,
  byRole,
  byTestId,
  click,
  gone,
  nextLevel,
  present,
  settled,
  settledBox,
  solve,
  textOf,
  waitForBoard,
  waitForText,
  waitForZoneCount,
} from './firefoxPlay';
import { BASE_URL, PHONE, WAIT_MS } from './harness';
import { distance, LOGO_SIZE, scaled, SPLASH, TOLERANCE, withoutInlineScripts } from './lookRules';
import { LEVELS, solutionMoves } from './levels';

/** The screenshot's pixel under a point given in layout units. */
async function capture(page: Page, ratio: number) {
  const png = PNG.sync.read(Buffer.from(await page.screenshot()));
  return (x: number, y: number): Rgb => {
    // The image data holds four bytes per pixel, row by row, and the fourth (alpha) is left out.
    // At ratio 2 on a 786 pixel wide image, the point 10.5,3 is column 21 of row 6, so the index
    // is (786 * 6 + 21) * 4 = 18948.
    const i = (png.width * Math.floor(y * ratio) + Math.floor(x * ratio)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
}

// Kept as page source: the test runner's transpiler would wrap the inner function in a helper
// that does not exist inside the page.
const COUNT_SOUNDS = `(() => {
  window.soundsStarted = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const started = play.call(this);
    // The level-complete chime's, not the moves' sounds.
    const chime = this.src.includes('level_up');
    started.then(() => { if (chime) window.soundsStarted += 1; }, () => undefined);
    return started;
  };
})()`;

/**
 * The counter that COUNT_SOUNDS puts on the window. It rises when a chime's play promise is
 * fulfilled, so playback the browser refuses is not counted.
 */
type Counted = { soundsStarted: number };

/** Waits for the first level load to settle and the menu's allowance to show on its badge. */
async function ready(page: Page) {
  await present(page, byTestId('bottom-menu'));
  await present(page, byTestId('level-label'));
  await present(page, byTestId('hint-badge-count'));
}

/**
 * Without storage the game opens on an empty device. The menu is ready on return, so callers can
 * press its buttons at once.
 */
async function start(browser: Browser, storage?: Record<string, string>): Promise<FirefoxApp> {
  const app = await openFirefoxApp(browser, { storage });
  await ready(app.page);
  return app;
}

/** Presses a menu button and waits for its sheet to have become a dialog, which takes keys. */
async function openSheet(page: Page, button: string, name: string) {
  await click(page, byRole('button', button));
  // The sheet must lie inside an element with the dialog role; finding the sheet alone would not
  // show that it takes keys yet.
  await present(page, `[role="dialog"] ${byTestId(`${name}-sheet`)}`);
  return settledBox(page, `${name}-sheet`);
}

/** Resolves once the sheet's window has been removed after its fade-out. */
const closed = (page: Page, name: string) => gone(page, byTestId(`${name}-sheet`));

/**
 * Gives the raw text, or null for a key that was never written, so a test can tell "not saved"
 * from "saved with default values" and can compare the exact string.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((k: string) => localStorage.getItem(k), key);

describe('Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps a second
    // error from hiding the first.
    await browser?.close();
  });

  it('starts on an empty device with level 1 and three free hints, writing nothing', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    await waitForText(page, byTestId('level-label-text'), 'Level 1');
    assert.equal(await textOf(page, byTestId('hint-badge-count')), '3');
    await present(page, byRole('button', 'Help, 3 free hints left'));
    assert.equal(
      await attribute(page, byTestId(zoneId(0)), 'aria-label'),
      'drop zone 1, holds 0 of 1',
    );
    // Looked at only after the board, the label and the badge are up, so a write made on the way
    // there would be found.
    for (const key of ['gameData', 'settingsData', 'free_answers_data']) {
      assert.equal(await storedText(page, key), null, `${key} is not written at start`);
    }
    await screenshot(page, 'start');
    assertNoErrors(app);
    await app.context.close();
  });

  it('help panel: shows the allowance, spends a hint, closes by Escape and opens again', async () => {
    const app = await start(browser);
    const { page } = app;
    // The button is found by its full spoken name, so opening the sheet also checks the count in
    // that name: 3 here, and 2 after the hint is spent.
    await openSheet(page, 'Help, 3 free hints left', 'help');
    await waitUntil(
      page,
      () =>
        document
          .querySelector('[data-testid="help-allowance-text"]')
          ?.textContent?.includes('You have 3 free hints left today.') ?? false,
    );
    assert.equal(await textOf(page, byTestId('help-ring-count')), '3/3');

    await click(page, byRole('button', 'Show Hint'));
    await present(page, byTestId('help-hint'));
    assert.equal(await textOf(page, byTestId('help-title')), 'Hint for Level 1');
    // The stored record is read after the badge has changed, not straight after the click. One
    // hint of three is spent: the badge shows 2 and the record counts 1 used.
    await waitForText(page, byTestId('hint-badge-count'), '2');
    const record = (await readStorage(page, 'free_answers_data')) as { countOfUsedAnswers: number };
    assert.equal(record.countOfUsedAnswers, 1);
    await screenshot(page, 'help-hint');

    await page.keyboard.press('Escape');
    await closed(page, 'help');
    // The shown hint stays paid for: the sheet opens on it again, and back to the allowance.
    await openSheet(page, 'Help, 2 free hints left', 'help');
    await present(page, byTestId('help-hint'));
    await click(page, byRole('button', 'Back to free hints'));
    await present(page, byRole('button', 'Show Hint'));
    assert.equal(await textOf(page, byTestId('help-ring-count')), '2/3');
    // Checked after "Show Hint" is back, when the sheet has switched views; $ gives null when
    // nothing matches.
    assert.equal(await page.$(byTestId('help-hint')), null);
    assertNoErrors(app);
    await app.context.close();
  });

  it('level selector: opens on the current page with locks, pages on, and picks a level', async () => {
    // A page shows twelve levels and pages count from 0, so level 14 is on page 1, levels 13 to
    // 24. The highest reached level, 20, falls inside that page, which puts open and locked levels
    // side by side.
    const app = await start(browser, { gameData: '{"level":14,"maxLevel":20}' });
    const { page } = app;
    await openSheet(page, 'Levels', 'levels');
    assert.equal(await textOf(page, byTestId('levels-title')), 'Levels 13-24');
    const level = (n: number) => byRole('button', `Level ${n}`);
    assert.equal(await attribute(page, level(14), 'aria-current'), 'true');
    assert.equal(await attribute(page, level(13), 'aria-current'), null);
    // The pairs sit on both sides of the limit: 20 is the last open level and 21 the first locked
    // one, with the page's first and last levels as the ends.
    for (const [n, locked] of [
      [13, false],
      [20, false],
      [21, true],
      [24, true],
    ] as const) {
      // A missing aria-disabled and one set to "false" both count as open; only "true" means
      // locked.
      assert.equal(
        (await attribute(page, level(n), 'aria-disabled')) === 'true',
        locked,
        `level ${n} ${locked ? 'locked' : 'open'}`,
      );
    }
    await settledBox(page, 'levels-page-1');
    await screenshot(page, 'levels');

    await click(page, byRole('button', 'Next page'));
    await present(page, byTestId('levels-page-2'));
    await waitForText(page, byTestId('levels-title'), 'Levels 25-36');
    await click(page, byRole('button', 'Previous page'));
    await present(page, byTestId('levels-page-1'));
    await waitForText(page, byTestId('levels-title'), 'Levels 13-24');

    await click(page, level(17));
    await closed(page, 'levels');
    await waitForText(page, byTestId('level-label-text'), 'Level 17');
    await waitForBoard(page, 17);
    // Picking a lower level moves level to 17 but must leave maxLevel at 20, or the levels already
    // reached would be locked again.
    assert.equal(await storedText(page, 'gameData'), '{"level":17,"maxLevel":20}');
    assertNoErrors(app);
    await app.context.close();
  });

  it('settings: a switch saves and survives a reload; the sheet closes by a tap beside it and by a swipe down', async () => {
    const app = await start(browser);
    const { page } = app;
    // The box is kept for the tap beside the sheet further down, which aims halfway between the
    // window's top and the sheet's top edge.
    const sheet = await openSheet(page, 'Settings', 'settings');
    const sound = byRole('switch', 'Sound');
    assert.equal(await attribute(page, sound, 'aria-checked'), 'true');
    assert.equal(
      await attribute(page, byRole('switch', 'Haptic Feedback'), 'aria-checked'),
      'true',
    );
    await click(page, sound);
    await waitUntil(
      page,
      () =>
        document.querySelector('[aria-label="Sound"]')?.getAttribute('aria-checked') === 'false',
    );
    // The whole record is compared, so switching the sound off must also save the untouched haptic
    // setting as it was.
    assert.deepEqual(await readStorage(page, 'settingsData'), {
      soundEnabled: false,
      hapticEnabled: true,
    });
    // The thumb still slides after the state has changed; the screenshot waits until it has
    // stopped.
    await settledBox(page, 'switch-sound-thumb');
    await screenshot(page, 'settings-sound-off');

    // A tap on the dimmed backdrop above the sheet closes it.
    await page.mouse.click(sheet.x + sheet.width / 2, sheet.y / 2);
    await closed(page, 'settings');

    await page.reload();
    // The reload builds a new page, so the menu has to be waited for again before a button is
    // pressed.
    await ready(page);
    const again = await openSheet(page, 'Settings', 'settings');
    assert.equal(await attribute(page, sound, 'aria-checked'), 'false');
    // Dragged down by more than two thirds of its height, it is dismissed.
    const from = { x: again.x + again.width / 2, y: again.y + 10 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer already stands on the starting point, so the first point is dropped. For a sheet
    // 300 high the drag ends 210 lower, just past the 200 that two thirds would be.
    for (const { x, y } of line(from, { x: from.x, y: from.y + again.height * 0.7 }, 12).slice(1)) {
      await page.mouse.move(x, y);
    }
    await page.mouse.up();
    await closed(page, 'settings');
    assertNoErrors(app);
    await app.context.close();
  });

  it('a finger drags an item into its zone and back out to its cell', async () => {
    const app = await start(browser);
    const { page } = app;
    await waitForBoard(page, 1);
    // The first solving move supplies the zone and the item to avoid. Item 0 is used unless it is
    // the solving one, in which case item 1 is: id 2 gives 0, id 0 gives 1.
    const [{ itemId: id, bankId }] = solutionMoves(LEVELS['1']);
    // One wrong item, so that the level stays unsolved.
    const wrong = id === 0 ? 1 : 0;
    // The cell's box is measured before the item moves; the last check of this test compares
    // against it.
    const cell = await settledBox(page, itemId(wrong));
    const zone = await settledBox(page, zoneId(bankId));
    await touchDrag(page, centre(cell), centre(zone));
    await waitForZoneCount(page, bankId, 1);
    const placed = await settledBox(page, itemId(wrong));
    const inZone = centre(placed);
    // Only the item's centre has to be inside the zone, so an item that sticks out over the edge a
    // little still passes.
    assert.ok(
      inZone.x > zone.x &&
        inZone.x < zone.x + zone.width &&
        inZone.y > zone.y &&
        inZone.y < zone.y + zone.height,
      'the item lies in the zone',
    );
    // Out again with the fingers that two-finger cases use, here just one.
    const fingers = new BidiFingers(page);
    await fingers.down(1, inZone);
    // Positions are keyed by finger number, so one call can move several fingers. This one goes
    // 200 straight down, which must end outside the zone.
    await fingers.move({ 1: { x: inZone.x, y: inZone.y + 200 } });
    await fingers.up(1);
    await waitForZoneCount(page, bankId, 0);
    assert.deepEqual(await settledBox(page, itemId(wrong)), cell, 'back in its own cell');
    assertNoErrors(app);
    await app.context.close();
  });

  it('paints the splash colour and the centred logo before any script runs', async () => {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await setViewport(page, PHONE);
    // Without its bundle, nor the start check that would offer a retry, the page shows only
    // what the HTML itself paints.
    const html = withoutInlineScripts(await (await fetch(BASE_URL)).text());
    // Interception is switched on before the first navigation, so the HTML request itself can be
    // answered with the stripped page. The fetch above runs in the test process and does not pass
    // through it.
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      // With interception on, a request hangs until it is aborted, answered or continued, so the
      // last branch lets everything else through, the logo's image included.
      if (request.url().endsWith('.js')) void request.abort();
      else if (request.isNavigationRequest()) {
        void request.respond({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
      } else void request.continue();
    });
    await page.goto(BASE_URL);
    const cx = PHONE.width / 2;
    const cy = PHONE.height / 2;
    const half = LOGO_SIZE / 2;
    const inLogoBox = (x: number, y: number) => Math.abs(x - cx) < half && Math.abs(y - cy) < half;
    // The logo is a style sheet's image, decoded after the page's load: looked at until it shows.
    const deadline = Date.now() + WAIT_MS;
    // Reassigned with every new screenshot. logoShare reads this variable when it is called, so it
    // measures the latest picture.
    let at = await capture(page, 1);
    // The share of sampled points in the logo's box that differ from the splash colour, on a grid
    // of every third unit. If 400 points are sampled and 60 differ, the share is 0.15, above the
    // 0.1 that counts as drawn.
    const logoShare = () => {
      let inside = 0;
      let differing = 0;
      for (let y = 0; y < PHONE.height; y += 3) {
        for (let x = 0; x < PHONE.width; x += 3) {
          if (!inLogoBox(x, y)) continue;
          inside += 1;
          if (distance(at(x, y), SPLASH) > 2) differing += 1;
        }
      }
      return differing / inside;
    };
    // The loop ends when the logo shows or when time runs out; the assertion after it tells the
    // two apart. The check outside the logo then uses the same last screenshot.
    while (logoShare() <= 0.1 && Date.now() < deadline) at = await capture(page, 1);
    assert.ok(logoShare() > 0.1, 'the logo is drawn in the centre');
    for (let y = 0; y < PHONE.height; y += 3) {
      for (let x = 0; x < PHONE.width; x += 3) {
        if (inLogoBox(x, y)) continue;
        assert.ok(
          distance(at(x, y), SPLASH) <= 2,
          `only the splash colour outside the logo, not at ${x},${y}`,
        );
      }
    }
    // The rectangle's values are copied into a plain object to cross from the page to the test. If
    // the logo element is missing the result is undefined, and the comparison below fails.
    const logo = await page.evaluate(() => {
      const r = document.getElementById('bootsplash-logo')?.getBoundingClientRect();
      return r && { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    assert.deepEqual(logo, { x: cx - half, y: cy - half, width: LOGO_SIZE, height: LOGO_SIZE });
    await screenshot(page, 'first-paint');
    await context.close();
  });

  // One test is registered per entry. Ratio 2 makes the screenshot 786×1704 for a 393×852 window,
  // so the mapping from layout units to pixels is checked as well.
  for (const viewport of [
    { width: 360, height: 740, ratio: 1 },
    { width: 393, height: 852, ratio: 2 },
  ]) {
    const { width: w, height: h, ratio } = viewport;
    it(`shows the glow by the gradient formula at ${w}×${h}, ×${ratio}, on screen`, async () => {
      const app = await openFirefoxApp(browser, { viewport, devicePixelRatio: ratio });
      const { page } = app;
      await waitForBoard(page, 1);
      // The splash would cover the backdrop in the screenshot, so it has to be gone before colours
      // are read.
      await gone(page, byTestId('boot-splash'));

      const canvas = await settledBox(page, 'backdrop-canvas');
      const canvasBottom = scaled(100, h);
      assert.deepEqual(
        [canvas.x, canvas.y, canvas.width],
        [0, 0, w],
        'the canvas spans the top of the window',
      );
      // Less than one unit of difference is allowed, since the scaled height of the bottom area
      // need not be a whole number.
      assert.ok(Math.abs(canvas.height - (h - canvasBottom)) < 1, 'canvas ends at the bottom area');

      // Everything over the canvas that paints something, widened for edges and shadows.
      const painted: Box[] = await page.evaluate(() => {
        const backdrop = document.querySelector('[data-testid="backdrop-canvas"]');
        return Array.from(document.querySelectorAll('body *'))
          .filter((element) => {
            // contains() is also true for the element itself, so this leaves out the canvas, what
            // is inside it and its ancestors. An ancestor such as body covers the whole window and
            // would leave no bare point.
            if (!backdrop || element.contains(backdrop) || backdrop.contains(element)) return false;
            const style = getComputedStyle(element);
            // An element counts when it is a picture, has text of its own, or has a background, a
            // top or left border, or a shadow. Plain layout wrappers stay out, or they would hide
            // bare backdrop from the check.
            return (
              ['IMG', 'svg', 'CANVAS'].includes(element.tagName) ||
              Array.from(element.childNodes).some(
                (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
              ) ||
              style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
              style.backgroundImage !== 'none' ||
              style.borderTopWidth !== '0px' ||
              style.borderLeftWidth !== '0px' ||
              style.boxShadow !== 'none'
            );
          })
          .map((element) => {
            const r = element.getBoundingClientRect();
            // Eight units are added on every side: a 40×20 box at 100,50 becomes 56×36 at 92,42.
            return { x: r.x - 8, y: r.y - 8, width: r.width + 16, height: r.height + 16 };
          });
      });
      const bare = (x: number, y: number) =>
        !painted.some((b) => x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height);

      const at = await capture(page, ratio);
      const wrong: string[] = [];
      let sampled = 0;
      // The grid starts one unit in and stops before the last, which keeps the canvas edges out.
      // At a width of 360 it gives 52 columns, from 1 to 358 in steps of 7.
      for (let y = 1; y < canvas.height - 1; y += 7) {
        for (let x = 1; x < w - 1; x += 7) {
          if (!bare(x, y)) continue;
          sampled += 1;
          // The formula across the screenshot's pixel, corners to centre, in layout units: where
          // the glow is steep its colour changes within one pixel.
          const left = Math.floor(x * ratio) / ratio;
          const top = Math.floor(y * ratio) / ratio;
          // A screenshot pixel is 1 / ratio units wide. At ratio 2 and x = 8 it runs from 8 to 8.5
          // with its centre at 8.25. The centre comes first because the failure message prints
          // that colour.
          const colours = [
            [0.5, 0.5],
            [0, 0],
            [1, 0],
            [0, 1],
            [1, 1],
          ].map(([dx, dy]) => {
            const colour = backdropColorAt(w, { x: left + dx / ratio, y: top + dy / ratio });
            assert.ok(colour);
            return colour;
          });
          const shown = at(x, y);
          // How far the worst channel lies outside the range of the five formula colours. For a
          // range of 40 to 44, a shown 42 gives 0 and a shown 47 gives 3.
          const off = Math.max(
            ...shown.map((value, c) => {
              const channel = colours.map((colour) => colour[c]);
              return Math.max(Math.min(...channel) - value, value - Math.max(...channel), 0);
            }),
          );
          if (off > TOLERANCE) {
            wrong.push(`${x},${y}: shown ${shown}, formula ${colours[0].map(Math.round)}`);
          }
        }
      }
      // Most of the backdrop is bare: a handful of samples would prove nothing.
      assert.ok(sampled > 1000, `${sampled} bare backdrop points sampled`);
      // Points that are off are collected instead of stopping at the first, so a failure shows up
      // to ten of them and the total.
      assert.deepEqual(wrong.slice(0, 10), [], `${wrong.length} of ${sampled} points off`);
      await screenshot(page, `look-board-${w}x${h}`);
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('shows "Level 1" on a first run, centred on the ribbon below the top', async () => {
    const app = await openFirefoxApp(browser);
    const { page } = app;
    await present(page, byTestId('level-label'));
    await gone(page, byTestId('boot-splash'));
    const h = PHONE.height;
    const label = await settledBox(page, 'level-label');
    // The ribbon and its text are measured apart: a centred ribbon could still hold text that sits
    // to one side.
    const ribbon = await settled(page, byRole('heading', 'Level 1'));
    const text = await settledBox(page, 'level-label-text');
    assert.equal(await textOf(page, byTestId('level-label-text')), 'Level 1');
    assert.ok(Math.abs(label.y - scaled(14, h)) < 1, `banner top margin (${label.y})`);
    assert.ok(Math.abs(label.width - PHONE.width) < 1, 'the row spans the column');
    assert.ok(Math.abs(ribbon.width - scaled(136, h)) < 1, `ribbon width (${ribbon.width})`);
    assert.ok(Math.abs(ribbon.height - scaled(30, h)) < 1, `ribbon height (${ribbon.height})`);
    assert.ok(Math.abs(centre(ribbon).x - PHONE.width / 2) < 1, 'ribbon centred');
    assert.ok(Math.abs(centre(text).x - PHONE.width / 2) < 1, 'text centred');
    assertNoErrors(app);
    await app.context.close();
  });

  it('plays levels 1 to 10 by mouse drags, each level saved as it is reached', async () => {
    const started = Date.now();
    const app = await openFirefoxApp(browser);
    const { page } = app;
    // The counter belongs to this document, so it lasts through all ten levels but not through the
    // reload at the end, which is why the total is read before it.
    await page.evaluate(COUNT_SOUNDS);
    for (let n = 1; n <= 10; n++) {
      await waitForBoard(page, n);
      await waitForText(page, byTestId('level-label-text'), `Level ${n}`);
      await solve(page, n);
      await present(page, byTestId('next-level-modal'));
      assert.match(await textOf(page, byTestId('next-level-modal')), /Completed ✨/);
      // Under Firefox's own autoplay rules: the drags made the page playable.
      await waitUntil(
        page,
        (count: number) => (window as unknown as Counted).soundsStarted >= count,
        n,
      );
      await nextLevel(page, n);
    }
    assert.equal(
      await page.evaluate(() => (window as unknown as Counted).soundsStarted),
      10,
      'one sound per level',
    );
    // Nothing but what the game has saved can bring level 11 back here, so the reload shows that
    // the last step was stored.
    await page.reload();
    await waitForBoard(page, 11);
    assertNoErrors(app);
    console.log(
      `Firefox play-through of 10 levels: ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    await app.context.close();
  });
});
