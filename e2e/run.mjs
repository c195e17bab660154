// Builds the web export into a folder of its own (dist-test/, or E2E_DIST), never the dist/ that
// npm run web serves, serves it on loopback and runs the browser tests against it.
// Usage: npm run test:e2e [-- e2e/some.test.ts ...]   (E2E_NO_BUILD=1 reuses the last export)
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { serve } from '../scripts/serve.mjs';

const outDir = process.env.E2E_DIST ?? 'dist-test';
if (!process.env.E2E_NO_BUILD) await exportWeb(outDir);

const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

const { server, url } = await serve(outDir);
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  { stdio: 'inherit', env: { ...process.env, BASE_URL: url } },
);
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
