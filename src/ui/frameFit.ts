// Where the game's portrait frame lies in a window of any shape: a browser's, a phone's, a tablet's.
import { widestFitting, type Size } from './boardHeight';

export type { Size };

/** The frame's place on the page: its top-left corner and the scale it is drawn at. */
export type FramePlacement = { x: number; y: number; scale: number; width: number; height: number };

/** A desktop window gets the phone layout in a centred column, not a stretched one. */
export const MAX_FRAME_WIDTH = 480;
/** The column of a window too short for the board at any playable width: a phone held upright. */
export const FRAME_RATIO = 9 / 16;
/** Tallest a frame laid out for a window turned upright may be for its width. */
export const TALLEST_RATIO = 9 / 20;
/**
 * Below this width (in page pixels) tray items would fall under the 44-pixel touch target
 * phones ask for, so the player is asked for a taller or upright window instead.
 */
export const UPRIGHT_LIMIT = 250;

/**
 * The largest upright frame the window holds: full height, and the window's width (at most 480)
 * unless the board laid out at that width is taller than the window, then the widest width whose
 * board fits. `reserved` is the height the system bars take inside the frame. Where no playable
 * width fits (a very short window), the frame keeps a phone's proportions: below the playable
 * width that is the upright notice, above it the rows close up into the board's margins.
 */
export function fitFrame(window: Size, reserved = 0): Size {
  const fitting = widestFitting(window.height, Math.min(MAX_FRAME_WIDTH, window.width), reserved);
  if (fitting >= UPRIGHT_LIMIT) return { width: fitting, height: window.height };
  const column = window.height * FRAME_RATIO;
  // A window a hair past 9:16 by its pixels' rounding keeps its whole width.
  const width = Math.min(MAX_FRAME_WIDTH, window.width <= column + 1 ? window.width : column);
  return { width, height: window.height };
}

/**
 * The frame the game is laid out for in a window that holds it upright. A column held to the
 * widest frame (a tablet, a tall desktop window) is at most a tall phone's height too: laid out
 * taller, its rows would stretch past its width, and a later, shorter window (split screen)
 * would shrink it below the playable width.
 */
function uprightFrame(window: Size, reserved: number): Size {
  const fitted = fitFrame(window, reserved);
  if (fitted.width < MAX_FRAME_WIDTH) return fitted;
  return { width: fitted.width, height: Math.min(fitted.height, fitted.width / TALLEST_RATIO) };
}

/**
 * The frame the game is laid out for, once, at start. A window too wide for its height to
 * play in (a phone on its side) lays the game out for the same window turned upright, since
 * that is where the player is asked to go, at most a tall phone's height. `reserved`: as for
 * `fitFrame`.
 */
export function startFrame(window: Size, reserved = 0): Size {
  const fitted = uprightFrame(window, reserved);
  if (fitted.width >= UPRIGHT_LIMIT) return fitted;
  // The bars of the window once turned are not known yet.
  const upright = fitFrame({ width: window.height, height: window.width });
  if (upright.width <= fitted.width) return fitted;
  return { width: upright.width, height: Math.min(upright.height, upright.width / TALLEST_RATIO) };
}

/**
 * Where a frame laid out as `frame` is drawn in `window`: scaled to the largest size that fits
 * the window and the rule of `fitFrame`, centred. Everything inside keeps its layout, so a
 * resize never moves a piece relative to another.
 */
export function placeFrame(window: Size, frame: Size): FramePlacement {
  const fitted = fitFrame(window);
  const scale = Math.min(fitted.width / frame.width, window.height / frame.height);
  const width = frame.width * scale;
  const height = frame.height * scale;
  return { x: (window.width - width) / 2, y: (window.height - height) / 2, scale, width, height };
}

/** Whether the frame, as placed, is too narrow to play and the upright notice should show. */
export const tooNarrow = (placement: FramePlacement): boolean => placement.width < UPRIGHT_LIMIT;
