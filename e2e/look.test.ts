import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { backdropColorAt, type Rgb } from '../src/app/conicalGradient';
import { settledBox } from './drag';
import {
  assertNoErrors,
  BASE_URL,
  launchBrowser,
  openApp,
  PHONE,
  screenshot,
  WAIT_MS,
} from './harness';
import { distance, LOGO_SIZE, scaled, SPLASH, TOLERANCE, withoutInlineScripts } from './lookRules';

type Pixels = { width: number; height: number; at: (x: number, y: number) => Rgb };

async function capture(page: Page): Promise<Pixels> {
  const png = PNG.sync.read(await page.screenshot());
  return {
    width: png.width,
    height: png.height,
    at: (x, y) => {
      const i = (png.width * Math.round(y) + Math.round(x)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

async function waitForSplashGone(page: Page) {
  await page.getByTestId('level-label').waitFor();
  await page.getByTestId('boot-splash').waitFor({ state: 'detached' });
}

/** A bare page in its own context, with the harness's generous waits. */
async function newPage(browser: Browser, options: BrowserContextOptions) {
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  context.setDefaultTimeout(WAIT_MS);
  return { context, page: await context.newPage() };
}

describe('look: splash, backdrop and banner', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('paints the splash colour and the centred logo before any script runs', async () => {
    const { context, page } = await newPage(browser, { viewport: PHONE, deviceScaleFactor: 1 });
    // Without its bundle, nor the start check that would offer a retry, the page shows only
    // what the HTML itself paints.
    await page.route('**/*.js', (route) => route.abort());
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: withoutInlineScripts(await response.text()) });
      },
    );
    await page.goto(BASE_URL);
    const pixels = await capture(page);

    const cx = PHONE.width / 2;
    const cy = PHONE.height / 2;
    const half = LOGO_SIZE / 2;
    let inside = 0;
    let insideDiffering = 0;
    for (let y = 0; y < pixels.height; y += 3) {
      for (let x = 0; x < pixels.width; x += 3) {
        const differs = distance(pixels.at(x, y), SPLASH) > 2;
        if (Math.abs(x - cx) < half && Math.abs(y - cy) < half) {
          inside += 1;
          if (differs) insideDiffering += 1;
        } else {
          assert.ok(!differs, `only the splash colour outside the logo box, not at ${x},${y}`);
        }
      }
    }
    assert.ok(insideDiffering / inside > 0.1, 'the logo is drawn in the centre');
    const box = await page.locator('#bootsplash-logo').boundingBox();
    assert.deepEqual(box, { x: cx - half, y: cy - half, width: LOGO_SIZE, height: LOGO_SIZE });
    await screenshot(page, 'look-first-paint');
    await context.close();
  });

  it('takes over with the same look, drops the logo and is removed about a second later', async () => {
    const { context, page } = await newPage(browser, { viewport: PHONE, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Timestamps of the page's own splash going (the overlay's `animate`) and of the overlay going,
    // and the overlay's look at every change in between: frames come late on a busy machine.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      const frames: { opacity: number; logoTop: number; touches: string }[] = [];
      (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
      (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
      const observer = new MutationObserver(() => {
        const now = performance.now();
        const overlay = document.querySelector<HTMLElement>('[data-testid="boot-splash"]');
        const shown = overlay?.querySelector('[data-testid="boot-splash-logo"]');
        if (marks.htmlGone && overlay && shown) {
          frames.push({
            opacity: Number(getComputedStyle(overlay).opacity),
            logoTop: shown.getBoundingClientRect().top,
            touches: getComputedStyle(overlay).pointerEvents,
          });
        }
        if (!marks.htmlGone && !document.getElementById('bootsplash')) {
          marks.htmlGone = now;
          // What the player sees the moment the page's splash goes: the overlay, still at rest.
          const logo = overlay?.querySelector('[data-testid="boot-splash-logo"]');
          const rect = logo?.getBoundingClientRect();
          (window as unknown as { handover: unknown }).handover = overlay && {
            background: getComputedStyle(overlay).backgroundColor,
            opacity: getComputedStyle(overlay).opacity,
            logo: rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          };
        }
        if (overlay && !marks.overlayShown) marks.overlayShown = now;
        if (marks.overlayShown && !overlay && !marks.overlayGone) marks.overlayGone = now;
      });
      document.addEventListener('DOMContentLoaded', () => {
        observer.observe(document.documentElement, {
          childList: true,
          subtree: true,
          attributeFilter: ['style', 'data-look'],
        });
        // The browser runs the exit's animations itself, changing nothing in the page: a mark
        // about once a frame has the overlay looked at all the same. (No named functions here:
        // the test's compiler wraps them in a helper the page lacks.)
        setInterval(() => document.documentElement.setAttribute('data-look', ''), 16);
      });
    });
    await page.goto(BASE_URL);

    await page.waitForFunction(
      () => (window as unknown as { splashMarks: { htmlGone?: number } }).splashMarks.htmlGone,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { handover: unknown }).handover),
      {
        background: 'rgb(59, 52, 38)',
        opacity: '1',
        logo: {
          x: PHONE.width / 2 - LOGO_SIZE / 2,
          y: PHONE.height / 2 - LOGO_SIZE / 2,
          width: LOGO_SIZE,
          height: LOGO_SIZE,
        },
      },
      'the overlay stands exactly where the page splash was',
    );

    await waitForSplashGone(page);
    // Mid-way the logo is lower than the centre while the overlay is partly faded.
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            splashFrames: { opacity: number; logoTop: number; touches: string }[];
          }
        ).splashFrames,
    );
    const midway = frames.filter(({ opacity }) => opacity > 0.05 && opacity < 0.95);
    assert.ok(midway.length > 0, `overlay fading (${JSON.stringify(frames)})`);
    // The board shows through the fading overlay, and a touch on it reaches it.
    assert.ok(
      midway.every(({ touches }) => touches === 'none'),
      `a fading overlay takes no touch (${JSON.stringify(midway)})`,
    );
    const dropped = PHONE.height / 2 - LOGO_SIZE / 2 + 20;
    assert.ok(
      midway.some(({ logoTop }) => logoTop > dropped),
      `logo dropping while it fades (${JSON.stringify(midway)})`,
    );

    const marks = await page.evaluate(
      () => (window as unknown as { splashMarks: Record<string, number> }).splashMarks,
    );
    const shownFor = marks.overlayGone - marks.htmlGone;
    // Never before its 1 s fade has run; the upper bound only catches an overlay left behind,
    // with room for a busy machine's late frames.
    assert.ok(shownFor > 900 && shownFor < 6000, `removed ~1 s after animate (${shownFor} ms)`);
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('boot-splash').count(), 0, 'removed for good');
    assert.equal(await page.locator('#bootsplash, #bootsplash-style').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const viewport of [
    { width: 360, height: 740, scale: 1 },
    { width: 393, height: 852, scale: 2 },
    { width: 430, height: 932, scale: 1 },
  ]) {
    it(`draws the glow by the gradient formula at ${viewport.width}×${viewport.height}`, async () => {
      const { context, page } = await newPage(browser, {
        viewport: { width: viewport.width, height: viewport.height },
        deviceScaleFactor: viewport.scale,
      });
      await page.goto(BASE_URL);
      await waitForSplashGone(page);

      const w = viewport.width;
      const h = viewport.height;
      const canvasBottom = scaled(100, h);
      const box = await page.getByTestId('backdrop-canvas').boundingBox();
      assert.ok(box);
      assert.equal(box.width, w);
      assert.ok(Math.abs(box.height - (h - canvasBottom)) < 1, 'canvas ends at the bottom area');

      const points = [
        { x: w / 2, y: 2 }, // inside the bone circle
        { x: w / 2, y: 20 },
        { x: w / 2 + 10, y: 40 },
        { x: w / 4, y: w / 4 },
        { x: w / 2, y: w / 2 },
        { x: w / 2 - 30, y: w * 0.8 },
        { x: 5, y: 5 }, // outside the start circle: brown
        { x: w - 3, y: h - canvasBottom - 3 },
      ];
      // The glow as the page paints it, with everything drawn over it hidden for the picture.
      const alone = await page.addStyleTag({
        content:
          'body * { visibility: hidden !important } ' +
          '[data-testid="backdrop-canvas"], [data-testid="backdrop-canvas"] * { visibility: visible !important }',
      });
      const pixels = await capture(page);
      await alone.evaluate((element) => (element as Element).remove());
      const drawn = points.map(({ x, y }) =>
        pixels.at(Math.floor(x * viewport.scale), Math.floor(y * viewport.scale)),
      );
      points.forEach((point, i) => {
        // The pixel's centre, in layout units.
        const centre = {
          x: (Math.floor(point.x * viewport.scale) + 0.5) / viewport.scale,
          y: (Math.floor(point.y * viewport.scale) + 0.5) / viewport.scale,
        };
        const expected = backdropColorAt(w, centre);
        assert.ok(expected);
        const got = drawn[i];
        assert.ok(
          distance(got, expected) <= TOLERANCE,
          `at ${point.x},${point.y}: drawn ${got}, formula ${expected.map(Math.round)}`,
        );
      });

      // The stripe hangs under the canvas's edge, overlapping it by scaled 2.
      const stripe = await page.getByTestId('backdrop-stripe').boundingBox();
      assert.ok(stripe);
      const stripeBottom = h - (canvasBottom - scaled(24, h));
      assert.ok(Math.abs(stripe.y + stripe.height - stripeBottom) < 1, 'stripe bottom');
      assert.ok(Math.abs(stripe.height - scaled(26, h)) < 1, 'stripe height');
      assert.equal(stripe.width, w);

      await screenshot(page, `look-board-${w}x${h}`);
      await context.close();
    });
  }

  it('shows "Level 1" on a first run, centred on the ribbon below the top', async () => {
    const app = await openApp(browser);
    await waitForSplashGone(app.page);
    const text = app.page.getByTestId('level-label-text');
    assert.equal(await text.textContent(), 'Level 1');
    const label = await app.page.getByTestId('level-label').boundingBox();
    const textBox = await text.boundingBox();
    assert.ok(label && textBox);
    const h = PHONE.height;
    assert.ok(Math.abs(label.y - scaled(14, h)) < 1, `banner top margin (${label.y})`);
    assert.ok(Math.abs(label.width - PHONE.width) < 1, 'the row spans the column');
    const ribbon = await app.page.getByLabel('Level 1', { exact: true }).boundingBox();
    assert.ok(ribbon);
    assert.ok(
      Math.abs(ribbon.width - scaled(136, h)) < 1 && Math.abs(ribbon.height - scaled(30, h)) < 1,
    );
    assert.ok(Math.abs(ribbon.x + ribbon.width / 2 - PHONE.width / 2) < 1, 'ribbon centred');
    assert.ok(Math.abs(textBox.x + textBox.width / 2 - PHONE.width / 2) < 1, 'text centred');
    assertNoErrors(app);
    await app.context.close();
  });

  it('follows the level record: hidden while a level loads, back with the new number', async () => {
    const app = await openApp(browser, {
      storage: { gameData: JSON.stringify({ level: 99, maxLevel: 100 }) },
    });
    const { page } = app;
    await waitForSplashGone(page);
    const text = page.getByTestId('level-label-text');
    assert.equal(await text.textContent(), 'Level 99');
    const box = await text.boundingBox();
    assert.ok(box && Math.abs(box.x + box.width / 2 - PHONE.width / 2) < 1, 'two digits centred');

    // Note the entering animation of every banner that appears from here on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { bannerAnimations: string[] }).bannerAnimations = seen;
      // The banner already on screen does not count.
      const noted = new WeakSet<Element>(
        Array.from(document.querySelectorAll('[data-testid="level-label"]')),
      );
      new MutationObserver(() => {
        const banner = document.querySelector<HTMLElement>('[data-testid="level-label"]');
        if (banner && !noted.has(banner) && banner.style.animationName) {
          noted.add(banner);
          seen.push(banner.style.animationName);
        }
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });

    await page.getByTestId('menu-levels').click();
    await page.getByTestId('level-button-100').click();
    await page.getByTestId('level-label').waitFor({ state: 'detached' });
    await page.getByTestId('level-label').waitFor();
    assert.equal(await text.textContent(), 'Level 100');
    const wide = await text.boundingBox();
    assert.ok(
      wide && Math.abs(wide.x + wide.width / 2 - PHONE.width / 2) < 1,
      'three digits centred',
    );
    assert.deepEqual(
      await page.evaluate(
        () => (window as unknown as { bannerAnimations: string[] }).bannerAnimations,
      ),
      ['FadeInUp'],
      'the new banner fades in upwards',
    );
    await settledBox(page, 'level-label');
    await screenshot(page, 'look-level-100');
    assertNoErrors(app);
    await app.context.close();
  });
});
