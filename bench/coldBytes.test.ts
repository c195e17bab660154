/*
 * Checks the byte accounting from the inside out: the kind of a file, the mapping from URL path to
 * file, the sum over fetched URLs, and last the whole chain. The mapping and summing tests pass in
 * their own lookups and need no files. Only the coldBytes suite writes to disk, in a temporary
 * folder that is removed when the suite ends.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { accountBytes, coldBytes, fileForPath, kindOf } from './coldBytes';

describe('kindOf', () => {
  // apple.PNG needs the extension lowercased before the lookup, and the last three cases have
  // extensions without an entry, which fall back to 'other'.
  const cases: [string, string][] = [
    ['/_expo/static/js/web/index-1.js', 'js'],
    ['/dotlottie-player.wasm', 'wasm'],
    ['/assets/apple.PNG', 'image'],
    ['/favicon.ico', 'image'],
    ['/assets/OpenSans.ttf', 'font'],
    ['/assets/loading.lottie', 'other'],
    ['/index.html', 'other'],
    ['/manifest.webmanifest', 'other'],
  ];
  for (const [file, kind] of cases)
    it(`${file} is ${kind}`, () => assert.equal(kindOf(file), kind));
});

describe('fileForPath', () => {
  const files = new Set(['/site/index.html', '/site/a.js', '/site/sub/index.html']);
  const dirs = new Set(['/site', '/site/sub']);
  const map = (p: string) =>
    fileForPath(
      '/site',
      p,
      (f) => files.has(f),
      (f) => dirs.has(f),
    );

  it('maps as the server does: files, folder pages, the page for anything missing', () => {
    assert.equal(map('/a.js'), '/site/a.js');
    assert.equal(map('/'), '/site/index.html');
    assert.equal(map('/sub'), '/site/sub/index.html');
    assert.equal(map('/level/3'), '/site/index.html');
    // %61 is an encoded "a", so the path must be decoded before the lookup.
    assert.equal(map('/%61.js'), '/site/a.js');
  });

  // The answer is null here, not the fallback page that a missing path gets.
  it('never leaves the folder', () => assert.equal(map('/../etc/passwd'), null));
});

describe('accountBytes', () => {
  it('counts every fetch of the origin by kind, repeats included, other origins and data left out', () => {
    const sizes: Record<string, number> = { '/': 100, '/a.js': 1000, '/p.png': 50, '/x.wasm': 7 };
    const result = accountBytes(
      [
        'http://127.0.0.1:5000/',
        'http://127.0.0.1:5000/a.js',
        'http://127.0.0.1:5000/p.png?v=1',
        'http://127.0.0.1:5000/p.png',
        'http://127.0.0.1:5000/x.wasm',
        'http://elsewhere.test/a.js',
        'data:image/png;base64,AAAA',
      ],
      'http://127.0.0.1:5000',
      (p) => (p in sizes ? { file: p === '/' ? '/index.html' : p, bytes: sizes[p] } : null),
    );
    // 100 + 1000 + 50 + 50 + 7: p.png counts twice, because the query is not part of the pathname
    // and repeats are kept.
    assert.equal(result.total, 1207);
    assert.deepEqual(result.byKind, { js: 1000, wasm: 7, image: 100, font: 0, other: 100 });
    assert.equal(result.files.length, 5);
  });
});

describe('coldBytes', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'bench-coldbytes-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  it('gzips the served files at level 9', () => {
    const page = '<!doctype html>'.repeat(40);
    const script = 'console.log(1);'.repeat(300);
    writeFileSync(path.join(root, 'index.html'), page);
    mkdirSync(path.join(root, 'js'));
    writeFileSync(path.join(root, 'js/a.js'), script);
    const gz = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;
    const result = coldBytes(
      root,
      ['http://h/', 'http://h/js/a.js', 'http://h/gone.js'],
      'http://h',
    );
    // gone.js does not exist, so index.html is counted for it a second time, as 'other', because
    // the kind comes from the file served and not from the URL.
    assert.deepEqual(result.byKind, {
      js: gz(script),
      wasm: 0,
      image: 0,
      font: 0,
      other: 2 * gz(page),
    });
  });
});
