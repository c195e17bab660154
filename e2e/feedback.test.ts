// Every move answers in Chromium: a full row that does not balance shows "≠", shakes its zones
// and says so; moving a fruit out clears it; a full zone that refuses a fruit pulses its counter;
// each move plays its own sound, and the chime is ready and starts as the dialog opens.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { centre, drag, dragItemToZone, itemId, settledBox, waitForZoneCount, zoneId } from './drag';
import {
  CHIME_LATENESS_MS,
  FEEDBACK_RECORDER,
  FORGET_PULSES,
  HAVE_ENOUGH_DATA,
  READ_RECORDED,
  type Recorded,
} from './feedbackRecorder';
import { assertNoErrors, launchBrowser, openApp } from './harness';
import { tabTo, waitForAnnouncement, pickUp } from './keyboard';
import { findFullZone } from './levels';
import { place, solve, waitForBoard } from './play';

// The lesson has been seen: these tests are about what a move answers.
const settings = { soundEnabled: true, hapticEnabled: true, lessonSeen: true };
const storage = (level: number) => ({
  settingsData: JSON.stringify(settings),
  gameData: JSON.stringify({ level, maxLevel: level }),
});

const recorded = (page: Page) => page.evaluate(READ_RECORDED) as Promise<Recorded>;
const soundsPlayed = async (page: Page) => (await recorded(page)).plays.map((p) => p.name);

/** Waits until the sounds played so far are exactly `names`. */
async function waitForSounds(page: Page, names: string[]) {
  await page.waitForFunction((n) => window.feedback.plays.length >= n, names.length);
  assert.deepEqual(await soundsPlayed(page), names);
}

const signText = (page: Page, bankId: number) =>
  page.getByTestId(`balance-sign-${bankId}`).textContent();

declare global {
  interface Window {
    feedback: Recorded;
  }
}

