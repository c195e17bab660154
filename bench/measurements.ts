// One run of each measurement against a fresh page of a served app.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import type { StoredLevel } from '../src/levels/types';
import {
  endTrace,
  heapAfterGc,
  metrics,
  openBenchPage,
  setCpuThrottling,
  sleep,
  startTrace,
  type BenchPage,
  type PageOptions,
} from './benchPage';
import { drag, solveLevel } from './boardActions';
import type { Point } from './dragPath';
import { SELECTORS } from './selectors';
import { layerCount, type Layer, type LayerCount } from './layers';
import { readPageShape, type PageShape } from './pageShape';
import { frameStats, perEach, type FrameStats } from './stats';
import {
  busyInWindows,
  eventTimeBetweenMarks,
  LAYERISATION_EVENTS,
  PAINT_EVENTS,
  type WaitWindow,
} from './trace';

/** The level load waits this long after its storage read, and a level save before its write. */
export const LOAD_WAIT_MS = 800;
export const SAVE_WAIT_MS = 400;
/** Drop zones register a second time 1 s after their layout; the board is settled after that. */
export const SETTLE_MS = 1300;
export const DRAG_MS = 2000;
const MOVE_EVERY_MS = 1000 / 60;
/** Pointer moves the drag sends: one per frame. */
export const MOVES_SENT = Math.round(DRAG_MS / MOVE_EVERY_MS);

const LOAD_WAIT_MARKS = `bench:wait-${LOAD_WAIT_MS}-`;
const SAVE_WAIT_MARKS = `bench:wait-${SAVE_WAIT_MS}-`;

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

/** The game's page as the bench opens it: the waits marked, its items and screen watched. */
export const GAME_PAGE: PageOptions = {
  itemSelector: SELECTORS.anyItem,
  appSelector: SELECTORS.appScreen,
  markedWaits: [LOAD_WAIT_MS, SAVE_WAIT_MS],
};

export type ColdStart = {
  /** DOMContentLoaded: the bundle has been fetched and run. */
  bundleRunMs: number | null;
  firstContentfulPaintMs: number | null;
  itemsVisibleMs: number;
  itemsInDomMs: number | null;
  appScreenMs: number | null;
  /** Every URL whose fetch began before the first item was visible, the page's own first. */
  fetched: string[];
};

/** Waits for the first visible item of a freshly opened page; times are from navigation start. */
export async function waitForFirstItem(bp: BenchPage, timeoutMs = 60000): Promise<ColdStart> {
  await bp.page.waitForFunction(() => window.__bench.firstItemsAt !== null, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  const probe = await bp.page.evaluate(() => {
    const shownAt = window.__bench.firstItemsAt ?? Infinity;
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => entry.name);
    return {
      items: window.__bench.firstItemsAt,
      inDom: window.__bench.firstItemsInDomAt,
      app: window.__bench.appScreenAt,
      dcl: navigation?.domContentLoadedEventEnd ?? null,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      fetched: [...(navigation ? [navigation.name] : []), ...resources],
    };
  });
  return {
    bundleRunMs: probe.dcl,
    firstContentfulPaintMs: probe.fcp,
    itemsVisibleMs: probe.items ?? NaN,
    itemsInDomMs: probe.inDom,
    appScreenMs: probe.app,
    fetched: probe.fetched,
  };
}

/** Opens a page and waits until its first item is visible and the page has settled. */
export async function openSettled(
  browser: Browser,
  url: string,
  options: PageOptions,
  settle: (bp: BenchPage) => Promise<unknown> = () => sleep(500),
) {
  const bp = await openBenchPage(browser, url, options);
  try {
    const cold = await waitForFirstItem(bp);
    await settle(bp);
    return { bp, cold };
  } catch (error) {
    await bp.close();
    throw error;
  }
}

/** The game's board is settled once its zones have registered their second measurement. */
export async function gameSettled(bp: BenchPage) {
  await bp.page.locator(SELECTORS.anyZone).first().waitFor({ state: 'visible', timeout: 10000 });
  await sleep(SETTLE_MS);
}

export type LoadWait = { cold: ColdStart; windows: WaitWindow[] };

/** A cold start traced from before its navigation: how busy the page was in the load wait. */
export async function tracedColdStart(browser: Browser, url: string) {
  const bp = await openBenchPage(browser, url, { ...GAME_PAGE, trace: true });
  try {
    const cold = await waitForFirstItem(bp);
    const events = await endTrace(bp.cdp);
    return { bp, loadWait: { cold, windows: busyInWindows(events, LOAD_WAIT_MARKS) } };
  } catch (error) {
    await bp.close();
    throw error;
  }
}

export type DragRun = {
  cpuRate: number;
  /** Pointer moves sent, and those the page received as pointermove events. */
  sent: number;
  moves: number;
  commitsDuringMoves: number;
  /** Components that rendered while the pointer moved, with their render counts. */
  renderedDuringMoves: Record<string, number>;
  commitsAfterDrop: number;
  renderedByDrop: Record<string, number>;
  /** All main-thread task time (style, layout, paint and script) per second of drag, ms. */
  taskMsPerSecond: number;
  scriptMsPerSecond: number;
  frames: FrameStats;
  /** Wall time between the two metric reads that bracket the moves. */
  elapsedMs: number;
};

/**
 * A 2 s drag along `waypoints` at one move per frame, released on the last one; what the page
 * spent on it at `cpuRate` times slower CPU.
 */
