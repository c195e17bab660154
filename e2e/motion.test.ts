import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { centre, drag, itemId, settled, settledBox, type Point } from './drag';
import { assertNoErrors, launchBrowser, openApp, PHONE, type AppPage } from './harness';
import { LOGO_SIZE } from './lookRules';
import { solve, waitForBoard } from './play';

// The game's own waits, which the motion setting must leave exactly as they are.
const DIALOG_WAIT = 250;
const SAVE_WAIT = 400;
const LOAD_WAIT = 800;
const SPLASH_FADE = 1000;

type Region = 'logo' | 'picture' | 'zone' | 'banner' | 'icon';

type Motion = {
  /** Every CSS animation that started in one of the watched regions. */
  entering: { region: Region; name: string }[];
  /** The regions some element of which was ever drawn moved, scaled or turned. */
  moved: Region[];
  /** The splash overlay at each change once the page's own splash has gone. */
  splash: { opacity: number; logoTop: number }[];
  /** Pointer releases, localStorage reads and writes, and the moments things came and went. */
  releases: number[];
  reads: { key: string; at: number }[];
  writes: { key: string; at: number }[];
  loadingGone: number[];
  /** The centres of a few moving parts, at each change. */
  centres: Record<string, { at: number; x: number; y: number }[]>;
  marks: {
    htmlSplashGone?: number;
    overlayGone?: number;
    dialog?: number;
    releaseBeforeDialog?: number;
  };
};

const TRACKED = ['draggable-item-0', 'settings-sheet', 'switch-sound-thumb'];

// Page source as text: the test runner's transpiler would wrap the named inner functions in a
// helper that does not exist in the page. Watches from before the first script runs.
const WATCH = `(() => {
  const motion = {
    entering: [], moved: [], splash: [], releases: [], reads: [], writes: [], loadingGone: [],
    centres: {}, marks: {},
  };
  window.motion = motion;
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const regionOf = (element) => {
    if (element.closest('[data-testid="boot-splash-logo"]')) return 'logo';
    if (element.closest('[data-testid^="dropZone-"]')) return 'zone';
    if (element.closest('[data-testid="quest"]')) return 'picture';
    if (element.closest('[data-testid="level-label"]')) return 'banner';
    if (element.closest('[data-testid="next-level-modal"]')) return 'icon';
    return null;
  };
  const still = (transform) => transform === 'none' || new DOMMatrixReadOnly(transform).isIdentity;

  addEventListener('animationstart', (event) => {
    const region = event.target instanceof Element ? regionOf(event.target) : null;
    if (region) motion.entering.push({ region, name: event.animationName });
  }, true);
  addEventListener('pointerup', () => motion.releases.push(performance.now()), true);
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    motion.reads.push({ key, at: performance.now() });
    return getItem.call(this, key);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    motion.writes.push({ key, at: performance.now() });
    return setItem.call(this, key, value);
  };

  let loading = false;
  const look = () => {
    const now = performance.now();
    const overlay = byId('boot-splash');
    const logo = byId('boot-splash-logo');
    if (!motion.marks.htmlSplashGone && !document.getElementById('bootsplash') && overlay) {
      motion.marks.htmlSplashGone = now;
    }
    if (motion.marks.htmlSplashGone && overlay && logo) {
      motion.splash.push({
        opacity: Number(getComputedStyle(overlay).opacity),
        logoTop: logo.getBoundingClientRect().top,
      });
    }
    if (motion.marks.htmlSplashGone && !overlay && !motion.marks.overlayGone) {
      motion.marks.overlayGone = now;
    }
    if (!motion.marks.dialog && byId('next-level-modal')) {
      motion.marks.dialog = now;
      motion.marks.releaseBeforeDialog = motion.releases[motion.releases.length - 1];
    }
    if (loading && !byId('loading')) motion.loadingGone.push(now);
    loading = byId('loading') !== null;
    for (const id of ${JSON.stringify(TRACKED)}) {
      const element = byId(id);
      if (!element) continue;
      const r = element.getBoundingClientRect();
      const list = (motion.centres[id] = motion.centres[id] || []);
      const last = list[list.length - 1];
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      if (!last || last.x !== x || last.y !== y) list.push({ at: now, x, y });
    }
    for (const root of ['boot-splash-logo', 'quest', 'level-label', 'next-level-modal']) {
      const element = byId(root);
      if (!element) continue;
      for (const node of [element, ...element.querySelectorAll('*')]) {
        if (still(getComputedStyle(node).transform)) continue;
        const region = regionOf(node);
        if (region && !motion.moved.includes(region)) motion.moved.push(region);
      }
    }
  };
  // At every frame, and at every change in between: a busy machine draws few frames.
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributeFilter: ['style'],
    }),
  );
})()`;

