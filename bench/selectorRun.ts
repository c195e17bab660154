// The long heap run: a returning player hops between levels through the level selector, many
// times, and the JS heap after GC is read as the changes go by (what a leak per change shows in).
import type { Browser } from 'playwright-core';

import { heapAfterGc, sleep, type BenchPage, type PageOptions } from './benchPage';
import { heapFigures, sampleCounts, type HeapFigures, type HeapSample } from './heapRun';
import { GAME_PAGE, gameSettled, openSettled, SETTLE_MS } from './measurements';

/** Levels the run cycles through, all unlocked by the planted save. */
export const SELECTOR_LEVELS = 10;
const SAMPLE_EVERY = 25;

const RETURNING_PLAYER: PageOptions = {
  ...GAME_PAGE,
  storage: {
    gameData: JSON.stringify({ level: 1, maxLevel: SELECTOR_LEVELS }),
    settingsData: JSON.stringify({ soundEnabled: true, hapticEnabled: true, lessonSeen: true }),
  },
};

export type SelectorRun = {
  count: number;
  samples: HeapSample[];
  /** Elements in the page at each sample: a growing count is a leak in the page, not the heap. */
  elements: number[];
  /** Press on a level's button to its items visible, per change (ms). */
  changeMs: number[];
  figures: HeapFigures;
  failure: string | null;
  minutes: number;
};

async function chooseLevel(bp: BenchPage, level: number): Promise<number> {
  const { page } = bp;
  await page.getByRole('button', { name: 'Levels', exact: true }).click();
  await page.locator('[role="dialog"] [data-testid="levels-sheet"]').waitFor({ timeout: 10000 });
  await page.evaluate(() => window.__bench.armLevelChange());
  await page.getByTestId(`level-button-${level}`).click();
  await page.waitForFunction(() => window.__bench.levelChange?.backAt != null, null, {
    timeout: 10000,
    polling: 50,
  });
  await page.getByTestId('levels-sheet').waitFor({ state: 'detached', timeout: 10000 });
  const change = await page.evaluate(() => window.__bench.levelChange);
  return (change?.backAt ?? NaN) - (change?.pressAt ?? NaN);
}

/** `count` changes through the selector, levels 2, 3, … SELECTOR_LEVELS, 1, 2, … in turn. */
export async function measureSelectorChanges(browser: Browser, url: string, count: number) {
  const t0 = Date.now();
  const { bp } = await openSettled(browser, url, RETURNING_PLAYER, gameSettled);
  const samples: HeapSample[] = [];
  const elements: number[] = [];
  const changeMs: number[] = [];
  const sampleAt = new Set(sampleCounts(count, SAMPLE_EVERY));
  let failure: string | null = null;
  const sample = async (changes: number) => {
    // Zones measure themselves again a second after their layout: let that pass first.
    await sleep(SETTLE_MS);
    samples.push({ changes, bytes: await heapAfterGc(bp.cdp) });
    elements.push(await bp.page.evaluate(() => document.getElementsByTagName('*').length));
  };
  try {
    await sample(0);
    for (let i = 1; i <= count; i++) {
      const level = (i % SELECTOR_LEVELS) + 1;
      try {
        changeMs.push(await chooseLevel(bp, level));
      } catch (error) {
        failure = `selector change ${i} (to level ${level}): ${(error as Error).message.split('\n')[0]}`;
        break;
      }
      if (sampleAt.has(i)) await sample(i);
    }
  } finally {
    await bp.close();
  }
  return {
    count,
    samples,
    elements,
    changeMs,
    figures: heapFigures(samples, count),
    failure,
    minutes: (Date.now() - t0) / 60000,
  } satisfies SelectorRun;
}