export async function measureDrag(
  bp: BenchPage,
  waypoints: Point[],
  cpuRate: number,
): Promise<DragRun> {
  const { page, cdp } = bp;
  await setCpuThrottling(cdp, cpuRate);
  let before = [0, 0];
  let after = [0, 0];
  let t0 = 0;
  let t1 = 0;
  let recording: Recording = { frames: [], commitTimes: [], moves: 0, rendered: {} };
  let commitsAtRelease = 0;
  const names = ['TaskDuration', 'ScriptDuration'];
  await drag(page, cdp, waypoints, DRAG_MS, MOVE_EVERY_MS, {
    beforePress: async () => {
      await page.evaluate(() => window.__bench.start());
      before = await metrics(cdp, names);
      t0 = performance.now();
    },
    beforeRelease: async () => {
      after = await metrics(cdp, names);
      t1 = performance.now();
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
  const seconds = (t1 - t0) / 1000;
  return {
    cpuRate,
    sent: MOVES_SENT,
    moves: recording.moves,
    commitsDuringMoves: recording.commitTimes.length,
    renderedDuringMoves: recording.rendered,
    commitsAfterDrop,
    renderedByDrop: afterDrop.rendered,
    taskMsPerSecond: perEach((after[0] - before[0]) * 1000, seconds),
    scriptMsPerSecond: perEach((after[1] - before[1]) * 1000, seconds),
    frames: frameStats(recording.frames),
    elapsedMs: t1 - t0,
  };
}

export type InspectedDrag = {
  cpuRate: number;
  /** Chromium's layerisation (LAYERISATION_EVENTS) per second of drag, ms/s. */
  layerisationMsPerSecond: number;
  /** Pre-paint and paint (PAINT_EVENTS) per second of drag, ms/s. */
  paintMsPerSecond: number;
  layers: LayerCount | null;
  /** The page as the drag starts. */
  shape: PageShape;
};

const DRAG_FROM = 'bench:drag-from';
const DRAG_TO = 'bench:drag-to';

/**
 * The same drag traced, with the compositor's layer trees reported: what it costs Chromium to
 * layerise the page while an item moves, and how many layers it keeps. Tracing and the layer
 * reports slow the page, so this drag is run apart from the one whose times the table gives.
 */
export async function inspectDrag(
  bp: BenchPage,
  waypoints: Point[],
  cpuRate: number,
  itemSelector: string,
): Promise<InspectedDrag> {
  const { page, cdp } = bp;
  const shape = await readPageShape(page, itemSelector);
  await setCpuThrottling(cdp, cpuRate);
  const reports: (Layer[] | undefined)[] = [];
  let listening = false;
  cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
    if (listening) reports.push(layers);
  });
  await cdp.send('LayerTree.enable');
  await startTrace(cdp);
  await drag(page, cdp, waypoints, DRAG_MS, MOVE_EVERY_MS, {
    beforePress: async () => {
      listening = true;
      await page.evaluate((mark) => performance.mark(mark), DRAG_FROM);
    },
    beforeRelease: async () => {
      await page.evaluate((mark) => performance.mark(mark), DRAG_TO);
      listening = false;
    },
  });
  const events = await endTrace(cdp);
  await cdp.send('LayerTree.disable');
  await setCpuThrottling(cdp, 1);
  const perSecond = (names: readonly string[]) => {
    const found = eventTimeBetweenMarks(events, names, DRAG_FROM, DRAG_TO);
    return found ? perEach(found.ms * 1000, found.windowMs) : NaN;
  };
  return {
    cpuRate,
    layerisationMsPerSecond: perSecond(LAYERISATION_EVENTS),
    paintMsPerSecond: perSecond(PAINT_EVENTS),
    layers: layerCount(reports),
    shape,
  };
}

export type LevelChange = {
  kind: 'next' | 'replay';
  level: number;
  ms: number;
  /** Traced changes run slower, so their times are kept apart; their save waits are measured. */
  traced: boolean;
  saveWaits: WaitWindow[];
};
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
  traced: boolean,
): Promise<LevelChange> {
  const data = levels[String(level)];
  if (!data) throw new Error(`no data for level ${level}`);
  await solveLevel(bp.page, data);
  const button = bp.page.locator(kind === 'next' ? SELECTORS.nextButton : SELECTORS.replayButton);
  await button.waitFor({ state: 'visible', timeout: 5000 });
  // Let the dialog's fade finish so the press lands on a settled button.
  await sleep(400);
  if (traced) await startTrace(bp.cdp);
  await bp.page.evaluate(() => window.__bench.armLevelChange());
  await button.click();
  await bp.page.waitForFunction(() => window.__bench.levelChange?.backAt != null, null, {
    timeout: 10000,
    polling: 50,
  });
  const saveWaits = traced ? busyInWindows(await endTrace(bp.cdp), SAVE_WAIT_MARKS) : [];
  const change = await bp.page.evaluate(() => window.__bench.levelChange);
  return {
    kind,
    level,
    ms: (change?.backAt ?? NaN) - (change?.pressAt ?? NaN),
    traced,
    saveWaits,
  };
}

/**
 * Heap after level 1 is set up, then after `count` level changes alternating next and replay;
 * the first `traced` changes are traced for their save waits.
 */
export async function measureLevelChanges(
  bp: BenchPage,
  levels: Record<string, StoredLevel>,
  count: number,
  traced: number,
): Promise<MemoryRun> {
  const heapLevel1 = await heapAfterGc(bp.cdp);
  const heapSeries: number[] = [];
  const changes: LevelChange[] = [];
  let level = 1;
  let failure: string | null = null;
  try {
    for (let i = 0; i < count; i++) {
      const kind = i % 2 === 0 ? 'next' : 'replay';
      changes.push(await changeLevel(bp, levels, level, kind, i < traced));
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
