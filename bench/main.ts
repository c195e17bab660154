// Runs every measurement several times against the served export, then prints the table and
// writes bench/results.json. Times are reported, never judged: only a run that cannot play the
// game (no board, no dialog) makes the exit status non-zero.
import { writeFileSync } from 'node:fs';
import os from 'node:os';

import { launchBrowser, PHONE } from '../e2e/harness';
import { DEVICE_SCALE } from './benchPage';
import { bundleSize, type BundleSize } from './bundleSize';
import {
  dragSubject,
  LOAD_WAIT_MS,
  loadLevels,
  measureDrag,
  measureIdle,
  measureLevelChanges,
  openSettled,
  SAVE_WAIT_MS,
  type ColdStart,
  type DragRun,
  type IdleRun,
  type MemoryRun,
} from './measurements';
import { appPackageImports, withReferenceExport } from './reference';
import { halfSlope, summarize } from './stats';
import { markdownTable, type Row } from './table';

async function main(url: string): Promise<number> {
  const distDir = process.env.BENCH_DIST ?? 'dist-bench';
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const changeCount = Number(process.env.BENCH_CHANGES ?? 20);

  const root = process.cwd();
  const levels = loadLevels(root);
  const subject = dragSubject(levels['1']);
  const MB = 1024 * 1024;
  const KB = 1024;

  const cold: ColdStart[] = [];
  const idle: IdleRun[] = [];
  const drags: DragRun[] = [];
  const memory: MemoryRun[] = [];
  const failures: string[] = [];
  const consoleErrors = new Set<string>();

  // Sizes first, while the source tree is still the one that the game's export was built from.
  const app = bundleSize(distDir);
  const modules = appPackageImports(root);
  let reference: BundleSize | null = null;
  try {
    reference = withReferenceExport(root, modules, bundleSize);
  } catch (error) {
    failures.push(`reference export: ${(error as Error).message}`);
  }

  // Other work on the machine moves the times: the load is printed with them.
  const loadBefore = os.loadavg()[0];
  const browser = await launchBrowser();
  const chromium = browser.version();
  for (let run = 1; run <= runs; run++) {
    for (const rate of [1, 4]) {
      try {
        const { bp, cold: start } = await openSettled(browser, url);
        cold.push(start);
        if (rate === 1) idle.push(await measureIdle(bp));
        drags.push(await measureDrag(bp, subject.itemId, subject.bankId, rate));
        bp.errors.forEach((e) => consoleErrors.add(e));
        await bp.close();
      } catch (error) {
        failures.push(`run ${run}, drag at ${rate}x: ${(error as Error).message.split('\n')[0]}`);
      }
    }
    try {
      const { bp, cold: start } = await openSettled(browser, url);
      cold.push(start);
      const result = await measureLevelChanges(bp, levels, changeCount);
      memory.push(result);
      if (result.failure) failures.push(`run ${run}, ${result.failure.split('\n')[0]}`);
      bp.errors.forEach((e) => consoleErrors.add(e));
      await bp.close();
    } catch (error) {
      failures.push(`run ${run}, level changes: ${(error as Error).message.split('\n')[0]}`);
    }
    console.log(`bench: run ${run} of ${runs} done`);
  }
  await browser.close();

  const at = (rate: number) => drags.filter((d) => d.cpuRate === rate);
  const fullChanges = memory.filter((m) => !m.failure && m.changes.length === changeCount);
  const changes = memory.flatMap((m) => m.changes);
  const timesOf = (kind: 'next' | 'replay') =>
    changes.filter((c) => c.kind === kind).map((c) => c.ms);
  const once = (value: number | null) => summarize(value === null ? [] : [value]);

  const rows: Row[] = [
    ...[1, 4].map((rate) => ({
      label: `React commits per pointer move, ${rate}x CPU`,
      summary: summarize(at(rate).map((d) => d.commitsDuringMoves / d.moves)),
      digits: 3,
    })),
    {
      label: 'React commits caused by the drop',
      summary: summarize(drags.map((d) => d.commitsAfterDrop)),
      digits: 0,
    },
    {
      label: 'pointer moves per 2 s drag, 1x',
      summary: summarize(at(1).map((d) => d.moves)),
      digits: 0,
    },
    ...[1, 4].map((rate) => ({
      label: `main-thread script per move, ${rate}x CPU (ms)`,
      summary: summarize(at(rate).map((d) => d.scriptMsPerMove)),
      digits: 3,
    })),
    ...[1, 4].map((rate) => ({
      label: `dropped frames (> 25 ms) per 2 s drag, ${rate}x CPU`,
      summary: summarize(at(rate).map((d) => d.frames.dropped)),
      digits: 0,
    })),
    ...[1, 4].map((rate) => ({
      label: `longest frame during the drag, ${rate}x CPU (ms)`,
      summary: summarize(at(rate).map((d) => d.frames.longestMs)),
      digits: 1,
    })),
    {
      label: 'idle baseline: dropped frames per second, 1x',
      summary: summarize(idle.map((i) => i.frames.dropped)),
      digits: 0,
    },
    {
      label: 'idle baseline: script per second, 1x (ms)',
      summary: summarize(idle.map((i) => i.scriptMsPerSecond)),
      digits: 2,
    },
    {
      label: 'cold start: navigation to first item visible (ms)',
      summary: summarize(cold.map((c) => c.itemsVisibleMs)),
      digits: 0,
    },
    {
      label: `cold start beyond the ${LOAD_WAIT_MS} ms load wait (ms)`,
      summary: summarize(cold.map((c) => c.itemsVisibleMs - LOAD_WAIT_MS)),
      digits: 0,
    },
    {
      label: 'cold start: navigation to first item in the page (ms)',
      summary: summarize(cold.map((c) => c.itemsInDomMs ?? NaN)),
      digits: 0,
    },
    {
      label: 'cold start: navigation to bundle run (DOMContentLoaded) (ms)',
      summary: summarize(cold.map((c) => c.bundleRunMs ?? NaN)),
      digits: 0,
    },
    {
      label: 'cold start: navigation to app screen mounted (ms)',
      summary: summarize(cold.map((c) => c.appScreenMs ?? NaN)),
      digits: 0,
    },
    {
      label: 'level change: press on next to new items visible (ms)',
      summary: summarize(timesOf('next')),
      digits: 0,
    },
    {
      label: `level change beyond the ${SAVE_WAIT_MS} ms save wait (ms)`,
      summary: summarize(timesOf('next').map((ms) => ms - SAVE_WAIT_MS)),
      digits: 0,
    },
    {
      label: 'replay: press on replay to items visible (ms)',
      summary: summarize(timesOf('replay')),
      digits: 0,
    },
    {
      label: 'JS heap after level 1 set up, after GC (MB)',
      summary: summarize(memory.map((m) => m.heapLevel1 / MB)),
      digits: 2,
    },
    {
      label: `JS heap after ${changeCount} level changes, after GC (MB)`,
      summary: summarize(fullChanges.map((m) => m.heapAfter / MB)),
      digits: 2,
    },
    {
      label: 'JS heap growth per level change, second half of the changes (KB)',
      summary: summarize(fullChanges.map((m) => halfSlope(m.heapSeries) / KB)),
      digits: 1,
    },
    {
      label: `JS heap ratio, after ${changeCount} changes / level 1`,
      summary: summarize(fullChanges.map((m) => m.heapAfter / m.heapLevel1)),
      digits: 3,
    },
    { label: 'game JS bundle, raw (KB)', summary: once(app.rawBytes / KB), digits: 0 },
    { label: 'game JS bundle, gzipped (KB)', summary: once(app.gzipBytes / KB), digits: 0 },
    {
      label: 'reference (same packages, empty screen), raw (KB)',
      summary: once(reference && reference.rawBytes / KB),
      digits: 0,
    },
    {
      label: 'reference, gzipped (KB)',
      summary: once(reference && reference.gzipBytes / KB),
      digits: 0,
    },
    {
      label: 'game / reference, raw',
      summary: once(reference && app.rawBytes / reference.rawBytes),
      digits: 2,
    },
    {
      label: 'game / reference, gzipped',
      summary: once(reference && app.gzipBytes / reference.gzipBytes),
      digits: 2,
    },
  ];

  const notMoved = drags.filter((d) => !d.landedInZone).length;
  if (notMoved)
    failures.push(`${notMoved} of ${drags.length} measured drops did not land in the zone`);

  const table = markdownTable(rows);
  const load = `load average ${loadBefore.toFixed(1)} → ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;
  const setting =
    `Chromium ${chromium}, ${PHONE.width}×${PHONE.height} at device scale ${DEVICE_SCALE}, ` +
    `${runs} runs, ${load}; drag of item ${subject.itemId} into zone ${subject.bankId}`;
  console.log(`\n${setting}\n\n${table}\n`);
  for (const failure of failures) console.log(`! ${failure}`);
  if (consoleErrors.size) console.log(`! console errors: ${[...consoleErrors].join(' | ')}`);

  writeFileSync(
    'bench/results.json',
    `${JSON.stringify(
      {
        generatedAt: new Date().toISOString(),
        chromium,
        viewport: PHONE,
        deviceScale: DEVICE_SCALE,
        runs,
        load,
        dragSubject: subject,
        figures: rows.map(({ label, summary }) => ({ label, ...summary })),
        samples: { cold, idle, drags, memory },
        bundle: { app, reference, referenceModules: modules },
        failures,
        consoleErrors: [...consoleErrors],
      },
      null,
      2,
    )}\n`,
  );
  console.log('bench: wrote bench/results.json');
  return failures.length ? 1 : 0;
}

const benchUrl = process.env.BENCH_URL;
if (!benchUrl) throw new Error('BENCH_URL is not set: start the bench with npm run bench');
main(benchUrl).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
