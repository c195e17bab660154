// Odd values planted in the device's storage: every start reaches a playable board of the level
// the value stands for, and play goes on from there.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoErrors, launchBrowser, openApp, readStorage } from './harness';
import { solve, waitForBoard } from './play';
import { lockedLevels } from './selector';

/**
 * Wraps `inner` in 4300 nested arrays, so `deep('5')` is still valid JSON, 8601 characters long.
 * JavaScript coerces even [[5]] to the number 5, so the cases below also pin that such a value
 * counts as unreadable: it gives level 1, not 5.
 */
const deep = (inner: string) => '['.repeat(4300) + inner + ']'.repeat(4300);

const bannerText = (page: Page) => page.getByTestId('level-label-text').textContent();

describe('odd stored progress', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // [stored gameData, the level it stands for, the highest level unlocked]
  const cases: [string, number, number][] = [
    ['{"level":"5","maxLevel":5}', 5, 5],
    ['{"level":"99","maxLevel":99}', 99, 99],
    [`{"level":${deep('5')},"maxLevel":5}`, 1, 5],
    ['{"level":2.5,"maxLevel":3}', 2, 3],
    ['{"level":0,"maxLevel":1}', 1, 1],
    ['{"level":-3,"maxLevel":1}', 1, 1],
    ['{"level":101,"maxLevel":101}', 100, 100],
    ['{"level":1e308,"maxLevel":1}', 100, 100],
    ['{"level":"abc","maxLevel":2}', 1, 2],
    ['{"level":null,"maxLevel":2}', 1, 2],
    ['{"maxLevel":2}', 1, 2],
    ['{"level":3,"maxLevel":1e309}', 3, 100],
    ['{"level":3,"maxLevel":null}', 3, 3],
    ['{"level":3,"maxLevel":-1}', 3, 3],
    ['{"level":3,"maxLevel":0}', 3, 3],
    [`{"level":3,"maxLevel":${deep('7')}}`, 3, 3],
  ];

  for (const [text, level, maxLevel] of cases) {
    it(`plays level ${level} from ${text.length > 60 ? text.slice(0, 40) + '…' : text}`, async () => {
      const app = await openApp(browser, { storage: { gameData: text } });
      const { page } = app;
      await waitForBoard(page, level);
      assert.equal(await bannerText(page), `Level ${level}`);

      // The current level is always unlocked, and nothing above the highest level reached.
      // The selector opens on the current level's page of twelve.
      const samePage = (n: number) => Math.ceil(n / 12) === Math.ceil(level / 12) && n <= 100;
      // The set drops duplicates and the filter drops levels that the opened page cannot show. For
      // 5 and 5 it leaves 5 and 6, of which 6 must be locked. For level 3 with 100 unlocked it
      // leaves only 3, since 100 is on the ninth page, and nothing may be locked.
      const around = [...new Set([level, maxLevel, maxLevel + 1])].filter(samePage);
      assert.deepEqual(
        await lockedLevels(page, around),
        around.filter((n) => n > maxLevel),
      );
      // Reading odd values repairs them in memory only.
      assert.equal(await page.evaluate(() => localStorage.getItem('gameData')), text);

      await solve(page, level);
      if (level < 100) {
        await page.getByTestId('next-level-button').click();
        await waitForBoard(page, level + 1);
        assert.equal(await bannerText(page), `Level ${level + 1}`);
        // The strict comparison wants plain numbers and no extra keys, whatever type was planted.
        // Level 5 of 5 becomes 6 and 6; level 1 with 5 unlocked becomes 2 and still 5, so playing
        // a lower level must not pull the highest one down.
        assert.deepEqual(await readStorage(page, 'gameData'), {
          level: level + 1,
          maxLevel: Math.max(level + 1, maxLevel),
        });
      } else {
        // The last level closes with its message; replay stays on it.
        await page.getByTestId('replay-level-button').click();
        await waitForBoard(page, 100);
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }
});

describe('odd stored hints', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Taken once, when the suite is defined, so the reset time stays ahead of the cases as long as
  // the whole run takes under an hour.
  const inAnHour = Date.now() + 3_600_000;
  // [stored free_answers_data, hints left on the badge (none when 0)]
  const cases: [string, string | null][] = [
    [`{"countOfUsedAnswers":"1","resetInTimestamp":${inAnHour}}`, '2'],
    [`{"countOfUsedAnswers":-100,"resetInTimestamp":${inAnHour}}`, '3'],
    [`{"countOfUsedAnswers":0.5,"resetInTimestamp":${inAnHour}}`, '3'],
    [`{"countOfUsedAnswers":1e309,"resetInTimestamp":${inAnHour}}`, null],
    [`{"countOfUsedAnswers":"NaN","resetInTimestamp":${inAnHour}}`, '3'],
    [`{"countOfUsedAnswers":${deep('2')},"resetInTimestamp":1}`, '3'],
    ['{"countOfUsedAnswers":3,"resetInTimestamp":8.64e15}', null],
  ];

  // The badge shows three less the hints used: a stored "1" leaves 2, while -100 and 0.5 leave the
  // full 3. JSON.parse reads 1e309 as Infinity, which leaves none.
  for (const [text, badge] of cases) {
    it(`shows ${badge ?? 'no'} hints left from ${text.length > 60 ? text.slice(0, 40) + '…' : text}`, async () => {
      const app = await openApp(browser, { storage: { free_answers_data: text } });
      const { page } = app;
      await waitForBoard(page, 1);
      const help = page.getByRole('button', { name: /^Help/ });
      const label =
        badge === null ? 'Help' : `Help, ${badge} free hint${badge === '1' ? '' : 's'} left`;
      await page.getByRole('button', { name: label, exact: true }).waitFor();
      if (badge !== null)
        assert.equal(await page.getByTestId('hint-badge-count').textContent(), badge);

      await help.click();
      await page.locator('[role="dialog"] [data-testid="help-sheet"]').waitFor();
      if (badge === null) {
        // Used up: the countdown never shows more than a day.
        const countdown = page.getByTestId('hint-countdown-text');
        await countdown.waitFor();
        // The text before the first colon is the hours. Were it not a number, `hours` would be
        // NaN, and NaN <= 24 is false, so the test would fail.
        const [hours] = ((await countdown.textContent()) ?? '').split(':').map(Number);
        assert.ok(hours <= 24, `countdown ${await countdown.textContent()}`);
      } else {
        const left = Number(badge);
        const allowance = await page.getByTestId('help-allowance-text').textContent();
        assert.match(allowance ?? '', new RegExp(`^You have ${left} free hints? left today`));
        // Spending one counts down by exactly one and stores whole numbers.
        await page.getByRole('button', { name: 'Show Hint' }).click();
        // There are three hints in all, so 3 - left were used before and 4 - left after: from 2
        // left, the stored count must become 2. The comma in the prefix ends the number, so 20 or
        // 2.5 cannot pass for 2. `left` goes in as an argument because the function runs in the
        // page and cannot see the test's variables.
        await page.waitForFunction(
          (used) =>
            localStorage.getItem('free_answers_data')?.startsWith(`{"countOfUsedAnswers":${used},`),
          4 - left,
        );
        const stored = (await readStorage(page, 'free_answers_data')) as Record<string, number>;
        assert.deepEqual(Object.keys(stored), ['countOfUsedAnswers', 'resetInTimestamp']);
        assert.ok(stored.resetInTimestamp <= Date.now() + 86_400_000 + 60_000);
      }
      assertNoErrors(app);
      await app.context.close();
    });
  }
});
