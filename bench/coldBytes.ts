// What a cold start fetched, as a host would send it: each file the URL maps to gzipped at level 9.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

/**
 * The file that scripts/serve.mjs answers a path with: the file itself, a folder's index.html,
 * and the page for anything missing. Null for a path outside the folder.
 */
export function fileForPath(
  root: string,
  pathname: string,
  isFile: (file: string) => boolean,
  isDirectory: (file: string) => boolean,
): string | null {
  const base = path.resolve(root);
  let file = path.normalize(path.join(base, decodeURIComponent(pathname)));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  if (isDirectory(file)) file = path.join(file, 'index.html');
  return isFile(file) ? file : path.join(base, 'index.html');
}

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
  const stat = (file: string) => {
    try {
      return statSync(file);
    } catch {
      return null;
    }
  };
  return accountBytes(urls, origin, (pathname) => {
    const file = fileForPath(
      root,
      pathname,
      (f) => stat(f)?.isFile() ?? false,
      (f) => stat(f)?.isDirectory() ?? false,
    );
    if (!file) return null;
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return { file, bytes: sizes.get(file) ?? 0 };
  });
}
