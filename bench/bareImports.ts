// The modules that a source text loads at run time.

const PATTERNS = [
  /^\s*import\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /^\s*export\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Every specifier that is not type-only, in order of first appearance. */
export function importSpecifiers(source: string): string[] {
  const found: { at: number; name: string }[] = [];
  for (const pattern of PATTERNS) {
    for (const match of source.matchAll(pattern)) {
      found.push({ at: match.index ?? 0, name: match[1] });
    }
  }
  return [...new Set(found.sort((a, b) => a.at - b.at).map((f) => f.name))];
}

export function isPackage(specifier: string): boolean {
  return !specifier.startsWith('.') && !specifier.startsWith('/');
}

/** Package specifiers only (not relative paths, not type-only imports). */
export function bareImports(source: string): string[] {
  return importSpecifiers(source).filter(isPackage);
}
