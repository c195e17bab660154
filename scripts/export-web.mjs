// Builds the browser build into the given folder with the Expo CLI, offline, gives its page
// the Content Security Policy and writes the service worker that keeps it playable offline. Its
// source maps go to a folder beside it (scripts/source-maps.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportBundles } from './bundle-modules.mjs';
import { unusedModules } from './unused-modules.mjs';
import { files, writeServiceWorker } from './service-worker.mjs';
import { moveSourceMaps, sourceMapsDir } from './source-maps.mjs';
import { withStartCheck } from './start-check.mjs';

export { files, NOT_PRECACHED, writeServiceWorker } from './service-worker.mjs';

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
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync('npx', args, { stdio: 'inherit', env: webExportEnv() });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  const maps = moveSourceMaps(outDir);
  console.log(`Source maps: ${maps.length} files in ${sourceMapsDir(outDir)}`);
  const unused = unusedModules(exportBundles(outDir));
  if (unused.length) {
    throw new Error(
      `the bundles carry library code the browser build leaves out:\n${unused.join('\n')}`,
    );
  }
  for (const file of files(outDir)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    const host = PLAYER_CDNS.find((name) => code.includes(name));
    if (host) throw new Error(`${file} names ${host}: the Lottie player's CDN fallback is back`);
  }
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, withPolicy(withStartCheck(readFileSync(page, 'utf8'))));
  // Last: the worker precaches the page as it is served, policy included.
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`Service worker: ${count} files, ${size} bytes precached`);
}
