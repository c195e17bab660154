// Total size of the JavaScript files of a web export, as shipped and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

function* jsFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* jsFiles(full);
    else if (/\.m?js$/.test(entry.name)) yield full;
  }
}

/** Each file gzipped on its own at level 9, as a static server would send it. */
export function bundleSize(dir: string): BundleSize {
  let files = 0;
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of jsFiles(dir)) {
    const bytes = readFileSync(file);
    files++;
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, rawBytes, gzipBytes };
}
