// Compiles the iOS and Android bundles as a release build would (Hermes bytecode, production),
// offline, into a scratch folder, and checks what went into them. Nothing here runs a phone, so
// this is where an import that does not resolve on a phone, or web-only code that slipped into a
// phone bundle, is caught.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { files } from './export-web.mjs';

const PLATFORMS = ['ios', 'android'];
// What a Hermes bytecode file starts with; a plain JavaScript bundle means Hermes was switched off.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Packages that exist for the browser build only: react-native-web; the web Lottie player
// (lottie-web) and the unzipper that opens its .lottie archive (fflate); the dotLottie player of
// lottie-react-native's web entry, which phones never take either.
const WEB_ONLY = [
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/lottie-web\//,
  /\/node_modules\/fflate\//,
  /\/node_modules\/@lottiefiles\//,
];

/** The game's own files that have a browser variant beside them: `[phone file, web file]`. */
function splitFiles(root) {
  const pairs = [];
  for (const file of files(path.join(root, 'src'))) {
    const match = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!match || /\.test\./.test(file)) continue;
    const phone = ['ts', 'tsx'].map((ext) => `${match[1]}.${ext}`).find((f) => existsSync(f));
    if (phone) pairs.push([path.relative(root, phone), path.relative(root, file)]);
  }
  return pairs;
}

/** What is wrong with one platform's bundle, given the modules its source map lists. */
function bundleProblems(platform, bytes, sources, pairs) {
  const problems = [];
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    problems.push(`${platform}: the bundle is not Hermes bytecode`);
  }
  const listed = new Set(sources.map((s) => s.replace(/^\/+/, '')));
  for (const [phone, web] of pairs) {
    if (listed.has(web)) problems.push(`${platform}: the browser file ${web} is in the bundle`);
    if (!listed.has(phone)) problems.push(`${platform}: ${phone} is missing from the bundle`);
  }
  for (const source of sources) {
    if (WEB_ONLY.some((pattern) => pattern.test(source))) {
      problems.push(`${platform}: browser-only ${source} is in the bundle`);
    }
  }
  return problems;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

export function exportPhones(root = process.cwd()) {
  const out = mkdtempSync(path.join(tmpdir(), 'zendrel-phones-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p])];
    const result = spawnSync('npx', [...args, '--source-maps', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);

    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    const pairs = splitFiles(root);
    const problems = [];
    const rows = [];
    for (const platform of PLATFORMS) {
      const entry = metadata.fileMetadata?.[platform];
      if (!entry?.bundle) {
        problems.push(`${platform}: no bundle was written`);
        continue;
      }
      const bytes = readFileSync(path.join(out, entry.bundle));
      const map = JSON.parse(readFileSync(path.join(out, `${entry.bundle}.map`), 'utf8'));
      problems.push(...bundleProblems(platform, bytes, map.sources, pairs));
      const assets = entry.assets.reduce(
        (sum, asset) => sum + statSync(path.join(out, asset.path)).size,
        0,
      );
      rows.push(
        `${platform.padEnd(8)} ${kb(bytes.length).padStart(9)} ${kb(gzipSync(bytes).length).padStart(9)}` +
          ` ${String(map.sources.length).padStart(8)} ${kb(assets).padStart(9)} (${entry.assets.length})`,
      );
    }
    console.log(`platform  bytecode   gzipped  modules    assets`);
    for (const row of rows) console.log(row);
    if (problems.length) throw new Error(`phone bundles:\n  ${problems.join('\n  ')}`);
    console.log(
      `both phone bundles built; ${pairs.length} split files resolved to their phone variant`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    exportPhones();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