describe('answers to every move', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('shows "≠" for a wrong fruit in a full row, clears it when the fruit leaves, then solves', async () => {
    const app = await openApp(browser, {
      storage: storage(1),
      prepare: (context) => context.addInitScript(FEEDBACK_RECORDER),
    });
    const { page } = app;
    await waitForBoard(page, 1);
    assert.equal(await signText(page, 0), '=');
    const home = await settledBox(page, itemId(0));

    // Level 1: zone − coconut = 3, one fruit. A coconut (4) fills it and does not balance.
    await dragItemToZone(page, 0, 0);
    await waitForZoneCount(page, 0, 1);
    await page.getByTestId('balance-sign-0').getByText('≠').waitFor();
    assert.equal(
      await page.getByTestId('balance-sign-0').evaluate((e) => getComputedStyle(e).color),
      'rgb(255, 180, 84)',
      'drawn warm, apart from the white signs',
    );
    await waitForAnnouncement(page, 'coconut in drop zone 1, holds 1 of 1. not balanced yet');
    await page.getByRole('group', { name: /equals 3, not balanced yet$/ }).waitFor();
    // One shake of the zone, then at rest where it was.
    await page.waitForFunction(() => (window.feedback.shakes['0'] ?? 0) > 1);
    await settledBox(page, zoneId(0));
    await waitForSounds(page, ['pick_up', 'drop']);

    // Out to the tray: the sign clears with the zone's count.
    const inZone = await settledBox(page, itemId(0));
    await drag(page, centre(inZone), centre(home));
    await waitForZoneCount(page, 0, 0);
    await page.getByTestId('balance-sign-0').getByText('=').waitFor();
    await waitForAnnouncement(page, 'coconut back in the tray');
    assert.equal(await page.getByRole('group', { name: /not balanced yet/ }).count(), 0);
    // A lift and no landing: a drop into the tray is no zone's.
    await waitForSounds(page, ['pick_up', 'drop', 'pick_up']);

    await solve(page, 1);
    await page.getByText('Completed ✨').waitFor();
    await page.waitForFunction(() => window.feedback.plays.some((p) => p.name === 'level_up'));
    const { plays, dialogAt } = await recorded(page);
    assert.deepEqual(
      plays.map((p) => p.name),
      ['pick_up', 'drop', 'pick_up', 'pick_up', 'drop', 'level_up'],
      'one sound at each lift and landing, none while moving, the chime once',
    );
    const chime = plays[plays.length - 1];
    assert.ok(dialogAt !== null);
    assert.ok(
      chime.readyState >= HAVE_ENOUGH_DATA,
      `the chime was loaded before the dialog opened (readyState ${chime.readyState})`,
    );
    const lateness = chime.at - dialogAt;
    console.log(`chime started ${lateness.toFixed(1)} ms after the dialog appeared`);
    assert.ok(lateness <= CHIME_LATENESS_MS, `chime ${lateness.toFixed(1)} ms after the dialog`);
    assert.equal(await signText(page, 0), '=', 'a balanced row keeps its "="');
    assertNoErrors(app);
    await app.context.close();
  });

  it("pulses a full zone's counter and sounds the refusal, by mouse and by keyboard", async () => {
    const { level, bankId, fill, spare } = findFullZone();
    const app = await openApp(browser, {
      storage: storage(level),
      prepare: (context) => context.addInitScript(FEEDBACK_RECORDER),
    });
    const { page } = app;
    await waitForBoard(page, level);
    await place(page, fill);
    const capacity = fill.length;
    const fillSounds = fill.flatMap(() => ['pick_up', 'drop']);
    await waitForSounds(page, fillSounds);
    assert.equal((await recorded(page)).pulses[String(bankId)] ?? 1, 1, 'no pulse while filling');

    // The spare fruit dropped onto the full zone glides home; the counter swells once.
    const home = await settledBox(page, itemId(spare));
    await dragItemToZone(page, spare, bankId);
    assert.deepEqual(await settledBox(page, itemId(spare)), home);
    await waitForZoneCount(page, bankId, capacity);
    await page.waitForFunction((id) => (window.feedback.pulses[id] ?? 1) > 1.1, String(bankId));
    await waitForSounds(page, [...fillSounds, 'pick_up', 'refused']);

    // The same by keyboard: picked up, placed into the full zone, refused.
    await page.evaluate(FORGET_PULSES);
    await pickUp(page, itemId(spare));
    await tabTo(page, zoneId(bankId));
    await page.keyboard.press('Enter');
    await waitForAnnouncement(page, `drop zone ${bankId + 1} is full`);
    await page.waitForFunction((id) => (window.feedback.pulses[id] ?? 1) > 1.1, String(bankId));
    await waitForSounds(page, [...fillSounds, 'pick_up', 'refused', 'pick_up', 'refused']);
    await waitForZoneCount(page, bankId, capacity);
    assertNoErrors(app);
    await app.context.close();
  });

  it('shows the sign without a shake under reduced motion', async () => {
    // The animation library reads the setting once, at start: the tab has it before the game.
    let emulated: Promise<void> = Promise.resolve();
    const app = await openApp(browser, {
      storage: storage(1),
      prepare: async (context: BrowserContext) => {
        await context.addInitScript(FEEDBACK_RECORDER);
        context.on('page', (page) => {
          emulated = page.emulateMedia({ reducedMotion: 'reduce' });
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
    const { page } = app;
    await waitForBoard(page, 1);
    await dragItemToZone(page, 0, 0);
    await page.getByTestId('balance-sign-0').getByText('≠').waitFor();
    await waitForAnnouncement(page, 'coconut in drop zone 1, holds 1 of 1. not balanced yet');
    // Still for a few frames after the sign: a shake would have begun with it.
    await settledBox(page, zoneId(0));
    assert.equal((await recorded(page)).shakes['0'] ?? 0, 0);
    assertNoErrors(app);
    await app.context.close();
  });
});
