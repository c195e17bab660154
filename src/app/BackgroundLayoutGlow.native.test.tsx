import type { SkImage } from '@shopify/react-native-skia';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { screen as frame } from '../ui/scale';
import { distance, TOLERANCE } from '../../e2e/lookRules';
import { backdropColorAt, type Rgb } from './conicalGradient';
import { loadSkia } from '../testing/skia';

type Skia = typeof import('@shopify/react-native-skia');
type Headless = typeof import('@shopify/react-native-skia/lib/module/headless');

// Skia's own jest set-up, with the real CanvasKit: the drawing is Skia's own, read back pixel by
// pixel. What draws with Skia is loaded once CanvasKit is in.
let skia: Skia;
let headless: Headless;
let BackgroundLayoutGlow: typeof import('./BackgroundLayoutGlow').BackgroundLayoutGlow;

beforeAll(async () => {
  await loadSkia();
  skia = require('@shopify/react-native-skia');
  headless = require('@shopify/react-native-skia/lib/module/headless');
  ({ BackgroundLayoutGlow } = require('./BackgroundLayoutGlow'));
});

/** The canvas's drawing, as the glow hands it to Skia. */
async function drawnGlow(bottom: number) {
  await render(<BackgroundLayoutGlow bottom={bottom} />);
  const canvas = screen.getByTestId('backdrop-canvas');
  return { canvas, drawing: canvas.props.children as ReactNode };
}

/**
 * Draws with Skia's own reconciler, as its offscreen helper does. That reconciler is a React
 * root of its own, outside Testing Library's act: its updates run on React's scheduler.
 */
async function drawOffscreen(drawing: ReactNode, width: number, height: number) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await headless.drawOffscreen(headless.makeOffscreenSurface(width, height), drawing);
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

function readRgba(image: SkImage): Uint8Array {
  const pixels = image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    colorType: skia.ColorType.RGBA_8888,
    alphaType: skia.AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('no pixels read');
  return pixels;
}

describe('BackgroundLayoutGlow', () => {
  it('lies over the window from its top down to the given distance above the bottom', async () => {
    const { canvas } = await drawnGlow(120);
    expect(canvas).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 120 });
  });

  it('paints every pixel as the two-point conical formula gives it', async () => {
    const { drawing } = await drawnGlow(0);
    const width = Math.round(frame.width);
    // Taller than the brown circle, so the colour held beyond it is checked too.
    const height = Math.round(frame.width * 1.5);
    const image = await drawOffscreen(drawing, width, height);
    const pixels = readRgba(image);

    const misses: string[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = 4 * (y * width + x);
        const drawn: Rgb = [pixels[i], pixels[i + 1], pixels[i + 2]];
        const expected = backdropColorAt(frame.width, { x: x + 0.5, y: y + 0.5 });
        if (expected === null) {
          if (pixels[i + 3] !== 0) misses.push(`${x},${y}: drawn where no circle passes`);
          continue;
        }
        if (distance(drawn, expected) > TOLERANCE || pixels[i + 3] !== 255) {
          misses.push(
            `${x},${y}: drawn ${drawn} alpha ${pixels[i + 3]}, formula ${expected.map(Math.round)}`,
          );
        }
      }
    }
    expect(misses.slice(0, 10)).toEqual([]);
  });
});