/**
 * A fresh app whose tab has the motion setting before its first script runs: the animation
 * library reads it once, at start. The page's own request waits until the tab has it.
 */
async function openWithMotion(
  browser: Browser,
  reducedMotion: 'reduce' | 'no-preference',
): Promise<AppPage> {
  let emulated: Promise<void> = Promise.resolve();
  return openApp(browser, {
    prepare: async (context: BrowserContext) => {
      await context.addInitScript(WATCH);
      context.on('page', (page) => {
        emulated = page.emulateMedia({ reducedMotion });
      });
      await context.route(
        (url) => url.pathname === '/',
        async (route) => {
          await emulated;
          await route.continue();
        },
      );
    },
  });
}

const readMotion = (page: Page) =>
  page.evaluate(() => (window as unknown as { motion: Motion }).motion);

const namesIn = (motion: Motion, region: Region) =>
  [...new Set(motion.entering.filter((e) => e.region === region).map((e) => e.name))].sort();

const LOGO_TOP = PHONE.height / 2 - LOGO_SIZE / 2;

const near = (a: Point, b: Point) => Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;

/**
 * Waits for `testId` to leave where it stood at the last pointer release and come to rest, then
 * gives both places and every centre it was drawn at after the release.
 */
async function afterRelease(page: Page, testId: string) {
  const { releases, centres } = await readMotion(page);
  const release = releases[releases.length - 1];
  const from = centres[testId]?.filter(({ at }) => at <= release).pop();
  assert.ok(from, `${testId} was drawn before the release`);
  await page.waitForFunction(
    ([id, x, y]) => {
      const seen = (window as unknown as { motion: Motion }).motion.centres[id];
      const last = seen[seen.length - 1];
      return Math.abs(last.x - x) >= 1 || Math.abs(last.y - y) >= 1;
    },
    [testId, from.x, from.y] as const,
  );
  await settledBox(page, testId);
  const seen = (await readMotion(page)).centres[testId];
  return { from, to: seen[seen.length - 1], between: seen.filter(({ at }) => at > release) };
}

/** The part went from where it stood straight to where it rests, with nothing drawn between. */
function jumped({ from, to, between }: Awaited<ReturnType<typeof afterRelease>>, name: string) {
  const glide = between.filter((p) => !near(p, from) && !near(p, to));
  assert.deepEqual(glide, [], `${name} is drawn nowhere between its two places`);
}

