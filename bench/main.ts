// Measures the game's export beside the textbook drag and a blank Expo app, interleaved in one
// browser, then prints the table and writes bench/results.json. Times are reported, never
// judged: only a run that cannot play the game (no board, a drop that does not land, a level
// that cannot be changed) makes the exit status non-zero.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, PHONE } from '../e2e/harness';
import { DEVICE_SCALE, SLOW_4G, type PageOptions } from './benchPage';
import { restOffset, restsInZone } from './boardActions';
import { bundleSize } from './bundleSize';
import { coldBytes, KINDS, type ColdBytes } from './coldBytes';
import {
  BLANK_TEXT,
  buildComparisonApps,
  TEXTBOOK_ANY_BOX,
  TEXTBOOK_BOX,
  type ComparisonApps,
} from './comparisonApps';
import { dragSubject, readCourse, type Course } from './dragCourse';
import { heapFigures } from './heapRun';
import { lighthouseRounds, REPORT_DIR, type LighthouseRun } from './lighthouse';
import { lighthouseRows } from './lighthouseRows';
import {
  GAME_PAGE,
  gameSettled,
  inspectDrag,
  LOAD_WAIT_MS,
  loadLevels,
  measureDrag,
  measureLevelChanges,
  MOVES_SENT,
  openSettled,
  SAVE_WAIT_MS,
  tracedColdStart,
  type ColdStart,
  type DragRun,
  type InspectedDrag,
  type LoadWait,
  type MemoryRun,
} from './measurements';
import { measureSelectorChanges, SELECTOR_LEVELS, type SelectorRun } from './selectorRun';
import { SELECTORS } from './selectors';
import { serveFolders, type Served } from './serveFolders';
import { DROPPED_FRAME_MS, halfSlope, summarize, type Summary } from './stats';
import {
  atLeast,
  atMost,
  atMostTimes,
  markdownTable,
  runByRun,
  within,
  type Goal,
  type Row,
} from './table';

/**
 * Binary units, so the 450 KB goal for the cold start's bytes stands for 450 × 1024 = 460800
 * bytes.
 */
const KB = 1024;
const MB = 1024 * 1024;
/**
 * CPU slowdown factors. Several goals below are tied to rate 4, and the game drag is traced
 * through its cold start at rate 1, so changing these values also means revisiting the `rate ===
 * 4` and `rate === 1` tests.
 */
const RATES = [1, 4];
/** Changes traced for their save waits at the start of each memory run (tracing slows them). */
const TRACED_CHANGES = 2;
/** Level changes of each run's timed run (solve, then next or replay). */
const TIMED_CHANGES = 20;
/** Lighthouse's targets: each app as the bench serves it, and gzipped as a host would. */
const LIGHTHOUSE_TARGETS = ['game', 'blank', 'game+gzip', 'blank+gzip'] as const;

type App = 'game' | 'textbook' | 'blank';
type GameDrag = DragRun & { landedInZone: boolean; restOffset: { dx: number; dy: number } };
type TextbookDrag = DragRun & { followed: boolean };
type Inspected = InspectedDrag & { app: 'game' | 'textbook' };
/**
 * Traced starts stay in the saved samples but are filtered out of the cold start rows by startsOf.
 */
type Start = ColdStart & { app: App; network: 'none' | 'slow 4G'; traced: boolean };

const TEXTBOOK_PAGE: PageOptions = { itemSelector: TEXTBOOK_ANY_BOX };
const BLANK_PAGE: PageOptions = { itemSelector: BLANK_TEXT };

/** Whether the textbook box under the drag came to rest near the drag's end. */
async function boxFollowed(bp: { page: Page }, course: Course) {
  // Playwright gives null for an element that is not visible, which counts below as not having
  // followed.
  const box = await bp.page.locator(TEXTBOOK_BOX(course.itemId)).boundingBox();
  const end = course.waypoints[course.waypoints.length - 1];
  if (!box) return false;
  const dx = box.x + box.width / 2 - end.x;
  const dy = box.y + box.height / 2 - end.y;
  // The tolerance scales with the box: one 80 px wide must have its centre less than 40 px from
  // the last waypoint.
  return Math.hypot(dx, dy) < box.width / 2;
}

