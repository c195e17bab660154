// The package modules that a source text loads at run time.

const PATTERNS = [
  /^\s*import\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /^\s*export\s+(?!type\b)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Package specifiers (not relative paths, not type-only imports), in order of first appearance. */
export function bareImports(source: string): string[] {
  const found: { at: number; name: string }[] = [];
  for (const pattern of PATTERNS) {
    for (const match of source.matchAll(pattern)) {
      found.push({ at: match.index ?? 0, name: match[1] });
    }
  }
  const names = found
    .sort((a, b) => a.at - b.at)
    .map((f) => f.name)
    .filter((name) => !name.startsWith('.') && !name.startsWith('/'));
  return [...new Set(names)];
}
