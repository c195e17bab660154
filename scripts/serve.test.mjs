// The export's server over real HTTP, against a small export folder: what each kind of request
// gets, revalidation, a newer export at the same address, compression. Run with `node --test`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serve } from './serve.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const POLICY = "default-src 'none'; script-src 'self' 'sha256-abc='";
const page = (policy) =>
  `<!doctype html><html><head><meta charset="utf-8" />\n` +
  `    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n</head></html>`;

/** An export folder: the page, a hashed bundle and image, the worker, manifest and robots.txt. */
function exportFolder(root, name, policy) {
  const dir = path.join(root, name);
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), page(policy));
  writeFileSync(path.join(dir, `_expo/static/js/web/index-${HASH}.js`), 'globalThis.ran = 1;');
  writeFileSync(path.join(dir, `assets/apple.${HASH}@2x.png`), 'png');
  writeFileSync(path.join(dir, `assets/logo.${HASH}.webp`), 'webp');
  writeFileSync(path.join(dir, 'sw.js'), 'self.worker = 1;');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  return dir;
}

/** A request with any headers (fetch would set Sec-Fetch-Mode itself): status, headers, body. */
const request = (url, { method = 'GET', headers = {} } = {}) =>
  new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });

const NAVIGATE = {
  'sec-fetch-mode': 'navigate',
  accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
};
const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE_CSP = `${POLICY}; frame-ancestors 'none'`;

