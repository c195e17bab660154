// The worker's list of files: every entry carries the hash of the bytes on disk, and an export's
// cache id changes with any file.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportId, verifiedEntries } from './service-worker.mjs';
import { withStartCheck } from './start-check.mjs';

describe('the service worker', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zendrel-sw-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const entries = (files) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const listed = Object.keys(files).map((url) => ({ url, revision: null, size: 1 }));
    return verifiedEntries(dir)(listed).manifest;
  };

  it('lists each file with the sha256 of its bytes as integrity and revision', () => {
    const [entry] = entries({ 'index.html': '<!doctype html>' });
    const hash = createHash('sha256').update('<!doctype html>').digest();
    assert.deepEqual(entry, {
      url: 'index.html',
      size: 1,
      revision: hash.toString('hex').slice(0, 32),
      integrity: `sha256-${hash.toString('base64')}`,
    });
  });

  it('gives an export a cache of its own: any changed file changes the id', () => {
    const first = exportId(entries({ 'a.js': 'one', 'b.js': 'two' }));
    assert.equal(exportId(entries({ 'a.js': 'one', 'b.js': 'two' })), first, 'the same files');
    assert.notEqual(exportId(entries({ 'a.js': 'one', 'b.js': 'tw0' })), first, 'one byte');
    assert.match(first, /^zendrel-[0-9a-f]{16}$/);
  });
});

describe('the start check', () => {
  it('goes last in the head, ahead of the bundles', () => {
    const page = '<head><title>t</title></head><body><script src="/b.js" defer></script></body>';
    assert.equal(
      withStartCheck(page, 'check();\n'),
      '<head><title>t</title><script>\ncheck();\n</script>\n</head><body><script src="/b.js" defer></script></body>',
    );
  });

  it('refuses what it cannot inline', () => {
    assert.throws(() => withStartCheck('<body></body>', 'x'), /no <\/head>/);
    assert.throws(() => withStartCheck('<head></head>', '"</script>"'), /cannot be inlined/);
  });
});
