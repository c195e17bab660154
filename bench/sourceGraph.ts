// The app's own source files that the browser build reaches from its entry, and the package
// modules they import. Metro prefers a `.web` file over its sibling; the same order is used here.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { importSpecifiers, isPackage } from './bareImports';

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'];
const CANDIDATES = [...EXTENSIONS, ...EXTENSIONS.map((ext) => `/index${ext}`)];

/**
 * The source file that a relative import names, or null for a file that is not code (a picture,
 * a font, JSON) or that does not exist.
 */
export function resolveSource(
  fromFile: string,
  specifier: string,
  exists: (file: string) => boolean,
): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (/\.(tsx?|jsx?)$/.test(base) && exists(base)) return base;
  for (const suffix of CANDIDATES) {
    if (exists(base + suffix)) return base + suffix;
  }
  return null;
}

export type SourceGraph = { files: string[]; packages: string[] };

export function sourceGraph(
  entry: string,
  read: (file: string) => string = (file) => readFileSync(file, 'utf8'),
  exists: (file: string) => boolean = existsSync,
): SourceGraph {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [path.resolve(entry)];
  while (queue.length) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of importSpecifiers(read(file))) {
      if (isPackage(specifier)) {
        packages.add(specifier);
        continue;
      }
      const next = resolveSource(file, specifier, exists);
      if (next) queue.push(next);
    }
  }
  return { files: [...files].sort(), packages: [...packages].sort() };
}
