// Writes the browser's first paint (the splash markup inlined in public/index.html) and the
// splash manifest, from the logo's drawing. Runs offline.
// Usage: npm run splash
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as prettier from 'prettier';

const BACKGROUND = '3b3426';
const LOGO_WIDTH = 192;
const ASSETS = 'assets/bootsplash';
const HTML = 'public/index.html';
// The page inlines the logo's source drawing: a kilobyte of SVG, sharp at every pixel ratio,
// where a PNG would add 50 KB to the first paint.
const LOGO = 'art/logo.svg';

const require = createRequire(import.meta.url);
const cli = path.join(
  path.dirname(require.resolve('react-native-bootsplash/package.json')),
  'cli.js',
);

// The generator also writes its own logo pictures; keep those out of the committed ones.
const scratch = mkdtempSync(path.join(tmpdir(), 'zendrel-splash-'));
try {
  execFileSync(
    process.execPath,
    [
      cli,
      'generate',
      LOGO,
      '--platforms=web',
      `--background=${BACKGROUND}`,
      `--logo-width=${LOGO_WIDTH}`,
      `--html=${HTML}`,
      `--assets-output=${scratch}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  copyFileSync(path.join(scratch, 'manifest.json'), path.join(ASSETS, 'manifest.json'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

// Keep the page in the project's own format.
const html = readFileSync(HTML, 'utf8');
const options = (await prettier.resolveConfig(HTML)) ?? {};
writeFileSync(HTML, await prettier.format(html, { ...options, filepath: HTML }));
console.log(`${HTML} and ${ASSETS}/manifest.json written`);
