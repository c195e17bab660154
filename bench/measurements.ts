// One run of each measurement against a fresh page of the served game.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import type { StoredLevel } from '../src/levels/types';
import {
  heapAfterGc,
  metric,
  openBenchPage,
  setCpuThrottling,
  sleep,
  type BenchPage,
} from './benchPage';
import { boxOf, centreOf, drag, restOffset, restsInZone, solveLevel } from './boardActions';
import { SELECTORS } from './selectors';
import { decoyItem, solutionMoves } from './solver';
import { frameStats, perEach, type FrameStats } from './stats';

/** The level load waits this long after its storage read, and a level save before its write. */
export const LOAD_WAIT_MS = 800;
export const SAVE_WAIT_MS = 400;
/** Drop zones register a second time 1 s after their layout; the board is settled after that. */
const SETTLE_MS = 1300;
const DRAG_MS = 2000;
const MOVE_EVERY_MS = 1000 / 60;

type Probe = {
  commits: number;
  appScreenAt: number | null;
  firstItemsInDomAt: number | null;
  firstItemsAt: number | null;
  levelChange: { pressAt: number | null; goneAt: number | null; backAt: number | null } | null;
};
type Recording = {
  frames: number[];
  commitTimes: number[];
  moves: number;
  rendered: Record<string, number>;
};
declare global {
  interface Window {
    __bench: Probe & { start(): void; stop(): Recording; armLevelChange(): void };
  }
}

export function loadLevels(repoRoot: string): Record<string, StoredLevel> {
  return JSON.parse(readFileSync(path.join(repoRoot, 'src/levels/levels.json'), 'utf8'));
}

export type ColdStart = {
  /** DOMContentLoaded: the bundle has been fetched and run. */
  bundleRunMs: number | null;
  itemsVisibleMs: number;
  itemsInDomMs: number | null;
  appScreenMs: number | null;
};

