// What the browser fetched and drew for the font and the fruit pictures, read inside the page;
// shared by the Chromium and Firefox tests of the first paint's files.
import assert from 'node:assert/strict';

export type DrawnAssets = {
  faces: { family: string; status: string; display: string }[];
  /** Every fruit picture on the page: its file's width and the width it is drawn at. */
  pictures: { src: string; natural: number; drawn: number }[];
  fontReady: boolean;
  /** Every file the page fetched. */
  fetched: string[];
};

/** Windows both engines check: the look tests' pixel-ratio-2 phone, and a desktop where the frame is widest. */
export const DRAWN_WINDOWS = [
  { width: 393, height: 852, ratio: 2, level: 1 },
  { width: 1920, height: 1080, ratio: 2, level: 79 },
];

// Kept as page source: the test runner's transpiler would wrap the function in helpers that do
// not exist inside the page.
export const READ_DRAWN_ASSETS = `(() => ({
  faces: [...document.fonts].map((face) => ({
    family: face.family.replace(/["']/g, ''),
    status: face.status,
    display: face.display,
  })),
  pictures: [...document.querySelectorAll('img')]
    .filter((img) => img.src.includes('/fruits/'))
    .map((img) => ({
      src: img.src,
      natural: img.complete ? img.naturalWidth : 0,
      drawn: img.getBoundingClientRect().width,
    })),
  fontReady: document.fonts.check('16px OpenSans-Regular'),
  fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
}))()`;

/** The widest a cell draws a fruit, in page pixels: a fifth of the widest frame. */
const WIDEST_CELL = 480 / 5;
// A lifted item is drawn 1.1 times its size.
const LIFT = 1.1;

/** The game's one face is the WOFF2 subset, loaded, swapped in rather than held invisible. */
export function assertFontLoaded(assets: DrawnAssets) {
  const faces = assets.faces.filter(({ family }) => family === 'OpenSans-Regular');
  assert.deepEqual(faces, [{ family: 'OpenSans-Regular', status: 'loaded', display: 'swap' }]);
  assert.equal(assets.fontReady, true);
  const fonts = assets.fetched.filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url));
  assert.equal(fonts.length, 1, `one font file: ${fonts.join(', ')}`);
  assert.match(fonts[0], /OpenSans-Regular\.[0-9a-f]+\.woff2$/);
}

/**
 * Every fruit on the page is drawn from at least as many pixels as it covers, lifted, at the
 * window's pixel ratio (so it stays sharp), and from no more than the widest cell needs at a
 * ratio of 2 (so no picture costs more bytes than the browser can use).
 */
export function assertPicturesSharp(assets: DrawnAssets, ratio: number, least: number) {
  assert.ok(assets.pictures.length >= least, `${assets.pictures.length} pictures on the page`);
  for (const { src, natural, drawn } of assets.pictures) {
    const file = src.slice(src.lastIndexOf('/') + 1);
    assert.ok(natural >= Math.ceil(drawn * LIFT * ratio), `${file}: ${natural} px for ${drawn}`);
    assert.ok(natural <= WIDEST_CELL * 2, `${file}: ${natural} px`);
  }
}
