// The browser's font: Open Sans cut down to the characters the game can draw, as WOFF2. Phones
// keep the whole TTF (it ships inside the app, so its size costs no start-up download).
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { FONT_FILE, ROOT } from './render';

export const FONT_SUBSET_FILE = 'src/fonts/OpenSans-Regular.woff2';

// Printable ASCII, so a text added later in plain letters, digits and signs is always drawn, and
// the signs the board shows for its operators, whether or not a literal holds them today.
const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) =>
  String.fromCharCode(0x20 + i),
);
const SAFETY_MARGIN = [...PRINTABLE_ASCII, '\u00a0', '=', '≠', '×', '÷', '−', '·', '…'];

const SOURCE = /\.(ts|tsx)$/;
// Tests and their helpers never reach a player's screen.
const NOT_SHIPPED = /(\.test\.tsx?$|^src\/testing\/)/;

/** The characters of every string, template and JSX text in one source file (comments excluded). */
export function literalCharacters(source: string, jsx = true): Set<string> {
  const file = ts.createSourceFile(
    jsx ? 'source.tsx' : 'source.ts',
    source,
    ts.ScriptTarget.Latest,
    false,
    jsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      for (const character of node.text) found.add(character);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** Every string value in a JSON document (the levels' operators and signs). */
function jsonCharacters(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') for (const character of value) found.add(character);
  else if (Array.isArray(value)) value.forEach((item) => jsonCharacters(item, found));
  else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => jsonCharacters(item, found));
  }
}

function shippedFiles(dir = 'src'): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return shippedFiles(file);
    return /\.(tsx?|json)$/.test(entry.name) && !NOT_SHIPPED.test(file) ? [file] : [];
  });
}

/**
 * The characters the game's own sources can put on screen: every literal of a shipped module
 * and every string of its data files. Accessibility texts are counted too: a few letters more,
 * and no list of which props are read aloud to keep in step.
 */
export function sourceCharacters(): Map<string, string> {
  const firstSeen = new Map<string, string>();
  for (const file of shippedFiles()) {
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    const found = new Set<string>();
    if (SOURCE.test(file)) literalCharacters(text, file.endsWith('x')).forEach((c) => found.add(c));
    else jsonCharacters(JSON.parse(text), found);
    for (const character of found) if (!firstSeen.has(character)) firstSeen.set(character, file);
  }
  return firstSeen;
}

/** The whole font's characters: what the subset may keep (emoji and the like fall back anyway). */
export function fullFontCharacters(): Set<string> {
  const font = fontkit.create(fs.readFileSync(FONT_FILE)) as fontkit.Font;
  return new Set(font.characterSet.map((code) => String.fromCodePoint(code)));
}

/** The subset's characters, in code point order (a stable input, so a stable file). */
export function subsetCharacters(): string {
  const full = fullFontCharacters();
  const wanted = new Set([...SAFETY_MARGIN, ...sourceCharacters().keys()]);
  return [...wanted]
    .filter((character) => full.has(character))
    .sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0))
    .join('');
}

/** The shipped WOFF2, made from the TTF; hinting and layout features kept, so it draws the same. */
export function renderFontSubset(): Promise<Buffer> {
  return subsetFont(fs.readFileSync(FONT_FILE), subsetCharacters(), { targetFormat: 'woff2' });
}

export async function buildFontSubset(): Promise<string[]> {
  fs.writeFileSync(path.join(ROOT, FONT_SUBSET_FILE), await renderFontSubset());
  return [FONT_SUBSET_FILE];
}
