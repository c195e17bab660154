// Lighthouse's mobile run (its default preset: a simulated mid-range phone, 4x CPU, Slow 4G by
// simulation) against served exports, on the Chromium the tests use. Each run starts its own
// browser, as Lighthouse's own command does, and its whole report is kept as JSON.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumOptions } from '../e2e/harness';
import { readLighthouse, type LighthouseFigures, type LighthouseResult } from './lighthouseReport';

/** Where each run's report is written, beside bench/results.json (git-ignored). */
export const REPORT_DIR = 'bench/lighthouse';

/**
 * The bench's pages block the offline worker (bench/benchPage.ts); so does this run, so that the
 * worker's download of the whole export is not taken for the start's own work.
 */
const BLOCKED = ['*/sw.js'];

export type LighthouseRun = LighthouseFigures & { target: string; run: number; report: string };

export async function runLighthouse(url: string, target: string, run: number) {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const options = chromiumOptions();
  const chrome = await launch({
    chromePath: options.executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...options.args],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
      blockedUrlPatterns: BLOCKED,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const report = path.join(REPORT_DIR, `${target}-${run}.json`);
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(report, `${JSON.stringify(result.lhr, null, 1)}\n`);
    return {
      ...readLighthouse(result.lhr as unknown as LighthouseResult),
      target,
      run,
      report,
    } satisfies LighthouseRun;
  } finally {
    chrome.kill();
  }
}

/**
 * `runs` rounds over the named addresses, one run of each per round in turn, so that a change in
 * the machine's load hits every target alike. A run that fails is noted, and the rest go on.
 */
export async function lighthouseRounds(
  urls: Record<string, string>,
  runs: number,
  onFailure: (message: string) => void,
): Promise<LighthouseRun[]> {
  // Reports of an earlier bench would read as this one's.
  rmSync(REPORT_DIR, { recursive: true, force: true });
  const done: LighthouseRun[] = [];
  for (let run = 1; run <= runs; run++) {
    for (const [target, url] of Object.entries(urls)) {
      try {
        const result = await runLighthouse(url, target, run);
        if (result.error) onFailure(`Lighthouse ${target}, run ${run}: ${result.error}`);
        done.push(result);
      } catch (error) {
        onFailure(`Lighthouse ${target}, run ${run}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  }
  return done;
}
