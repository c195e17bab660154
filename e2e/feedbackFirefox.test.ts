// Every move answers in Firefox ESR, as in Chromium (feedback.test.ts): the "≠" of a full row
// that does not balance and its clearing, a full zone's pulse and refusal, each move's sound, and
// the chime ready and started as the dialog opens.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'puppeteer-core';

import { centre, itemId, zoneId } from './drag';
import {
  CHIME_LATENESS_MS,
  FEEDBACK_RECORDER,
  HAVE_ENOUGH_DATA,
  READ_RECORDED,
  type Recorded,
} from './feedbackRecorder';
import { assertNoErrors, launchFirefox, openFirefoxApp, waitUntil } from './firefoxHarness';
import {
  byTestId,
  drag,
  dragItemToZone,
  present,
  settledBox,
  solve,
  textOf,
  waitForBoard,
  waitForText,
  waitForZoneCount,
} from './firefoxPlay';
import { findFullZone } from './levels';

// The lesson has been seen: these tests are about what a move answers.
const settings = { soundEnabled: true, hapticEnabled: true, lessonSeen: true };
/**
 * Both values are JSON text, the form localStorage holds. The start level is also the highest
 * reached: storage(7) gives gameData {"level":7,"maxLevel":7}.
 */
const storage = (level: number) => ({
  settingsData: JSON.stringify(settings),
  gameData: JSON.stringify({ level, maxLevel: level }),
});

type Recording = { feedback: Recorded };
const recorded = (page: Page) => page.evaluate(READ_RECORDED) as Promise<Recorded>;

/** Waits until the sounds played so far are exactly `names`. */
async function waitForSounds(page: Page, names: string[]) {
  // The wait accepts more sounds than expected, so one too many fails at once in the comparison
  // below with both lists printed, while one too few runs into the timeout here.
  await waitUntil(
    page,
    (n: number) => (window as unknown as Recording).feedback.plays.length >= n,
    names.length,
  );
  assert.deepEqual(
    (await recorded(page)).plays.map((p) => p.name),
    names,
  );
}

const waitForAnnouncement = (page: Page, text: string) =>
  waitForText(page, byTestId('announcer'), text);

/**
 * The recorder keeps the largest scale seen per counter, so a swell that is already over still
 * counts. A counter with no entry reads as 1, its resting size, which does not pass 1.1.
 */
const waitForPulse = (page: Page, bankId: number) =>
  waitUntil(
    page,
    (id: string) => ((window as unknown as Recording).feedback.pulses[id] ?? 1) > 1.1,
    String(bankId),
  );

describe('answers to every move in Firefox', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchFirefox();
  });
  after(async () => {
    await browser.close();
  });

  it('shows "≠" for a wrong fruit in a full row, clears it when the fruit leaves, then solves', async () => {
    const app = await openFirefoxApp(browser, { storage: storage(1) });
    const { page } = app;
    await waitForBoard(page, 1);
    // The recorder patches the document that is already loaded, so it has to go in before the
    // first drag: earlier sounds are not in the list, and a reload would drop it.
    await page.evaluate(FEEDBACK_RECORDER);
    assert.equal(await textOf(page, byTestId('balance-sign-0')), '=');
    // The fruit's tray place is measured before the first drag, since the later drag out of the
    // zone ends there.
    const home = await settledBox(page, itemId(0));

    // Level 1: zone − coconut = 3, one fruit. A coconut (4) fills it and does not balance.
    await dragItemToZone(page, 0, 0);
    await waitForZoneCount(page, 0, 1);
    await waitForText(page, byTestId('balance-sign-0'), '≠');
    await waitForAnnouncement(page, 'coconut in drop zone 1, holds 1 of 1. not balanced yet');
    await waitUntil(page, () =>
      [...document.querySelectorAll('[role="group"]')].some((row) =>
        row.getAttribute('aria-label')?.endsWith('equals 3, not balanced yet'),
      ),
    );
    // The recorded shake is the largest sideways offset in pixels, left or right, so this passes
    // even when the zone is already at rest again.
    await waitUntil(page, () => ((window as unknown as Recording).feedback.shakes['0'] ?? 0) > 1);
    await waitForSounds(page, ['pick_up', 'drop']);

    // Measured afresh because the fruit now lies in the zone; the box is returned once it stands
    // still, so the pointer goes down on the fruit and not on its way there.
    const inZone = await settledBox(page, itemId(0));
    await drag(page, centre(inZone), centre(home));
    await waitForZoneCount(page, 0, 0);
    await waitForText(page, byTestId('balance-sign-0'), '=');
    await waitForAnnouncement(page, 'coconut back in the tray');
    // The third move adds a lift but no "drop": landing in the tray makes no sound.
    await waitForSounds(page, ['pick_up', 'drop', 'pick_up']);

    await solve(page, 1);
    await present(page, byTestId('next-level-modal'));
    // The dialog can be in the page before the chime's play call is recorded, so the recording is
    // read only after this wait.
    await waitUntil(page, () =>
      (window as unknown as Recording).feedback.plays.some((p) => p.name === 'level_up'),
    );
    const { plays, dialogAt } = await recorded(page);
    assert.deepEqual(
      plays.map((p) => p.name),
      ['pick_up', 'drop', 'pick_up', 'pick_up', 'drop', 'level_up'],
    );
    const chime = plays[plays.length - 1];
    assert.ok(dialogAt !== null);
    assert.ok(
      chime.readyState >= HAVE_ENOUGH_DATA,
      `the chime was loaded before the dialog opened (readyState ${chime.readyState})`,
    );
    // Both times come from performance.now() in the same document, so they can be subtracted. With
    // the dialog at 1200 and the chime at 1230 the lateness is 30, within the limit of 50; a chime
    // that starts before the dialog gives a negative number and passes too.
    const lateness = chime.at - dialogAt;
    console.log(`Firefox: chime started ${lateness.toFixed(1)} ms after the dialog appeared`);
    assert.ok(lateness <= CHIME_LATENESS_MS, `chime ${lateness.toFixed(1)} ms after the dialog`);
    assertNoErrors(app);
    await app.context.close();
  });

  it("pulses a full zone's counter and sounds the refusal", async () => {
    const { level, bankId, fill, spare } = findFullZone();
    const app = await openFirefoxApp(browser, { storage: storage(level) });
    const { page } = app;
    await waitForBoard(page, level);
    await page.evaluate(FEEDBACK_RECORDER);
    // Waiting for the count after each drop keeps the next drag from starting before the last
    // fruit has landed. With two fruits it waits for 1, then 2.
    for (const [index, { itemId: id }] of fill.entries()) {
      await dragItemToZone(page, id, bankId);
      await waitForZoneCount(page, bankId, index + 1);
    }
    const fillSounds = fill.flatMap(() => ['pick_up', 'drop']);
    await waitForSounds(page, fillSounds);

    const home = await settledBox(page, itemId(spare));
    await dragItemToZone(page, spare, bankId);
    // The refused fruit glides home, so its box is compared once it stands still, and must equal
    // the starting box exactly.
    assert.deepEqual(await settledBox(page, itemId(spare)), home);
    await waitForZoneCount(page, bankId, fill.length);
    await waitForPulse(page, bankId);
    await waitForSounds(page, [...fillSounds, 'pick_up', 'refused']);
    assert.ok(await page.$(byTestId(zoneId(bankId))));
    assertNoErrors(app);
    await app.context.close();
  });
});