/** The long heap run's rows: the heap at its start, halfway and end, and the drift between. */
function heapRunRows(run: SelectorRun | null): Row[] {
  // The run is null when it was switched off or threw before giving a result; the table then
  // simply lacks these rows.
  if (!run) return [];
  // Wraps a single reading so that it fits the same summary shape as the rows with many samples. A
  // null becomes an empty list, not a 0 that would read as a measured value; 52428800 bytes become
  // 50 MB.
  const one = (value: number | null, scale = MB) =>
    summarize(value === null ? [] : [value / scale]);
  const { atStart, atHalf, atEnd, drift, perChangeLate } = heapFigures(run.samples, run.count);
  // Used in the label only, and rounded for an odd count: 300 changes give 150, 301 give 151.
  const half = Math.round(run.count / 2);
  const through = `level changes through the selector (levels 1–${SELECTOR_LEVELS})`;
  return [
    { label: `JS heap after GC, 0 ${through} (MB)`, game: one(atStart), digits: 2 },
    { label: `JS heap after GC, ${half} ${through} (MB)`, game: one(atHalf), digits: 2 },
    { label: `JS heap after GC, ${run.count} ${through} (MB)`, game: one(atEnd), digits: 2 },
    {
      label: `JS heap after ${run.count} changes less the heap at 0 (MB)`,
      game: one(drift),
      digits: 2,
      goal: within('within ±1 MB', drift === null ? null : drift / MB, -1, 1),
    },
    {
      label: 'JS heap growth per selector change, second half (KB)',
      game: one(Number.isFinite(perChangeLate) ? perChangeLate : null, KB),
      digits: 1,
    },
    ...[0, run.count].map((changes) => ({
      label: `page elements after ${changes} selector changes`,
      game: one(run.elements[changes === 0 ? 0 : run.elements.length - 1] ?? null, 1),
      digits: 0,
    })),
    {
      label: 'selector change: press on a level to its items visible (ms)',
      game: summarize(run.changeMs),
      digits: 0,
    },
  ];
}

/**
 * Runs in phases: serve and build, repeated measurements, the single heap run, Lighthouse,
 * teardown, then figures and output. Resolves to 1 when any failure was recorded and to 0
 * otherwise; an error outside the guarded steps rejects instead.
 */
