// npm run bench: builds the web export into its own folder, serves it on 127.0.0.1 and measures
// it in Debian's Chromium (bench/main.ts). BENCH_NO_BUILD=1 reuses the last export, BENCH_RUNS
// sets the number of runs (5), BENCH_CHANGES the level changes of the memory run (20).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { serve } from '../scripts/serve.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
if (!process.env.BENCH_NO_BUILD) await exportWeb(outDir);

// The server lives in this process so that its work never delays the measuring process's clock.
const { server, url } = await serve(outDir);
const child = spawn(process.execPath, ['--import', 'tsx', 'bench/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_URL: url, BENCH_DIST: outDir },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
