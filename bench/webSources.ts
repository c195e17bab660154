// The app's source files that the browser build can load: a `.web` file replaces its sibling.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_WEB = /\.(test|spec|d|native|ios|android)\.[jt]sx?$|\.(native|ios|android)\.[jt]sx?$/;

/** Whether `file` is part of the web build, given the files that exist beside it. */
export function isWebSource(file: string, exists: (candidate: string) => boolean): boolean {
  if (!SOURCE.test(file) || NOT_WEB.test(file) || file.endsWith('.d.ts')) return false;
  if (/\.web\.[jt]sx?$/.test(file)) return true;
  const stem = file.replace(SOURCE, '');
  return !['.web.ts', '.web.tsx', '.web.js', '.web.jsx'].some((ext) => exists(stem + ext));
}

export function webSources(root: string, entries: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (p: string) => {
    for (const entry of readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== '__mocks__') walk(full);
      } else if (isWebSource(full, existsSync)) out.push(full);
    }
  };
  for (const entry of entries) {
    const full = path.join(root, entry);
    if (!existsSync(full)) continue;
    if (SOURCE.test(full)) out.push(full);
    else walk(full);
  }
  return out.sort();
}
