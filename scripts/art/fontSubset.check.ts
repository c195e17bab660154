// The browser font: a WOFF2 that draws every character the game's texts hold, exactly as the art
// script makes it. Run with `node --test` (npm run test:tools).
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, it } from 'node:test';

import * as fontkit from 'fontkit';

import {
  FONT_SUBSET_FILE,
  fullFontCharacters,
  literalCharacters,
  renderFontSubset,
  sourceCharacters,
} from './fontSubset';
import { FONT_FILE, ROOT } from './render';

/**
 * Read once while the file loads, so a missing font stops every test here, the literal cases
 * included.
 */
const subsetBytes = fs.readFileSync(path.join(ROOT, FONT_SUBSET_FILE));
const open = (buffer: Buffer) => fontkit.create(buffer) as fontkit.Font;
const codeOf = (character: string) => character.codePointAt(0) ?? 0;

describe('characters a source can draw', () => {
  // [what, source, characters expected among the found ones, characters that must not be]
  const cases: [string, string, string, string][] = [
    ['quoted strings', `const a = 'ÿ'; const b = "≠";`, 'ÿ≠', ''],
    ['escapes, cooked', `const sign = '\\u00d7';`, '×', '\\u'],
    ['template text around a value', 'const t = `é${n}ñ${m}ü`;', 'éñü', 'nm$'],
    ['JSX text and attribute strings', 'const v = <T label="ö">Ça</T>;', 'öÇa', 'T'],
    ['no comments, no names', '// ∞\n/* ∑ */ const ω = 1;', '', '∞∑ω'],
  ];
  for (const [what, source, present, absent] of cases) {
    it(what, () => {
      const found = literalCharacters(source);
      // Only the listed characters are checked, so a source may yield others too. Comparing a
      // filtered list with an empty one makes a failure name the characters at fault.
      assert.deepEqual(
        [...present].filter((c) => !found.has(c)),
        [],
        `missing from ${[...found].join('')}`,
      );
      // In the template case `n` and `m` are identifiers inside `${}`, not text, so neither they
      // nor the `$` may be found.
      assert.deepEqual(
        [...absent].filter((c) => found.has(c)),
        [],
      );
    });
  }
});

describe('browser font subset', () => {
  const subset = open(subsetBytes);

  it('is a WOFF2 of Open Sans with the whole font’s metrics', () => {
    // Every WOFF2 file starts with these four bytes.
    assert.equal(subsetBytes.subarray(0, 4).toString('latin1'), 'wOF2');
    const full = open(fs.readFileSync(FONT_FILE));
    assert.equal(subset.familyName, full.familyName);
    assert.deepEqual(
      [subset.unitsPerEm, subset.ascent, subset.descent, subset.lineGap],
      [full.unitsPerEm, full.ascent, full.descent, full.lineGap],
    );
    // Each character keeps its advance, so the board lays text out as the TTF does.
    const widths = (font: fontkit.Font) =>
      font.layout('Level 12 = 7 × 3 ÷ 9 ≠ 4').glyphs.map((glyph) => glyph.advanceWidth);
    // Advances are in font units, so they compare directly only because `unitsPerEm` was found
    // equal above.
    assert.deepEqual(widths(subset), widths(full));
  });

  it('holds every character of the game’s texts that the whole font has', () => {
    const full = fullFontCharacters();
    // Characters the whole font lacks are passed over, as `subsetCharacters` drops them as well.
    // Each one reported comes with the first file that holds it.
    const missing = [...sourceCharacters()]
      .filter(
        ([character]) => full.has(character) && !subset.hasGlyphForCodePoint(codeOf(character)),
      )
      .map(([character, file]) => `${character} (U+${codeOf(character).toString(16)}) in ${file}`);
    assert.deepEqual(missing, []);
  });

  it('holds printable ASCII and the board’s signs', () => {
    // A sample of the fixed margin, with both ends of printable ASCII, space and `~`. The whole
    // font is not consulted here, so a sign absent from the TTF fails too.
    const margin = ' ~AZaz09+-*/=?≠×÷−·…';
    assert.deepEqual(
      [...margin].filter((character) => !subset.hasGlyphForCodePoint(codeOf(character))),
      [],
    );
  });

  it('is what npm run art makes now', async () => {
    // Renders again from the present sources and TTF, so a text that brings in a character new to
    // the subset fails here until the font is rebuilt. The comparison is byte for byte, which
    // relies on `subsetCharacters` giving a sorted, repeatable input.
    const fresh = await renderFontSubset();
    assert.equal(Buffer.compare(fresh, subsetBytes), 0, 'run npm run art and commit the font');
  });
});
