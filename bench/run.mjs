// npm run bench: builds the web export into its own folder and measures it in Debian's Chromium
// beside two comparison apps (bench/main.ts), then runs Lighthouse's mobile preset against the
// game and the blank app. BENCH_NO_BUILD=1 reuses an export (BENCH_DIST names it: any folder
// `npx expo export --platform web` or scripts/export-web.mjs wrote), BENCH_RUNS sets the number of
// runs (5), BENCH_CHANGES the level changes of the heap run through the level selector (300; 0
// leaves it out), BENCH_LIGHTHOUSE_RUNS the Lighthouse runs of each target (3; 0 leaves them out).
// Each bench writes bench/results.json and bench/lighthouse/*.json, replacing the last ones.
//
// Comparing two exports (say the old main's and yours), one after the other on the same machine,
// keeping each table and results file before the next run overwrites them:
//   BENCH_NO_BUILD=1 BENCH_DIST=/tmp/dist-old BENCH_RUNS=3 npm run bench | tee /tmp/old.log
//   cp bench/results.json /tmp/old.json && cp -r bench/lighthouse /tmp/old-lighthouse
//   BENCH_NO_BUILD=1 BENCH_DIST=/tmp/dist-new BENCH_RUNS=3 npm run bench | tee /tmp/new.log
//   cp bench/results.json /tmp/new.json && cp -r bench/lighthouse /tmp/new-lighthouse
// An export of another commit: `git worktree add /tmp/old <commit>`, link this checkout's
// node_modules into it, and there run
//   node -e "import('./scripts/export-web.mjs').then((m) => m.exportWeb('/tmp/dist-old'))"
// then bench both exports from here, with this bench. The comparison apps are rebuilt by each run from
// the same packages, so both tables share their floor. The machine's load is printed above each
// table: on a busy machine read the ratios to the textbook and blank apps, the counts and the
// traces rather than raw milliseconds, and compare only tables whose load was alike.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
if (!process.env.BENCH_NO_BUILD) await exportWeb(outDir);

const child = spawn(process.execPath, ['--import', 'tsx', 'bench/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_DIST: outDir },
});
child.on('exit', (code) => process.exit(code ?? 1));
