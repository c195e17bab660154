// Builds the browser build into the given folder with the Expo CLI, offline, gives its page
// the Content Security Policy and writes the service worker that keeps it playable offline.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// As strict as the game allows; every source is here for a reason:
export const POLICY = {
  // Whatever is not named below is refused: frames, plug-ins.
  'default-src': ["'none'"],
  // The bundles. No eval, no wasm. Inline scripts only by hash (see below).
  'script-src': ["'self'"],
  // react-native-web, Reanimated, expo-font and Font Awesome write <style> elements as the game
  // runs, with contents known only then. A hash in this list would switch 'unsafe-inline' off.
  'style-src': ["'self'", "'unsafe-inline'"],
  // The pictures; the splash logo is a data: URL in the page's own style sheet.
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  // The level-up sound.
  'media-src': ["'self'"],
  // The loading animation's archive.
  'connect-src': ["'self'"],
  // The service worker that keeps the game playable offline (sw.js, registered from the bundle).
  'worker-src': ["'self'"],
  // The web app manifest, for installing the game.
  'manifest-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

// The browser draws the loading animation with lottie-web's light canvas player. These hosts
// are named only by the dotLottie player that it replaced, which fetched its wasm from them:
// finding one in the bundles means that player, wasm and all, got back in.
const PLAYER_CDNS = ['unpkg.com', 'cdn.jsdelivr.net'];

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The exported page with the policy as its first <meta> after the charset. Dev builds get no
 * policy: Metro's development runtime evaluates lazily loaded bundles and hot updates as strings.
 * Inline scripts (Expo adds none in this configuration) are allowed by their hash, never wholesale.
 */
export function withPolicy(html) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('the page already has a Content Security Policy');
  }
  if (/<[a-z][^>]*\son[a-z]+\s*=/i.test(html)) {
    throw new Error('the page has an inline event handler, which the policy refuses');
  }
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body]) => sha256(body));
  const directives = { ...POLICY, 'script-src': [...POLICY['script-src'], ...inline] };
  const policy = Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('the page has no <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  // The policy covers only what follows it, so it comes before any style or script.
  if (/<(style|script|link)\b/i.test(html.slice(0, at))) {
    throw new Error('the page has styles or scripts before its charset');
  }
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

export function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(file);
    else yield file;
  }
}

export const SERVICE_WORKER = 'sw.js';

// Expo's account of the export, for its own tools; the game never fetches it.
export const NOT_PRECACHED = [SERVICE_WORKER, 'metadata.json'];

// Expo puts a content hash in the names of the bundles and of the assets they import: such a
// file never changes under its name, so its URL needs no revision of its own.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

// Far above the largest file (the main bundle, about 1.7 MB): a file left out would break the
// game offline, so the export fails instead (see below).
const LARGEST_FILE = 16 * 1024 * 1024;

/**
 * Writes the service worker into an export: it precaches every file the game may ask for and
 * answers every navigation with the precached page. A new worker waits until no tab of the game
 * is open (no skipWaiting), so a level is never played on files of two exports; the first worker
 * takes over the page that registered it at once (clientsClaim).
 */
export async function writeServiceWorker(outDir) {
  // Loaded here: it brings a bundler along, which the users of withPolicy need not load.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: path.join(outDir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    // One file, no runtime chunk beside it.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`the service worker is incomplete:\n${warnings.join('\n')}`);
  const expected = [...files(outDir)].filter(
    (file) => !NOT_PRECACHED.includes(path.relative(outDir, file)),
  ).length;
  if (count !== expected) {
    throw new Error(`the service worker precaches ${count} of the export's ${expected} files`);
  }
  return { count, size };
}

// Tree shaking drops library code the game never reaches (about 220 KB of the main bundle).
// Browser build only: the phone export goes without. EXPO_UNSTABLE_TREE_SHAKING=0 turns it off.
// The bench builds its comparison apps with the same settings.
export const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The environment of a browser export: the build settings, then the caller's, always offline. */
export function webExportEnv() {
  return { ...WEB_BUILD_ENV, ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

export async function exportWeb(outDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: webExportEnv(),
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  for (const file of files(outDir)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    const host = PLAYER_CDNS.find((name) => code.includes(name));
    if (host) throw new Error(`${file} names ${host}: the Lottie player's CDN fallback is back`);
  }
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8')));
  // Last: the worker precaches the page as it is served, policy included.
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`Service worker: ${count} files, ${size} bytes precached`);
}