describe('motion setting', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const reduced of [true, false]) {
    it(`${reduced ? 'with reduced motion fades' : 'with full motion drops, spins and bounces'}, and keeps the game's waits`, async () => {
      const app = await openWithMotion(browser, reduced ? 'reduce' : 'no-preference');
      const { page } = app;
      assert.equal(
        await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches),
        reduced,
        'the page has the setting',
      );

      // The splash goes away in either case, after its full fade.
      await page.getByTestId('boot-splash').waitFor({ state: 'detached' });
      await waitForBoard(page, 1);
      await solve(page, 1);
      // Still for a few frames: any entering animation of the dialog has started by then.
      await settled(page.locator('[data-testid="next-level-modal"] svg').first());
      await page.getByTestId('next-level-button').click();
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await waitForBoard(page, 2);
      await page.getByText('Level 2', { exact: true }).waitFor();
      await page.waitForFunction(() => {
        const { writes, marks } = (window as unknown as { motion: Motion }).motion;
        return writes.some((w) => w.key === 'gameData' && w.at > (marks.dialog ?? Infinity));
      });
      const motion = await readMotion(page);

      const { marks } = motion;
      assert.ok(marks.htmlSplashGone !== undefined && marks.overlayGone !== undefined);
      const splashFor = marks.overlayGone - marks.htmlSplashGone;
      assert.ok(splashFor >= SPLASH_FADE * 0.9, `the overlay fades in full (${splashFor} ms)`);
      const midway = motion.splash.filter(({ opacity }) => opacity > 0.05 && opacity < 0.95);
      assert.ok(midway.length > 0, `the overlay fades (${JSON.stringify(motion.splash)})`);
      const lowest = Math.max(...motion.splash.map(({ logoTop }) => logoTop));
      if (reduced) {
        assert.ok(Math.abs(lowest - LOGO_TOP) < 0.5, `the logo stays put (lowest ${lowest})`);
      } else {
        assert.ok(lowest > LOGO_TOP + 20, `the logo drops while it fades (lowest ${lowest})`);
      }

      const entering = Object.fromEntries(
        (['picture', 'zone', 'banner', 'icon'] as const).map((r) => [r, namesIn(motion, r)]),
      );
      if (reduced) {
        // Nothing moves into view; a plain fade is all that may be left of an entrance.
        assert.deepEqual(motion.moved, [], 'nothing drawn moved, scaled or turned');
        for (const [region, names] of Object.entries(entering)) {
          assert.ok(
            names.every((name) => name === 'FadeIn'),
            `${region} only fades (${names.join(', ')})`,
          );
        }
        assert.deepEqual(entering.banner, ['FadeIn'], 'the banner still fades in');
      } else {
        assert.deepEqual(entering, {
          picture: ['PinwheelIn'],
          zone: ['FadeIn'],
          banner: ['FadeInUp'],
          icon: ['BounceIn'],
        });
      }

      assert.ok(marks.dialog !== undefined && marks.releaseBeforeDialog !== undefined);
      const dialogAfter = marks.dialog - marks.releaseBeforeDialog;
      assert.ok(dialogAfter >= DIALOG_WAIT, `dialog ${dialogAfter} ms after the last drop`);
      // The first level waits out its load after reading the device; the next one its save.
      const [loaded, saving] = motion.loadingGone;
      const read = motion.reads.find(({ key }) => key === 'gameData');
      assert.ok(read && loaded !== undefined && saving !== undefined);
      assert.ok(
        loaded - read.at >= LOAD_WAIT,
        `level 1 shown ${loaded - read.at} ms after reading`,
      );
      const next = motion.releases.find((at) => at > (marks.dialog ?? Infinity));
      const saved = motion.writes.find(({ key, at }) => key === 'gameData' && at > (next ?? 0));
      assert.ok(next !== undefined && saved, 'the next level is saved');
      assert.ok(saved.at - next >= SAVE_WAIT, `saved ${saved.at - next} ms after the press`);
      assert.ok(saving - next >= SAVE_WAIT, `level 2 shown ${saving - next} ms after the press`);
      assertNoErrors(app);
      await app.context.close();
    });
  }

  it('with reduced motion puts a returned item, the sheet and its switch in place at once', async () => {
    const app = await openWithMotion(browser, 'reduce');
    const { page } = app;
    await waitForBoard(page, 1);

    // Let go between the board and the tray, away from any zone: the item goes back to its cell.
    const home = centre(await settledBox(page, itemId(0)));
    const board = await settledBox(page, 'quest');
    const away = { x: home.x + 100, y: (board.y + board.height + home.y) / 2 };
    for (const zone of await page.locator('[data-testid^="dropZone-"]').all()) {
      const box = await zone.boundingBox();
      assert.ok(box);
      const inside =
        away.x >= box.x &&
        away.x <= box.x + box.width &&
        away.y >= box.y &&
        away.y <= box.y + box.height;
      assert.ok(!inside, 'let go outside every zone');
    }
    await drag(page, home, away);
    const back = await afterRelease(page, itemId(0));
    assert.ok(near(back.to, home), 'back in its cell');
    jumped(back, 'the returned item');

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const sheet = page.locator('[role="dialog"] [data-testid="settings-sheet"]');
    const rest = await settled(sheet);
    await settledBox(page, 'switch-sound-thumb');
    await page.getByRole('switch', { name: 'Sound' }).click();
    jumped(await afterRelease(page, 'switch-sound-thumb'), 'the switch thumb');

    // A short swipe puts the sheet back; a long one still closes it.
    const x = rest.x + rest.width / 2;
    await drag(page, { x, y: rest.y + 10 }, { x, y: rest.y + 110 });
    const swiped = await afterRelease(page, 'settings-sheet');
    assert.ok(Math.abs(swiped.to.y - (rest.y + rest.height / 2)) < 1, 'the sheet is back');
    jumped(swiped, 'the sheet');
    await drag(page, { x, y: rest.y + 10 }, { x, y: rest.y + 10 + rest.height * 0.8 }, 12);
    await sheet.waitFor({ state: 'detached' });
    assertNoErrors(app);
    await app.context.close();
  });
});
