import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import * as path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
export const FONT_FILE = path.join(ROOT, 'src/fonts/OpenSans-Regular.ttf');

/** Renders an SVG text to a PNG of the given width (transparent where nothing is drawn). */
export function renderSvg(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'Open Sans' },
    shapeRendering: 2,
  });
  return Buffer.from(resvg.render().asPng());
}

/** The markup inside a source file's outer <svg> element, for placing it in a larger drawing. */
export function svgInner(svg: string): string {
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const close = svg.lastIndexOf('</svg>');
  if (open < 0 || close < 0) throw new Error('not an svg document');
  return svg.slice(open + 1, close);
}

/** Width of the viewBox of a source file's outer <svg> element. */
export function viewBoxSize(svg: string): number {
  const match = /viewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error('svg without a 0-based viewBox');
  return Number(match[1]);
}

/** Places a source drawing as a square of side `size` with its top-left corner at (x, y). */
export function placeSvg(svg: string, x: number, y: number, size: number, id: string): string {
  const scale = size / viewBoxSize(svg);
  // Gradient ids repeat between copies of one drawing; prefix them so each copy is self-contained.
  const inner = svgInner(svg)
    .replace(/id="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${id}-$1"`);
  return `<g transform="translate(${x} ${y}) scale(${scale})">${inner}</g>`;
}

/** Decodes a PNG buffer (used by the checks and the contact sheet). */
export function decodePng(buffer: Buffer): PNG {
  return PNG.sync.read(buffer);
}
