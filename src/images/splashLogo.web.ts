// The browser draws the splash logo from one file at any pixel ratio: a WebP at twice its size
// (npm run art), smaller than the 1x PNG and sharp on a ratio of 2.
export const SPLASH_LOGO = require('../../assets/bootsplash/logo.webp');
