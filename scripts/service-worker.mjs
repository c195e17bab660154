// The export's service worker, written by Workbox: it keeps every file of the browser build for
// offline play.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isSourceMap } from './source-maps.mjs';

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
// Source maps are for a developer's tools: the export keeps them beside itself, and one copied
// into the folder is still never fetched for a player.
const IGNORED = [...NOT_PRECACHED, '**/*.map'];

/** Whether the worker keeps a file of the export, by its path in the export. */
export const isPrecached = (file) => !NOT_PRECACHED.includes(file) && !isSourceMap(file);

// Expo puts a content hash in the names of the bundles and of the assets they import: such a
// file never changes under its name.
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

// Far above the largest file (the main bundle, about 1.7 MB): a file left out would break the
// game offline, so the export fails instead (see below).
const LARGEST_FILE = 16 * 1024 * 1024;

// Runs ahead of Workbox in the worker: keeps the last export that started well (see the file).
const GUARD = fileURLToPath(new URL('../src/app/releaseGuard.worker.js', import.meta.url));

const digest = (bytes) => createHash('sha256').update(bytes).digest();

/**
 * Every file is precached under its sha256: the worker fetches it past the browser's cache and
 * the browser checks the bytes against the hash, so a file that is not what the export wrote (cut
 * short, replaced, a page served for a missing file, any status but 200) fails the install and
 * the game stays on the export it has.
 */
export function verifiedEntries(outDir) {
  // The worker's list is made twice (once for the export's id): each file is read once.
  const hashes = new Map();
  const hashOf = (url) => {
    if (!hashes.has(url)) hashes.set(url, digest(readFileSync(path.join(outDir, url))));
    return hashes.get(url);
  };
  return (entries) => ({
    manifest: entries.map((entry) => {
      const hash = hashOf(entry.url);
      return {
        url: entry.url,
        size: entry.size,
        revision: hash.toString('hex').slice(0, 32),
        integrity: `sha256-${hash.toString('base64')}`,
      };
    }),
    warnings: [],
  });
}

/** The id of an export's cache: the same files give the same id. */
export const exportId = (entries) =>
  `zendrel-${createHash('sha256')
    .update(entries.map((entry) => `${entry.url} ${entry.integrity}`).join('\n'))
    .digest('hex')
    .slice(0, 16)}`;

/**
 * Writes the service worker into an export: it precaches every file the game may ask for, each
 * checked against its hash, into a cache of the export's own, and answers every navigation with
 * the precached page. A new worker waits until no tab of the game is open (no skipWaiting), so a
 * level is never played on files of two exports; the first worker takes over the page that
 * registered it at once (clientsClaim). Older exports' caches are dropped by the guard once the
 * new export has started, not when it activates, so a broken one can be rolled back.
 */
export async function writeServiceWorker(outDir) {
  // Loaded here: it brings a bundler along, which the users of withPolicy need not load.
  const { generateSW, getManifest } = await import('workbox-build');
  const verified = verifiedEntries(outDir);
  const { manifestEntries } = await getManifest({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: IGNORED,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    manifestTransforms: [verified],
  });
  const cacheId = exportId(manifestEntries);
  const swDest = path.join(outDir, SERVICE_WORKER);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: IGNORED,
    swDest,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    manifestTransforms: [verified],
    cacheId,
    cleanupOutdatedCaches: false,
    clientsClaim: true,
    skipWaiting: false,
    // One file, no runtime chunk beside it.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`the service worker is incomplete:\n${warnings.join('\n')}`);
  const expected = [...files(outDir)].filter((file) =>
    isPrecached(path.relative(outDir, file)),
  ).length;
  if (count !== expected) {
    throw new Error(`the service worker precaches ${count} of the export's ${expected} files`);
  }
  // The guard's listeners come first, so it can answer before Workbox does.
  const release = { cacheId, urls: manifestEntries.map((entry) => `/${entry.url}`) };
  const guard = readFileSync(GUARD, 'utf8');
  writeFileSync(
    swDest,
    `const RELEASE = ${JSON.stringify(release)};\n${guard}\n${readFileSync(swDest, 'utf8')}`,
  );
  return { count, size, cacheId };
}