/** Waits for the first visible item of a freshly opened page; times are from navigation start. */
export async function waitForBoard(bp: BenchPage, timeoutMs = 20000): Promise<ColdStart> {
  await bp.page.waitForFunction(() => window.__bench.firstItemsAt !== null, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  const probe = await bp.page.evaluate(() => ({
    items: window.__bench.firstItemsAt,
    inDom: window.__bench.firstItemsInDomAt,
    app: window.__bench.appScreenAt,
    dcl:
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
        ?.domContentLoadedEventEnd ?? null,
  }));
  return {
    bundleRunMs: probe.dcl,
    itemsVisibleMs: probe.items ?? NaN,
    itemsInDomMs: probe.inDom,
    appScreenMs: probe.app,
  };
}

export type DragRun = {
  cpuRate: number;
  moves: number;
  commitsDuringMoves: number;
  /** Components that rendered while the pointer moved, with their render counts. */
  renderedDuringMoves: Record<string, number>;
  commitsAfterDrop: number;
  renderedByDrop: Record<string, number>;
  scriptMsPerMove: number;
  frames: FrameStats;
  elapsedMs: number;
  landedInZone: boolean;
  /** Where the dropped item came to rest, from the zone's centre (px); a check on the snap. */
  restOffset: { dx: number; dy: number };
};

export type IdleRun = { frames: FrameStats; scriptMsPerSecond: number };

/** One second with nothing happening: the page's own frame rate and script cost at rest. */
export async function measureIdle(bp: BenchPage): Promise<IdleRun> {
  const before = await metric(bp.cdp, 'ScriptDuration');
  await bp.page.evaluate(() => window.__bench.start());
  const t0 = performance.now();
  await sleep(1000);
  const recording = await bp.page.evaluate(() => window.__bench.stop());
  const seconds = (performance.now() - t0) / 1000;
  const after = await metric(bp.cdp, 'ScriptDuration');
  return {
    frames: frameStats(recording.frames),
    scriptMsPerSecond: ((after - before) * 1000) / seconds,
  };
}

/**
 * A 2 s drag of one tray item: three cells along its tray row (swapping with the items there),
 * then up into a drop zone, released on the zone's centre.
 */
export async function measureDrag(
  bp: BenchPage,
  itemId: number,
  bankId: number,
  cpuRate: number,
): Promise<DragRun> {
  const { page, cdp } = bp;
  const item = await boxOf(page, SELECTORS.item(itemId));
  const start = { x: item.x + item.width / 2, y: item.y + item.height / 2 };
  const viewport = page.viewportSize();
  const towardsRight = start.x < (viewport?.width ?? 393) / 2;
  const across = { x: start.x + (towardsRight ? 3 : -3) * item.width, y: start.y };
  const target = await centreOf(page, SELECTORS.zone(bankId));

  await setCpuThrottling(cdp, cpuRate);
  let scriptBefore = 0;
  let scriptAfter = 0;
  let recording: Recording = { frames: [], commitTimes: [], moves: 0, rendered: {} };
  let commitsAtRelease = 0;
  const { elapsedMs } = await drag(page, [start, across, target], DRAG_MS, MOVE_EVERY_MS, {
    afterPress: async () => {
      await page.evaluate(() => window.__bench.start());
      scriptBefore = await metric(cdp, 'ScriptDuration');
    },
    beforeRelease: async () => {
      scriptAfter = await metric(cdp, 'ScriptDuration');
      // The moves end here; the same call starts recording what the drop causes.
      [recording, commitsAtRelease] = await page.evaluate(() => {
        const moves = window.__bench.stop();
        const commits = window.__bench.commits;
        window.__bench.start();
        return [moves, commits] as const;
      });
    },
  });
  await sleep(800);
  const afterDrop = await page.evaluate(() => window.__bench.stop());
  const commitsAfterDrop = (await page.evaluate(() => window.__bench.commits)) - commitsAtRelease;
  await setCpuThrottling(cdp, 1);
  return {
    cpuRate,
    moves: recording.moves,
    commitsDuringMoves: recording.commitTimes.length,
    renderedDuringMoves: recording.rendered,
    commitsAfterDrop,
    renderedByDrop: afterDrop.rendered,
    scriptMsPerMove: perEach((scriptAfter - scriptBefore) * 1000, recording.moves),
    frames: frameStats(recording.frames),
    elapsedMs,
    landedInZone: await restsInZone(page, itemId, bankId),
    restOffset: await restOffset(page, itemId, bankId),
  };
}

/** The item and zone of the measured drag: a decoy, so that the drop cannot solve the level. */
export function dragSubject(level: StoredLevel | undefined) {
  if (!level) return { itemId: 0, bankId: 0 };
  const [first] = solutionMoves(level);
  return { itemId: decoyItem(level), bankId: first?.bankId ?? 0 };
}

export type LevelChange = { kind: 'next' | 'replay'; level: number; ms: number };
export type MemoryRun = {
  heapLevel1: number;
  heapAfter: number;
  /** Heap after each change, after GC: a steady climb is a leak, a levelling-off a cache. */
  heapSeries: number[];
  changes: LevelChange[];
  failure: string | null;
};

/** Solves the shown level, presses next or replay and times the way to the new level's items. */
async function changeLevel(
  bp: BenchPage,
  levels: Record<string, StoredLevel>,
  level: number,
  kind: 'next' | 'replay',
): Promise<LevelChange> {
  const data = levels[String(level)];
  if (!data) throw new Error(`no data for level ${level}`);
  await solveLevel(bp.page, data);
  const button = bp.page.locator(kind === 'next' ? SELECTORS.nextButton : SELECTORS.replayButton);
  await button.waitFor({ state: 'visible', timeout: 5000 });
  // Let the dialog's fade finish so the press lands on a settled button.
  await sleep(400);
  await bp.page.evaluate(() => window.__bench.armLevelChange());
  await button.click();
  await bp.page.waitForFunction(() => window.__bench.levelChange?.backAt != null, null, {
    timeout: 10000,
    polling: 50,
  });
  const change = await bp.page.evaluate(() => window.__bench.levelChange);
  return { kind, level, ms: (change?.backAt ?? NaN) - (change?.pressAt ?? NaN) };
}

/** Heap after level 1 is set up, then after `count` level changes alternating next and replay. */
export async function measureLevelChanges(
  bp: BenchPage,
  levels: Record<string, StoredLevel>,
  count: number,
): Promise<MemoryRun> {
  const heapLevel1 = await heapAfterGc(bp.cdp);
  const heapSeries: number[] = [];
  const changes: LevelChange[] = [];
  let level = 1;
  let failure: string | null = null;
  try {
    for (let i = 0; i < count; i++) {
      const kind = i % 2 === 0 ? 'next' : 'replay';
      changes.push(await changeLevel(bp, levels, level, kind));
      if (kind === 'next') level++;
      await sleep(SETTLE_MS);
      heapSeries.push(await heapAfterGc(bp.cdp));
    }
  } catch (error) {
    failure = `level change ${changes.length + 1} (level ${level}): ${(error as Error).message}`;
  }
  const heapAfter = await heapAfterGc(bp.cdp);
  return { heapLevel1, heapAfter, heapSeries, changes, failure };
}

export async function openSettled(browser: Browser, url: string) {
  const bp = await openBenchPage(browser, url);
  const cold = await waitForBoard(bp);
  await bp.page.locator(SELECTORS.anyZone).first().waitFor({ state: 'visible', timeout: 5000 });
  await sleep(SETTLE_MS);
  return { bp, cold };
}
