// Builds the browser build into the given folder with the Expo CLI, offline, and gives its page
// the Content Security Policy.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// As strict as the game allows; every source is here for a reason:
export const POLICY = {
  // Whatever is not named below is refused: frames, plug-ins, manifests.
  'default-src': ["'none'"],
  // The bundles; the Lottie player compiles its wasm. Inline scripts only by hash (see below).
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // react-native-web, Reanimated, expo-font and Font Awesome write <style> elements as the game
  // runs, with contents known only then. A hash in this list would switch 'unsafe-inline' off.
  'style-src': ["'self'", "'unsafe-inline'"],
  // The pictures; the splash logo is a data: URL in the page's own style sheet.
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  // The level-up sound.
  'media-src': ["'self'"],
  // The Lottie player fetches its wasm and the animation.
  'connect-src': ["'self'"],
  // The game starts no worker; the player's worker variant is not used.
  'worker-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

// The hosts from which the Lottie player would fetch its wasm if metro.transformer.js had not
// removed them; finding one in the bundles means another copy of the player got in.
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

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(file);
    else yield file;
  }
}

export function exportWeb(outDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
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
}
