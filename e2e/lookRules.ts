// What the look checks in either browser hold the screen to.
import { hexToRgb, type Rgb } from '../src/app/conicalGradient';

export const SPLASH = hexToRgb('#3b3426');
export const LOGO_SIZE = 192;
// A few levels of rounding and dithering between the drawn gradient and the exact formula.
export const TOLERANCE = 3;

// The game's moderate scaling (reference height 680), recomputed here for the viewport.
export const scaled = (size: number, height: number) => size + ((height / 680) * size - size) * 0.5;

/** The largest difference of any channel between two colours. */
export const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** The page as its HTML alone draws it: without the inline start check. */
export const withoutInlineScripts = (html: string) =>
  html.replace(/<script>[\s\S]*?<\/script>/g, '');
