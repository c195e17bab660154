// A small static server for the web export: loopback only, correct types for wasm and fonts, and
// the headers and caching a real host of the game should send (README, "Hosting the browser build").
import { createHash } from 'node:crypto';
import { promises as fs, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { HASHED_NAME } from './service-worker.mjs';
import { isSourceMap, sourceMapsDir } from './source-maps.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

export { HASHED_NAME };
export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else may change with the next export: kept, but asked after on every use, so a newer
// export is seen at once and the back/forward cache still works (it refuses no-store pages).
export const REVALIDATE = 'no-cache';

/** Cache-Control for a file of the export. */
export const cacheControlFor = (file) => (HASHED_NAME.test(file) ? IMMUTABLE : REVALIDATE);

/** Sent with every answer. The game never links elsewhere, so no address ever needs to leave. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy in the page's own <meta> (so the export's inline-script hashes stay in step), or
 * null for a page without one.
 */
export function policyOfPage(html) {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? null;
}

/**
 * Sent with the page: its policy as a header too, with what a <meta> cannot carry: no other site
 * may frame the game (and play it under its own cover), and no opener from elsewhere keeps a
 * handle on its window.
 */
export function pageHeaders(policy) {
  const frames = "frame-ancestors 'none'";
  return {
    'Content-Security-Policy': policy ? `${policy}; ${frames}` : frames,
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Whether an Accept header ranks text/html at least as high as anything else it names. */
export function prefersHtml(accept) {
  let html = 0;
  let other = 0;
  for (const part of accept.split(',')) {
    const [type, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!type || Number.isNaN(weight)) continue;
    if (type === 'text/html') html = Math.max(html, weight);
    else other = Math.max(other, weight);
  }
  return html > 0 && html >= other;
}

/**
 * Whether a request for a missing path is a visit to one of the game's addresses, to be answered
 * with the page. A path with a file extension names a file, so a missing one is missing even when
 * typed into the address bar. Browsers say what a request is for in Sec-Fetch-Mode; a client that
 * does not is taken at its Accept header.
 */
export function wantsPage(headers, pathname) {
  if (path.posix.extname(pathname)) return false;
  const mode = headers['sec-fetch-mode'];
  if (mode) return mode === 'navigate';
  return prefersHtml(headers.accept ?? '');
}

/**
 * What a request for `pathname` finds in `root`: a file (a folder's index.html for a folder), a
 * missing path (with the page that a visit to it gets), or a path outside the folder or not
 * decodable.
 * @param {string} root
 * @param {string} pathname
 * @param {(file: string) => boolean} isFile
 * @param {(file: string) => boolean} isDirectory
 * @returns {{ kind: 'file', file: string } | { kind: 'missing', page: string } | { kind: 'outside' }}
 */
export function lookUp(root, pathname, isFile, isDirectory) {
  const base = path.resolve(root);
  let file;
  try {
    file = path.normalize(path.join(base, decodeURIComponent(pathname)));
  } catch {
    return { kind: 'outside' };
  }
  if (file !== base && !file.startsWith(base + path.sep)) return { kind: 'outside' };
  if (isDirectory(file)) file = path.join(file, 'index.html');
  return isFile(file)
    ? { kind: 'file', file }
    : { kind: 'missing', page: path.join(base, 'index.html') };
}

/**
 * The file that a visit to `pathname` is answered with: the file itself, a folder's index.html,
 * and the page for anything missing. Null for a path outside the folder.
 * @param {string} root
 * @param {string} pathname
 * @param {(file: string) => boolean} isFile
 * @param {(file: string) => boolean} isDirectory
 * @returns {string | null}
 */
export function fileForPath(root, pathname, isFile, isDirectory) {
  const found = lookUp(root, pathname, isFile, isDirectory);
  if (found.kind === 'outside') return null;
  return found.kind === 'file' ? found.file : found.page;
}

const statOf = (file) => {
  try {
    return statSync(file);
  } catch {
    return null;
  }
};
const isFileOnDisk = (file) => statOf(file)?.isFile() ?? false;
const isDirectoryOnDisk = (file) => statOf(file)?.isDirectory() ?? false;

/**
 * fileForPath against the disk.
 * @type {(root: string, pathname: string) => string | null}
 */
export const fileOnDisk = (root, pathname) =>
  fileForPath(root, pathname, isFileOnDisk, isDirectoryOnDisk);

/** Whether the browser's copy, named by its validators, is still the one on disk. */
export function isNotModified(headers, etag, modified) {
  const tags = headers['if-none-match'];
  // The tag wins when both are sent: a copied export may keep a file's times.
  if (tags !== undefined) {
    return tags.split(',').some((tag) => {
      const trimmed = tag.trim();
      return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
    });
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE };

/**
 * Serves `root` until `serveFrom` names another folder (for a newer export at the same address).
 * Hashed files are cached for good, everything else is revalidated by its ETag on every use, so a
 * newer export is seen at once. With `gzip`, every response is gzipped (level 9) for a browser
 * that accepts it, as a real host would compress; off by default, so the browser tests see the
 * files as they are.
 */
export function serve(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  // Per file version (path, size, time): hashed and compressed once, so the bench's throttled
  // starts do not wait on zlib.
  const tags = new Map();
  const gzipped = new Map();
  // The served page's policy, read once per folder.
  const policies = new Map();
  let folder = path.resolve(root);
  const serveFrom = (next) => {
    folder = path.resolve(next);
    policies.clear();
  };
  const policyOf = (base) => {
    if (!policies.has(base)) {
      const page = statOf(path.join(base, 'index.html'))
        ? readFileSync(path.join(base, 'index.html'), 'utf8')
        : '';
      policies.set(base, policyOfPage(page));
    }
    return policies.get(base);
  };

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...COMMON_HEADERS, ...plain, Allow: 'GET, HEAD' }).end('Not allowed\n');
      return;
    }
    // A request is answered wholly from the folder served when it came in.
    const base = folder;
    const url = new URL(req.url ?? '/', 'http://localhost');
    let found = lookUp(base, url.pathname, isFileOnDisk, isDirectoryOnDisk);
    // A bundle's source map, asked for by a developer's tools: kept beside the export, not in it.
    if (found.kind === 'missing' && isSourceMap(url.pathname)) {
      const map = lookUp(sourceMapsDir(base), url.pathname, isFileOnDisk, isDirectoryOnDisk);
      if (map.kind === 'file') found = map;
    }
    // Never serve anything outside the export folder.
    if (found.kind === 'outside') {
      res.writeHead(403, { ...COMMON_HEADERS, ...plain }).end('Forbidden\n');
      return;
    }
    const file = found.kind === 'file' ? found.file : found.page;
    const stat = statOf(file);
    // A missing chunk must fail as one: the page in its place would be kept as the chunk.
    if (!stat?.isFile() || (found.kind === 'missing' && !wantsPage(req.headers, url.pathname))) {
      res.writeHead(404, { ...COMMON_HEADERS, ...plain }).end('Not found\n');
      return;
    }

    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const version = `${file}\0${stat.size}\0${stat.mtimeMs}`;
    const compress = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    let body = null;
    if (!tags.has(version) || (compress && !gzipped.has(version))) {
      body = await fs.readFile(file);
      const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
      tags.set(version, hash);
      if (gzip) gzipped.set(version, gzipSync(body, { level: 9 }));
    }
    // The compressed bytes are another representation, with a tag of their own.
    const etag = `"${tags.get(version)}${compress ? '-gz' : ''}"`;
    const headers = {
      ...COMMON_HEADERS,
      ...(type.startsWith('text/html') ? pageHeaders(policyOf(base)) : {}),
      'Content-Type': type,
      'Cache-Control': cacheControlFor(file),
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      ...(gzip ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (isNotModified(req.headers, etag, stat.mtime)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (compress) body = gzipped.get(version);
    else body ??= await fs.readFile(file);
    res.writeHead(200, {
      ...headers,
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500, { ...COMMON_HEADERS, ...plain });
      res.end();
    });
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}`, serveFrom });
    });
  });
}
