import { strToU8, zipSync } from 'fflate';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { ROOT } from './render';

// Three fruit-coloured dots hop in turn over their shadows: a 1.2 s loop on a transparent square.
export const ANIMATION_ID = 'loading';
const FRAME_RATE = 60;
const CYCLE = 72;
const SIZE = 200;
const DOT = 34;
const REST_Y = 124;
const HOP = 46;
const STAGGER = 12;
const RISE = 18;
const DOTS = [
  { x: 52, fill: '#F29A38', outline: '#8C4A12' },
  { x: 100, fill: '#8CC63F', outline: '#3F6A24' },
  { x: 148, fill: '#E5484D', outline: '#7E1F22' },
];

type Scalar = number[];
type Easing = { x: number[]; y: number[] };
type Keyframe = { t: number; s: Scalar; o?: Easing; i?: Easing };
type Animatable = { a: 0; k: Scalar | number } | { a: 1; k: Keyframe[] };

export type LottieLayer = {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: { o: Animatable; r: Animatable; p: Animatable; a: Animatable; s: Animatable };
  ao: 0;
  shapes: object[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
};

export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: LottieLayer[];
};

// Leaving the ground decelerates, coming back down accelerates: a ball under gravity.
const EASE_OUT: [Easing, Easing] = [
  { x: [0], y: [0] },
  { x: [0.58], y: [1] },
];
const EASE_IN: [Easing, Easing] = [
  { x: [0.42], y: [0] },
  { x: [1], y: [1] },
];
const LINEAR: [Easing, Easing] = [
  { x: [0], y: [0] },
  { x: [1], y: [1] },
];

function colour(hex: string): number[] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
}

function fixed(k: Scalar | number): Animatable {
  return { a: 0, k };
}

/** A hop of one dot, starting at frame `start`: rest, top, rest, then still until the loop ends. */
function hopKeyframes(start: number, rest: Scalar, top: Scalar): Keyframe[] {
  const frames: [number, Scalar, [Easing, Easing]][] = [];
  if (start > 0) frames.push([0, rest, LINEAR]);
  frames.push(
    [start, rest, EASE_OUT],
    [start + RISE, top, EASE_IN],
    [start + 2 * RISE, rest, LINEAR],
  );
  const keyframes: Keyframe[] = frames.map(([t, s, [o, i]]) => ({ t, s, o, i }));
  if (start + 2 * RISE < CYCLE) keyframes.push({ t: CYCLE, s: rest });
  else keyframes[keyframes.length - 1] = { t: CYCLE, s: rest };
  return keyframes;
}

type EllipseStyle = { stroke?: number[]; offset?: number[]; rotation?: number; opacity?: number };

function ellipse(w: number, h: number, fill: number[], style: EllipseStyle = {}): object {
  const items: object[] = [{ ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([w, h]), nm: 'Ellipse' }];
  if (style.stroke) {
    items.push({
      ty: 'st',
      c: fixed(style.stroke),
      o: fixed(100),
      w: fixed(3),
      lc: 2,
      lj: 2,
      nm: 'Outline',
    });
  }
  items.push({ ty: 'fl', c: fixed(fill), o: fixed(100), r: 1, nm: 'Fill' });
  items.push({
    ty: 'tr',
    p: fixed(style.offset ?? [0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(style.rotation ?? 0),
    o: fixed(style.opacity ?? 100),
    sk: fixed(0),
    sa: fixed(0),
    nm: 'Transform',
  });
  return { ty: 'gr', it: items, nm: 'Shape' };
}

function layer(
  ind: number,
  nm: string,
  position: Animatable,
  scale: Animatable,
  opacity: Animatable,
  shapes: object[],
): LottieLayer {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: fixed(0), p: position, a: fixed([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: CYCLE,
    st: 0,
    bm: 0,
  };
}

/** The loading animation as Lottie JSON. */
export function loadingAnimation(): LottieAnimation {
  const layers: LottieLayer[] = [];
  DOTS.forEach((dot, index) => {
    const start = index * STAGGER;
    const dotLayer = layer(
      index * 2 + 1,
      `dot ${index + 1}`,
      { a: 1, k: hopKeyframes(start, [dot.x, REST_Y, 0], [dot.x, REST_Y - HOP, 0]) },
      { a: 1, k: hopKeyframes(start, [100, 100, 100], [94, 106, 100]) },
      fixed(100),
      [
        ellipse(DOT * 0.34, DOT * 0.22, [1, 1, 1, 1], {
          offset: [-DOT * 0.18, -DOT * 0.2],
          rotation: -30,
          opacity: 55,
        }),
        ellipse(DOT, DOT, colour(dot.fill), { stroke: colour(dot.outline) }),
      ],
    );
    // The shadow stays on the ground and shrinks and fades while its dot is up.
    const shadowLayer = layer(
      index * 2 + 2,
      `shadow ${index + 1}`,
      fixed([dot.x, REST_Y + DOT / 2 + 6, 0]),
      { a: 1, k: hopKeyframes(start, [100, 100, 100], [60, 60, 100]) },
      { a: 1, k: hopKeyframes(start, [35], [15]) },
      [ellipse(DOT * 0.9, DOT * 0.24, [0, 0, 0, 1])],
    );
    layers.push(dotLayer, shadowLayer);
  });
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: CYCLE,
    w: SIZE,
    h: SIZE,
    nm: 'Loading',
    ddd: 0,
    assets: [],
    layers,
  };
}

/** The dotLottie archive: a manifest and the one animation. */
export function loadingArchive(): Uint8Array {
  const manifest = {
    version: '1',
    generator: 'zendrel scripts/art/lottie.ts',
    author: 'Zendrel',
    activeAnimationId: ANIMATION_ID,
    animations: [{ id: ANIMATION_ID, loop: true, autoplay: true, speed: 1, direction: 1 }],
  };
  // A fixed timestamp keeps the archive byte-identical between builds.
  const mtime = new Date(2026, 0, 1);
  return zipSync(
    {
      'manifest.json': [strToU8(JSON.stringify(manifest)), { mtime }],
      [`animations/${ANIMATION_ID}.json`]: [strToU8(JSON.stringify(loadingAnimation())), { mtime }],
    },
    { level: 9 },
  );
}

export function buildLottie(): string[] {
  const file = 'src/lottie/loading.lottie';
  fs.mkdirSync(path.join(ROOT, 'src/lottie'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, file), loadingArchive());
  return [file];
}