describe('serve', () => {
  let root;
  let site;
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zendrel-serve-'));
    site = await serve(exportFolder(root, 'site', POLICY));
  });
  after(() => {
    site.server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // What each request gets: status, type, caching, and the page's own headers or none.
  const PAGE = {
    type: 'text/html; charset=utf-8',
    cache: 'no-cache',
    csp: PAGE_CSP,
    body: /<html>/,
  };
  const MISSING = {
    status: 404,
    type: 'text/plain; charset=utf-8',
    cache: 'no-cache',
    body: /^Not found/,
  };
  const cases = [
    ['the page', '/', NAVIGATE, { status: 200, ...PAGE }],
    ['the page by name', '/index.html', {}, { status: 200, ...PAGE }],
    [
      'a hashed bundle',
      `/_expo/static/js/web/index-${HASH}.js`,
      {},
      { status: 200, type: 'text/javascript; charset=utf-8', cache: IMMUTABLE, body: /ran/ },
    ],
    [
      'a hashed image at 2x',
      `/assets/apple.${HASH}@2x.png`,
      {},
      { status: 200, type: 'image/png', cache: IMMUTABLE },
    ],
    [
      'a hashed WebP picture',
      `/assets/logo.${HASH}.webp`,
      {},
      { status: 200, type: 'image/webp', cache: IMMUTABLE },
    ],
    [
      'the worker',
      '/sw.js',
      {},
      { status: 200, type: 'text/javascript; charset=utf-8', cache: 'no-cache' },
    ],
    [
      'the manifest',
      '/manifest.webmanifest',
      {},
      { status: 200, type: 'application/manifest+json', cache: 'no-cache' },
    ],
    [
      'robots.txt',
      '/robots.txt',
      {},
      { status: 200, type: 'text/plain; charset=utf-8', cache: 'no-cache', body: /User-agent/ },
    ],
    ['a missing chunk', `/_expo/static/js/web/Gone-${HASH}.js`, {}, MISSING],
    ['a missing chunk the page would accept', '/gone.js', { accept: 'text/html' }, MISSING],
    ['a visit to a missing file', '/gone.png', NAVIGATE, MISSING],
    ['a visit to /levels', '/levels?from=home-screen', NAVIGATE, { status: 200, ...PAGE }],
    [
      '/levels for a client that prefers HTML, without fetch metadata',
      '/levels',
      { accept: 'text/html;q=0.9, */*;q=0.8' },
      { status: 200, ...PAGE },
    ],
    [
      '/levels for a client that ranks HTML lower',
      '/levels',
      { accept: 'text/html;q=0.5, application/json' },
      MISSING,
    ],
    [
      '/levels fetched by a script',
      '/levels',
      { 'sec-fetch-mode': 'cors', accept: 'text/html' },
      MISSING,
    ],
    ['/levels asked for anything', '/levels', { accept: '*/*' }, MISSING],
    [
      'a path out of the folder',
      '/..%2fsecret.txt',
      {},
      { status: 403, type: 'text/plain; charset=utf-8', body: /^Forbidden/ },
    ],
    ['a path that does not decode', '/%E0%A4%A', {}, { status: 403 }],
  ];
  for (const [name, pathname, headers, expected] of cases) {
    it(`${name}: ${pathname} → ${expected.status}`, async () => {
      const { status, headers: sent, body } = await request(site.url + pathname, { headers });
      assert.equal(status, expected.status);
      if (expected.type) assert.equal(sent['content-type'], expected.type);
      if (expected.cache) assert.equal(sent['cache-control'], expected.cache);
      if (expected.body) assert.match(body.toString(), expected.body);
      // Nothing is barred from the browser's caches.
      assert.doesNotMatch(sent['cache-control'] ?? '', /no-store/);
      assert.equal(sent['x-content-type-options'], 'nosniff');
      assert.equal(sent['referrer-policy'], 'no-referrer');
      const document = expected.csp !== undefined;
      assert.equal(sent['content-security-policy'], expected.csp, 'the policy: page only');
      assert.equal(sent['x-frame-options'], document ? 'DENY' : undefined);
      assert.equal(sent['cross-origin-opener-policy'], document ? 'same-origin' : undefined);
    });
  }

  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await request(`${site.url}/robots.txt`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String('User-agent: *\nAllow: /\n'.length));
    assert.equal(head.body.length, 0);
    const post = await request(`${site.url}/`, { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  describe('revalidation', () => {
    it('answers 304 to a matching ETag and 200 with a new one once the file changed', async () => {
      const url = `${site.url}/sw.js`;
      const first = await request(url);
      const { etag } = first.headers;
      assert.match(etag, /^"[^"]+"$/);
      const again = await request(url, { headers: { 'if-none-match': `"other", ${etag}` } });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers['cache-control'], 'no-cache');

      const worker = path.join(root, 'site', 'sw.js');
      // Another size, so the change shows whatever the disk's clock resolution.
      writeFileSync(worker, 'self.worker = 22;');
      const changed = await request(url, { headers: { 'if-none-match': etag } });
      assert.equal(changed.status, 200);
      assert.notEqual(changed.headers.etag, etag);
      assert.equal(changed.body.toString(), 'self.worker = 22;');
    });

    it('answers 304 to If-Modified-Since when no ETag is sent, and the tag wins over the date', async () => {
      const url = `${site.url}/manifest.webmanifest`;
      const file = path.join(root, 'site', 'manifest.webmanifest');
      const modified = new Date('2026-12-01T10:00:00Z');
      utimesSync(file, modified, modified);
      const first = await request(url);
      assert.equal(first.headers['last-modified'], modified.toUTCString());
      const since = { 'if-modified-since': modified.toUTCString() };
      assert.equal((await request(url, { headers: since })).status, 304);
      const earlier = { 'if-modified-since': new Date('2026-11-30T10:00:00Z').toUTCString() };
      assert.equal((await request(url, { headers: earlier })).status, 200);
      const stale = { ...since, 'if-none-match': '"not-this-one"' };
      assert.equal((await request(url, { headers: stale })).status, 200);
    });
  });

  it('serves a newer export at the same address at once, with its own page policy', async () => {
    const server = await serve(exportFolder(root, 'old', POLICY));
    try {
      const old = await request(`${server.url}/`, { headers: NAVIGATE });
      const newPolicy = `${POLICY.replace('abc=', 'def=')}`;
      server.serveFrom(exportFolder(root, 'new', newPolicy));
      const fresh = await request(`${server.url}/`, {
        headers: { 'if-none-match': old.headers.etag },
      });
      assert.equal(fresh.status, 200, 'the old copy no longer matches');
      assert.equal(
        fresh.headers['content-security-policy'],
        `${newPolicy}; frame-ancestors 'none'`,
      );
      const visit = await request(`${server.url}/levels`, { headers: NAVIGATE });
      assert.equal(
        visit.headers['content-security-policy'],
        `${newPolicy}; frame-ancestors 'none'`,
      );
    } finally {
      server.server.close();
    }
  });

  it('gzips for a browser that accepts it, under a tag of its own', async () => {
    const server = await serve(path.join(root, 'site'), 0, '127.0.0.1', { gzip: true });
    try {
      const url = `${server.url}/_expo/static/js/web/index-${HASH}.js`;
      const plain = await request(url);
      const zipped = await request(url, { headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(zipped.headers['content-encoding'], 'gzip');
      assert.equal(zipped.headers.vary, 'Accept-Encoding');
      assert.equal(gunzipSync(zipped.body).toString(), plain.body.toString());
      assert.notEqual(zipped.headers.etag, plain.headers.etag);
      const revalidated = await request(url, {
        headers: { 'accept-encoding': 'gzip', 'if-none-match': zipped.headers.etag },
      });
      assert.equal(revalidated.status, 304);
      assert.equal(revalidated.headers['cache-control'], IMMUTABLE);
    } finally {
      server.server.close();
    }
  });
});
