// The export's service worker, written by Workbox: it keeps every file of the browser build for
// offline play.
import { readdirSync } from 'node:fs';
import path from 'node:path';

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
