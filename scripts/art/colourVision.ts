// How alike two fruit pictures look to a player without full colour vision, at tray size.
import type { PNG } from 'pngjs';

type Matrix = readonly [number, number, number, number, number, number, number, number, number];

/**
 * Machado, Oliveira and Fernandes (2009), full severity, applied to linear RGB: the three
 * dichromacies a player is most likely to have.
 */
export const COLOUR_VISIONS = {
  deuteranopia: [
    0.367322, 0.860646, -0.227968, 0.280085, 0.672501, 0.047413, -0.01182, 0.04294, 0.968881,
  ],
  protanopia: [
    0.152286, 1.052583, -0.204868, 0.114503, 0.786281, 0.099216, -0.003882, -0.048116, 1.051998,
  ],
  tritanopia: [
    1.255528, -0.076749, -0.178779, -0.078411, 0.930809, 0.147602, 0.004733, 0.691367, 0.3039,
  ],
} as const satisfies Record<string, Matrix>;

export type ColourVision = keyof typeof COLOUR_VISIONS;

// 16 × 16 cells of a 256 px picture: each is about 2.5 px of a 40 px tray fruit.
export const CELLS = 16;

const linear = (channel: number) => {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

const encoded = (v: number) => {
  const c = Math.min(1, Math.max(0, v));
  return c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
};

/** What a picture looks like to one colour vision: per cell, its coverage and its lightness. */
export type Appearance = { coverage: Float64Array; shade: Float64Array };

/**
 * The picture on a coarse grid as `vision` sees it. The shade of each cell is its simulated
 * lightness measured against the fruit's own mean and spread, so painting the whole fruit
 * another colour leaves it unchanged: only the outline and the markings remain.
 */
export function appearance(image: PNG, vision: ColourVision): Appearance {
  const m = COLOUR_VISIONS[vision];
  const count = CELLS * CELLS;
  const coverage = new Float64Array(count);
  const light = new Float64Array(count);
  const step = image.width / CELLS;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const alpha = image.data[i + 3] / 255;
      if (alpha === 0) continue;
      const [r, g, b] = [
        linear(image.data[i]),
        linear(image.data[i + 1]),
        linear(image.data[i + 2]),
      ];
      const seen = [
        encoded(m[0] * r + m[1] * g + m[2] * b),
        encoded(m[3] * r + m[4] * g + m[5] * b),
        encoded(m[6] * r + m[7] * g + m[8] * b),
      ];
      const cell = Math.floor(y / step) * CELLS + Math.floor(x / step);
      coverage[cell] += alpha;
      light[cell] += alpha * (0.2126 * seen[0] + 0.7152 * seen[1] + 0.0722 * seen[2]);
    }
  }
  let [weight, sum, squares] = [0, 0, 0];
  for (let c = 0; c < count; c++) {
    coverage[c] /= step * step;
    if (coverage[c] === 0) continue;
    const mean = light[c] / (coverage[c] * step * step);
    weight += coverage[c];
    sum += coverage[c] * mean;
    squares += coverage[c] * mean * mean;
  }
  const mean = sum / weight;
  const spread = Math.sqrt(Math.max(squares / weight - mean * mean, 1e-6));
  const shade = new Float64Array(count);
  for (let c = 0; c < count; c++) {
    if (coverage[c] === 0) continue;
    const cellLight = light[c] / (coverage[c] * step * step);
    shade[c] = coverage[c] * ((cellLight - mean) / spread);
  }
  return { coverage, shade };
}

/** Mean gap per cell in outline and in markings: 0 for the same drawing in any colours. */
export function appearanceDistance(a: Appearance, b: Appearance): number {
  let total = 0;
  for (let c = 0; c < a.coverage.length; c++) {
    total += Math.abs(a.coverage[c] - b.coverage[c]) + Math.abs(a.shade[c] - b.shade[c]);
  }
  return total / a.coverage.length;
}

// Measured on the drawings for deuteranopia: the red apple and the first green apple (one
// drawing in two colours) came to 0.27; different fruits start at 0.36 (apple and orange).
export const ALIKE_BELOW = 0.3;
