// npm run bench: builds the web export into its own folder and measures it in Debian's Chromium
// beside two comparison apps (bench/main.ts). BENCH_NO_BUILD=1 reuses an export (BENCH_DIST
// names it), BENCH_RUNS sets the number of runs (5), BENCH_CHANGES the level changes of the
// memory run (20).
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
