// What a cold start fetched, as a host would send it: each file the URL maps to gzipped at level 9.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fileForPath, fileOnDisk } from '../scripts/serve.mjs';

export type Kind = 'js' | 'wasm' | 'image' | 'font' | 'other';
export const KINDS: readonly Kind[] = ['js', 'wasm', 'image', 'font', 'other'];

const KIND_OF_EXTENSION: Record<string, Kind> = {
  '.js': 'js',
  '.mjs': 'js',
  '.wasm': 'wasm',
  '.png': 'image',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.webp': 'image',
  '.gif': 'image',
  '.svg': 'image',
  '.ico': 'image',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
};

export function kindOf(file: string): Kind {
  return KIND_OF_EXTENSION[path.extname(file).toLowerCase()] ?? 'other';
}

// The same mapping the server makes, so the bytes counted are the bytes it sent.
export { fileForPath };

export type Fetched = { path: string; kind: Kind; gzipBytes: number };
export type ColdBytes = { total: number; byKind: Record<Kind, number>; files: Fetched[] };

/** Sums the gzipped size of every fetched URL of `origin`; each fetch counts, repeats included. */
export function accountBytes(
  urls: readonly string[],
  origin: string,
  gzippedSizeOfPath: (pathname: string) => { file: string; bytes: number } | null,
): ColdBytes {
  const byKind = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  const files: Fetched[] = [];
  for (const url of urls) {
    const parsed = new URL(url);
    if (parsed.origin !== origin) continue;
    const sized = gzippedSizeOfPath(parsed.pathname);
    if (!sized) continue;
    const kind = kindOf(sized.file);
    byKind[kind] += sized.bytes;
    files.push({ path: parsed.pathname, kind, gzipBytes: sized.bytes });
  }
  return { total: files.reduce((sum, f) => sum + f.gzipBytes, 0), byKind, files };
}

/** accountBytes against an export folder on disk. */
export function coldBytes(root: string, urls: readonly string[], origin: string): ColdBytes {
  const sizes = new Map<string, number>();
  return accountBytes(urls, origin, (pathname) => {
    const file = fileOnDisk(root, pathname);
    if (!file) return null;
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return { file, bytes: sizes.get(file) ?? 0 };
  });
}