async function main(): Promise<number> {
  const root = process.cwd();
  const distDir = path.resolve(process.env.BENCH_DIST ?? 'dist-bench');
  // The defaults apply only when a variable is unset. The counts for the heap run and Lighthouse
  // can be set to 0 to skip those phases.
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const changeCount = TIMED_CHANGES;
  const selectorCount = Number(process.env.BENCH_CHANGES ?? 300);
  const lighthouseCount = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
  const levels = loadLevels(root);
  const subject = dragSubject(levels['1']);

  // Failures decide the exit status, warnings are only printed and saved. The lists from here on
  // are filled by the closures below and read once the browser is closed.
  const failures: string[] = [];
  const warnings: string[] = [];
  // A set, because the same console error tends to come back on each page that is opened.
  const consoleErrors = new Set<string>();
  const starts: Start[] = [];
  const loadWaits: LoadWait[] = [];
  const gameDrags: GameDrag[] = [];
  const textbookDrags: TextbookDrag[] = [];
  const memory: MemoryRun[] = [];
  const inspected: Inspected[] = [];
  let selectorRun: SelectorRun | null = null;
  let lighthouse: LighthouseRun[] = [];
  const bytes: Record<'game' | 'blank', ColdBytes[]> = { game: [], blank: [] };

  const servers: Served[] = [];
  let apps: ComparisonApps | null = null;
  let browser: Browser | null = null;
  let chromiumVersion = '';
  // Taken before any work and printed beside the load at the end, so a reader can tell whether the
  // machine was busy with something else.
  const loadBefore = os.loadavg()[0];
  const t0 = Date.now();
  try {
    // The same folder under two names, so the plain and the gzipped measurements cover identical
    // files.
    const game = await serveFolders({ game: distDir, 'game+gzip': distDir });
    // Registered right away, so the finally block stops this server even if the browser launch or
    // the build of the other apps fails.
    servers.push(game);
    const open = await launchBrowser();
    browser = open;
    chromiumVersion = open.version();

    // The textbook's boxes and the drag's course come from the game's settled board.
    const first = await openSettled(open, game.urls.game, GAME_PAGE, gameSettled);
    // Has to come before buildComparisonApps, which takes the boxes read here. The same course
    // then drives the game and textbook drags in every run, which keeps them comparable.
    const course = await readCourse(first.bp.page, subject, PHONE.width);
    await first.bp.close();

    apps = await buildComparisonApps(root, course.boxes);
    const others = await serveFolders({
      textbook: apps.textbookDir,
      blank: apps.blankDir,
      'blank+gzip': apps.blankDir,
    });
    servers.push(others);
    // Both maps are joined so the steps below, and Lighthouse, can look up a target by name
    // wherever it is served.
    const urls = { ...game.urls, ...others.urls };
    console.log(`bench: built and served in ${Math.round((Date.now() - t0) / 1000)} s`);

    const keepErrors = (bp: { errors: string[] }) => bp.errors.forEach((e) => consoleErrors.add(e));
    // Every untraced start recorded here enters the cold start medians, so pass `traced` as true
    // for a page opened under tracing.
    const start = (cold: ColdStart, app: App, network: Start['network'], traced = false) =>
      starts.push({ ...cold, app, network, traced });
    const account = (app: 'game' | 'blank', cold: ColdStart, dir: string, url: string) =>
      bytes[app].push(coldBytes(dir, cold.fetched, new URL(url).origin));

    // The 1x drag's page is traced through its cold start; the 4x one gives the bytes.
    const openGame = async (traced: boolean) => {
      // The untraced path waits for gameSettled inside openSettled. The traced one waits for it
      // only after the load wait has been captured and recorded.
      if (!traced) {
        const { bp, cold } = await openSettled(open, urls.game, GAME_PAGE, gameSettled);
        start(cold, 'game', 'none');
        account('game', cold, distDir, urls.game);
        return bp;
      }
      const { bp, loadWait } = await tracedColdStart(open, urls.game);
      loadWaits.push(loadWait);
      start(loadWait.cold, 'game', 'none', true);
      // The caller's try/finally begins only once a page has been returned, so a page that fails
      // to settle must be closed here or it would stay open beside later measurements.
      await gameSettled(bp).catch(async (error) => {
        await bp.close();
        throw error;
      });
      return bp;
    };
    const gameDrag = async (rate: number, traced: boolean) => {
      const opened = await openGame(traced);
      try {
        // The CPU rate goes to measureDrag only, after the page has opened, which is why the start
        // of a page used for a 4x drag still counts as a 1x cold start.
        const run = await measureDrag(opened, course.waypoints, rate);
        // Read after the drop and before the page closes. A drop outside the zone does not throw
        // here: the sample is kept, and the misses are counted together after all runs.
        const landedInZone = await restsInZone(opened.page, course.itemId, course.bankId);
        gameDrags.push({
          ...run,
          landedInZone,
          restOffset: await restOffset(opened.page, course.itemId, course.bankId),
        });
        keepErrors(opened);
      } finally {
        await opened.close();
      }
    };
    const textbookDrag = async (rate: number) => {
      const { bp } = await openSettled(open, urls.textbook, TEXTBOOK_PAGE);
      try {
        const run = await measureDrag(bp, course.waypoints, rate);
        // Whether the box followed is stored with the sample, since the page is gone by the time
        // the warnings are made up.
        textbookDrags.push({ ...run, followed: await boxFollowed(bp, course) });
        keepErrors(bp);
      } finally {
        await bp.close();
      }
    };
    // The same drags again, traced and with the layer trees reported, for the layer figures.
    const inspectedDrag = async (app: Inspected['app'], rate: number) => {
      const { bp } =
        app === 'game'
          ? await openSettled(open, urls.game, GAME_PAGE, gameSettled)
          : await openSettled(open, urls.textbook, TEXTBOOK_PAGE);
      try {
        // Each app marks its items differently, so the element to inspect needs its own selector,
        // though the item id is shared.
        const item = app === 'game' ? SELECTORS.item(course.itemId) : TEXTBOOK_BOX(course.itemId);
        inspected.push({ ...(await inspectDrag(bp, course.waypoints, rate, item)), app });
        keepErrors(bp);
      } finally {
        await bp.close();
      }
    };
    // Lets one broken step end without ending the bench: the error becomes a line in a list and
    // the next step goes on. Steps that show whether the game can be played are passed as fatal;
    // those on the comparison apps and the traced drags are not.
    const attempt = async (what: string, fatal: boolean, step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        // Only the first line is kept, as Playwright's messages can run on with a call log. A
        // timeout would read like "run 2, game drag at 4x: Timeout 30000ms exceeded."
        (fatal ? failures : warnings).push(`${what}: ${(error as Error).message.split('\n')[0]}`);
      }
    };

    for (let run = 1; run <= runs; run++) {
      // Game and textbook take turns at each rate, so a change in the machine's load hits both.
      for (const rate of RATES) {
        // Each run thus gives one load wait sample from the 1x page, and one byte sample with one
        // untraced start from the 4x page.
        await attempt(`run ${run}, game drag at ${rate}x`, true, () => gameDrag(rate, rate === 1));
        await attempt(`run ${run}, textbook drag at ${rate}x`, false, () => textbookDrag(rate));
      }
      for (const rate of RATES) {
        // Kept apart from the timed drags above, because the extra tracing would add its own cost
        // to their main thread and frame figures.
        for (const app of ['game', 'textbook'] as const)
          await attempt(`run ${run}, ${app} traced drag at ${rate}x`, false, () =>
            inspectedDrag(app, rate),
          );
      }
      await attempt(`run ${run}, game cold start on ${SLOW_4G.label}`, true, async () => {
        // No settling step is passed, since this page serves only for its cold start and is closed
        // right after.
        const { bp, cold } = await openSettled(open, urls['game+gzip'], {
          ...GAME_PAGE,
          network: SLOW_4G,
        });
        start(cold, 'game', 'slow 4G');
        keepErrors(bp);
        await bp.close();
      });
      // Bytes are accounted for the plain start only, so each run adds one byte sample per app at
      // most, matching the game's.
      await attempt(`run ${run}, blank cold start`, false, async () => {
        const plain = await openSettled(open, urls.blank, BLANK_PAGE);
        start(plain.cold, 'blank', 'none');
        // apps is set by now. TypeScript drops that knowledge inside a callback because the
        // variable can be reassigned, so the fallback only satisfies the types.
        account('blank', plain.cold, apps?.blankDir ?? '', urls.blank);
        keepErrors(plain.bp);
        await plain.bp.close();
        const slow = await openSettled(open, urls['blank+gzip'], {
          ...BLANK_PAGE,
          network: SLOW_4G,
        });
        start(slow.cold, 'blank', 'slow 4G');
        await slow.bp.close();
      });
      await attempt(`run ${run}, level changes`, true, async () => {
        const { bp, cold } = await openSettled(open, urls.game, GAME_PAGE, gameSettled);
        // A second untraced game start in each run, beside the one from the 4x drag: five full
        // runs give ten game samples against five for the blank app.
        start(cold, 'game', 'none');
        try {
          const result = await measureLevelChanges(bp, levels, changeCount, TRACED_CHANGES);
          // Stored before the failure is looked at, so the changes made up to a failure still
          // count in the timing rows. The heap rows after the changes use complete runs only.
          memory.push(result);
          if (result.failure) failures.push(`run ${run}, ${result.failure.split('\n')[0]}`);
          keepErrors(bp);
        } finally {
          await bp.close();
        }
      });
      console.log(`bench: run ${run} of ${runs} done (${Math.round((Date.now() - t0) / 1000)} s)`);
    }

    // Runs once, not once per run, and after the loop, so its many level changes do not fall
    // between the interleaved samples.
    if (selectorCount > 0) {
      await attempt(`${selectorCount} selector changes`, true, async () => {
        const result = await measureSelectorChanges(open, urls.game, selectorCount);
        // Assigned before the failure check, so a run that stopped early is still saved and shown.
        selectorRun = result;
        if (result.failure) failures.push(result.failure);
      });
      console.log(`bench: heap run done (${Math.round((Date.now() - t0) / 1000)} s)`);
    }
    if (lighthouseCount > 0) {
      const targets = Object.fromEntries(LIGHTHOUSE_TARGETS.map((t) => [t, urls[t]]));
      // Problems reported through the callback become warnings, so a poor Lighthouse round by
      // itself leaves the exit status alone.
      lighthouse = await lighthouseRounds(targets, lighthouseCount, (m) => warnings.push(m));
      console.log(`bench: Lighthouse done (${Math.round((Date.now() - t0) / 1000)} s)`);
    }
  } finally {
    // Runs on success and on error alike. The browser goes first, so no page is left loading from
    // a stopped server, and the built apps are removed only after their server has stopped. The
    // optional calls cover a setup that failed before either existed.
    await browser?.close();
    for (const served of servers) served.stop();
    apps?.remove();
  }

  // Figures.
  const s = (values: readonly number[]) => summarize(values);
  const med = (summary: Summary | null) => summary?.median ?? null;
  const at = <T extends DragRun>(list: readonly T[], rate: number) =>
    list.filter((d) => d.cpuRate === rate);
  const startsOf = (app: App, network: Start['network']) =>
    starts.filter((c) => c.app === app && c.network === network && !c.traced);
  const bytesOf = (app: 'game' | 'blank', pick: (b: ColdBytes) => number) =>
    s(bytes[app].map((b) => pick(b) / KB));
  // A run cut short, say at 12 of 20 changes, would give a heap reading for the wrong count and a
  // slope over the wrong half, so it is left out.
  const fullChanges = memory.filter((m) => !m.failure && m.changes.length === changeCount);
  const changes = memory.flatMap((m) => m.changes);
  const timesOf = (kind: 'next' | 'replay') =>
    changes.filter((c) => c.kind === kind && !c.traced).map((c) => c.ms);
  const saveWaits = changes.flatMap((c) => c.saveWaits);
  // Takes the first window of each load wait; a wait without windows adds no sample instead of an
  // undefined one.
  const loadWindows = loadWaits.flatMap((w) => w.windows.slice(0, 1));

  // Builds a row for one rate from all the game and textbook drags. The goal is a callback because
  // it needs the medians worked out here; without one the row is shown but not judged.
  const dragRow = (
    label: string,
    pick: (d: DragRun) => number,
    rate: number,
    digits: number,
    goal?: (game: number | null, textbook: number | null) => Goal,
  ): Row => {
    const game = s(at(gameDrags, rate).map(pick));
    const other = s(at(textbookDrags, rate).map(pick));
    return { label, game, other, digits, goal: goal?.(med(game), med(other)) };
  };
  // A percentage of that drag's own count: 190 moves received of 200 sent is 95, which just meets
  // the goal used at 4x.
  const received = (d: DragRun) => (100 * d.moves) / d.sent;

  const totalGoal = (game: Summary | null) => atMost('≤ 450 KB', med(game), 450);
  const gameTotal = bytesOf('game', (b) => b.total);
  // Goals mostly judge medians, but the one for dropped frames at 4x takes the maximum: drags
  // dropping 0, 0, 0, 0 and 3 frames have a median of 0 and still miss "0 in every run".
  const rows: Row[] = [
    {
      label: 'bytes fetched at cold start, gzipped (KB), game / blank',
      game: gameTotal,
      other: bytesOf('blank', (b) => b.total),
      digits: 0,
      goal: totalGoal(gameTotal),
    },
    ...KINDS.map((kind) => ({
      label: `… of which ${kind} (KB)`,
      game: bytesOf('game', (b) => b.byKind[kind]),
      other: bytesOf('blank', (b) => b.byKind[kind]),
      digits: 0,
    })),
    ...RATES.map((rate) =>
      dragRow(
        `main thread per second of drag, ${rate}x CPU (ms/s), game / textbook`,
        (d) => d.taskMsPerSecond,
        rate,
        0,
        (g, t) => atMostTimes('≤ 1.10 × textbook', g, t, 1.1),
      ),
    ),
    ...RATES.map((rate) =>
      dragRow(
        `script per second of drag, ${rate}x CPU (ms/s), game / textbook`,
        (d) => d.scriptMsPerSecond,
        rate,
        0,
      ),
    ),
    ...RATES.map((rate) =>
      dragRow(
        `pointer moves received of ${MOVES_SENT} sent, ${rate}x CPU (%), game / textbook`,
        received,
        rate,
        1,
        rate === 4 ? (g) => atLeast('≥ 95 %', g, 95) : undefined,
      ),
    ),
    ...RATES.map((rate) =>
      dragRow(
        `dropped frames per 2 s drag, ${rate}x CPU, game / textbook`,
        (d) => d.frames.dropped,
        rate,
        0,
        rate === 4
          ? () => atMost('0 in every run', s(at(gameDrags, 4).map((d) => d.frames.dropped))?.max, 0)
          : undefined,
      ),
    ),
    ...RATES.map((rate) =>
      dragRow(
        `longest frame during the drag, ${rate}x CPU (ms), game / textbook`,
        (d) => d.frames.longestMs,
        rate,
        1,
        rate === 4 ? (g, t) => atMostTimes('≤ 1.0 × textbook', g, t, 1) : undefined,
      ),
    ),
    ...RATES.flatMap((rate) => {
      // A figure the trace did not yield becomes NaN, which summarize skips, so a missing layer
      // tree is not counted as zero layers.
      const of = (app: Inspected['app'], pick: (d: InspectedDrag) => number | undefined) =>
        s(inspected.filter((d) => d.app === app && d.cpuRate === rate).map((d) => pick(d) ?? NaN));
      const row = (
        label: string,
        pick: (d: InspectedDrag) => number | undefined,
        digits: number,
      ) => ({
        label: `${label}, ${rate}x CPU, game / textbook (traced drag)`,
        game: of('game', pick),
        other: of('textbook', pick),
        digits,
      });
      // Listed once, at 1x, to keep the page's make-up from being repeated for each rate.
      const shape =
        rate === 1
          ? [
              row('page elements as the drag starts', (d) => d.shape.elements, 0),
              row('… of them making a stacking context', (d) => d.shape.stackingContexts, 0),
              row('ancestors of the dragged element', (d) => d.shape.itemDepth ?? undefined, 0),
            ]
          : [];
      return [
        ...shape,
        row('composited layers during the drag', (d) => d.layers?.most, 0),
        row('… of them drawing content', (d) => d.layers?.mostDrawing, 0),
        row(
          'layerisation (Layerize, UpdateLayer) per second of drag (ms/s)',
          (d) => d.layerisationMsPerSecond,
          1,
        ),
        row('pre-paint and paint per second of drag (ms/s)', (d) => d.paintMsPerSecond, 1),
      ];
    }),
    ...RATES.map((rate) =>
      dragRow(
        `React commits per pointer move received, ${rate}x CPU, game / textbook`,
        (d) => d.commitsDuringMoves / d.moves,
        rate,
        3,
      ),
    ),
    {
      label: 'React commits caused by the drop, game / textbook',
      game: s(gameDrags.map((d) => d.commitsAfterDrop)),
      other: s(textbookDrags.map((d) => d.commitsAfterDrop)),
      digits: 0,
    },
    ...(['none', 'slow 4G'] as const).flatMap((network) => {
      const where = network === 'none' ? '1x' : 'Slow 4G, gzip';
      const game = startsOf('game', network);
      const blank = startsOf('blank', network);
      // Removes the fixed wait so that the rest is the page's own time: items visible 150 ms after
      // the wait would end give 150, within the 200 ms goal. The blank app has no such wait, hence
      // no second column.
      const beyond = s(game.map((c) => c.itemsVisibleMs - LOAD_WAIT_MS));
      const firstItem = s(game.map((c) => c.itemsVisibleMs));
      const blankText = s(blank.map((c) => c.itemsVisibleMs));
      return [
        {
          label: `cold start, ${where}: navigation to first item (blank: text) visible (ms)`,
          game: firstItem,
          other: blankText,
          digits: 0,
          goal:
            network === 'slow 4G'
              ? atMostTimes('≤ 2.0 × blank', med(firstItem), med(blankText), 2)
              : undefined,
        },
        {
          label: `cold start, ${where}: navigation to first contentful paint (ms)`,
          game: s(game.map((c) => c.firstContentfulPaintMs ?? NaN)),
          other: s(blank.map((c) => c.firstContentfulPaintMs ?? NaN)),
          digits: 0,
        },
        {
          label: `cold start, ${where}: beyond the ${LOAD_WAIT_MS} ms load wait (ms)`,
          game: beyond,
          digits: 0,
          goal: network === 'none' ? atMost('≤ 200 ms', med(beyond), 200) : undefined,
        },
      ];
    }),
    {
      label: 'cold start, 1x: navigation to bundle run (DOMContentLoaded) (ms)',
      game: s(startsOf('game', 'none').map((c) => c.bundleRunMs ?? NaN)),
      other: s(startsOf('blank', 'none').map((c) => c.bundleRunMs ?? NaN)),
      digits: 0,
    },
    (() => {
      // The share is a fraction, so 0.08 becomes 8 % and meets the goal of at most 10 %.
      const busy = s(loadWindows.map((w) => 100 * w.share));
      return {
        label: `main thread busy during the ${LOAD_WAIT_MS} ms load wait at cold start, 1x (%)`,
        game: busy,
        digits: 1,
        goal: atMost('≤ 10 %', med(busy), 10),
      };
    })(),
    (() => {
      // Drawn from the traced changes' save waits pooled over all runs, so a run with more waits
      // weighs more in the median.
      const busy = s(saveWaits.map((w) => 100 * w.share));
      return {
        label: `main thread busy during the ${SAVE_WAIT_MS} ms save wait of a level change, 1x (%)`,
        game: busy,
        digits: 1,
        goal: atMost('≤ 10 %', med(busy), 10),
      };
    })(),
    {
      label: 'level change: press on next to new items visible (ms)',
      game: s(timesOf('next')),
      digits: 0,
    },
    (() => {
      // Subtracted change by change before the median is taken. A negative result means the items
      // showed before the full wait had passed.
      const beyond = s(timesOf('next').map((ms) => ms - SAVE_WAIT_MS));
      return {
        label: `level change beyond the ${SAVE_WAIT_MS} ms save wait (ms)`,
        game: beyond,
        digits: 0,
        goal: atMost('≤ 16 ms', med(beyond), 16),
      };
    })(),
    {
      label: 'replay: press on replay to items visible (ms)',
      game: s(timesOf('replay')),
      digits: 0,
    },
    {
      label: 'JS heap after level 1 set up, after GC (MB)',
      game: s(memory.map((m) => m.heapLevel1 / MB)),
      digits: 2,
    },
    {
      label: `JS heap after ${changeCount} level changes, after GC (MB)`,
      game: s(fullChanges.map((m) => m.heapAfter / MB)),
      digits: 2,
    },
    (() => {
      // One slope per complete run, in bytes per change, turned into KB: a rise of 3072 bytes per
      // change gives 3 and misses the goal of 2.
      const growth = s(fullChanges.map((m) => halfSlope(m.heapSeries) / KB));
      return {
        label: 'JS heap growth per level change, second half of the changes (KB)',
        game: growth,
        digits: 1,
        goal: atMost('≤ 2 KB', med(growth), 2),
      };
    })(),
    ...heapRunRows(selectorRun),
    ...lighthouseRows(lighthouse),
  ];

  // Must come before the output and the return value below, as it can add to the failures. However
  // many drops missed, they add one line, and that line is enough for exit status 1.
  const notLanded = gameDrags.filter((d) => !d.landedInZone).length;
  if (notLanded)
    failures.push(`${notLanded} of ${gameDrags.length} measured drops did not land in the zone`);
  // Only a warning, because the textbook drag is a yardstick and says nothing about whether the
  // game works.
  const notFollowed = textbookDrags.filter((d) => !d.followed).length;
  if (notFollowed)
    warnings.push(`${notFollowed} of ${textbookDrags.length} textbook boxes did not follow`);

  const table = markdownTable(rows, 'textbook or blank');
  const load = `load average ${loadBefore.toFixed(1)} → ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;
  const minutes = ((Date.now() - t0) / 60000).toFixed(1);
  // The cast is needed because selectorRun is assigned inside a callback, which TypeScript's flow
  // analysis does not see; it would otherwise take the variable to be null still.
  const heapRunMinutes = selectorRun
    ? `; heap run ${(selectorRun as SelectorRun).minutes.toFixed(1)} min`
    : '';
  const setting =
    `Chromium ${chromiumVersion}, ${PHONE.width}×${PHONE.height} at device scale ${DEVICE_SCALE}, ` +
    `${runs} runs, ${load}, ${minutes} min${heapRunMinutes}; drag of item ${subject.itemId} towards zone ` +
    `${subject.bankId}, ${MOVES_SENT} moves over 2 s; a frame is dropped when its ` +
    `requestAnimationFrame interval exceeds ${DROPPED_FRAME_MS.toFixed(2)} ms (1.5 frames); ` +
    `network throttling: ${SLOW_4G.label}`;
  const dropped = (list: readonly DragRun[], rate: number) =>
    at(list, rate).map((d) => d.frames.dropped);
  // A run without a score keeps its place as NaN, so the second value in the list still belongs to
  // the second run of that target.
  const scores = (target: string) =>
    lighthouse.filter((r) => r.target === target).map((r) => r.performance ?? NaN);
  const byRun = [
    ...RATES.map((rate) =>
      runByRun(`dropped frames at ${rate}x, run by run`, {
        game: dropped(gameDrags, rate),
        textbook: dropped(textbookDrags, rate),
      }),
    ),
    ...(lighthouse.length
      ? [
          runByRun(
            'Lighthouse Performance, run by run',
            Object.fromEntries(LIGHTHOUSE_TARGETS.map((t) => [t, scores(t)])),
            2,
          ),
          `Lighthouse reports: ${REPORT_DIR}/<target>-<run>.json`,
        ]
      : []),
  ];
  console.log(`\n${setting}\n\n${table}\n\n${byRun.join('\n')}\n`);
  for (const failure of failures) console.log(`! ${failure}`);
  for (const warning of warnings) console.log(`~ ${warning}`);
  if (consoleErrors.size) console.log(`~ console errors: ${[...consoleErrors].join(' | ')}`);

  const gameBundle = bundleSize(distDir);
  // The path is relative, so the bench has to be started from the folder that holds `bench`. The
  // file is written even when failures were recorded, and NaN values come out as null in JSON.
  writeFileSync(
    'bench/results.json',
    `${JSON.stringify(
      {
        generatedAt: new Date().toISOString(),
        chromium: chromiumVersion,
        viewport: PHONE,
        deviceScale: DEVICE_SCALE,
        runs,
        load,
        setting,
        dragSubject: subject,
        figures: rows.map(({ label, game, other, goal }) => ({ label, game, other, goal })),
        samples: {
          starts,
          loadWaits: loadWaits.map((w) => w.windows),
          gameDrags,
          textbookDrags,
          memory,
          bytes,
          inspectedDrags: inspected,
          selectorRun,
          lighthouse,
        },
        gameJsBundle: gameBundle,
        failures,
        warnings,
        consoleErrors: [...consoleErrors],
      },
      null,
      2,
    )}\n`,
  );
  console.log('bench: wrote bench/results.json');
  return failures.length ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive. Status 2 marks a bench
// that broke down, as opposed to 1 for one that finished with failures.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
