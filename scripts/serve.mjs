// A small static server for the web export: loopback only, correct types for wasm and fonts.
import { createReadStream, promises as fs, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The file that a request for `pathname` is answered with: the file itself, a folder's
 * index.html, and the page for anything missing. Null for a path outside the folder.
 * @param {string} root
 * @param {string} pathname
 * @param {(file: string) => boolean} isFile
 * @param {(file: string) => boolean} isDirectory
 * @returns {string | null}
 */
export function fileForPath(root, pathname, isFile, isDirectory) {
  const base = path.resolve(root);
  let file = path.normalize(path.join(base, decodeURIComponent(pathname)));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  if (isDirectory(file)) file = path.join(file, 'index.html');
  return isFile(file) ? file : path.join(base, 'index.html');
}

const statOf = (file) => {
  try {
    return statSync(file);
  } catch {
    return null;
  }
};
/**
 * fileForPath against the disk.
 * @type {(root: string, pathname: string) => string | null}
 */
export const fileOnDisk = (root, pathname) =>
  fileForPath(
    root,
    pathname,
    (file) => statOf(file)?.isFile() ?? false,
    (file) => statOf(file)?.isDirectory() ?? false,
  );

/**
 * Serves `root` until `serveFrom` names another folder (for a newer export at the same address).
 * Nothing is cached by the browser's HTTP cache, so the service worker alone decides what is kept.
 * With `gzip`, every response is gzipped (level 9) for a browser that accepts it, as a real host
 * would compress; off by default, so the browser tests see the files as they are.
 */
export function serve(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  // Compressed once per file: the bench's throttled starts should not wait on zlib.
  const gzipped = new Map();
  let folder = path.resolve(root);
  const serveFrom = (next) => {
    folder = path.resolve(next);
  };
  const server = http.createServer(async (req, res) => {
    // A request is answered wholly from the folder served when it came in.
    const base = folder;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = fileOnDisk(base, url.pathname);
    // Never serve anything outside the export folder.
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    const headers = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(await fs.readFile(file), { level: 9 }));
      const body = gzipped.get(file);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}`, serveFrom });
    });
  });
}
