// The height the game screen takes when laid out for a frame of a given size. The game's sizes are
// module constants read once from the frame (board/metrics.ts and the styles beside it), so the
// frame's width is chosen before they exist: this is the same arithmetic, for any frame. The
// figures below are those of the game screen's parts; boardHeight.test.ts holds them to the
// constants the layout exports, and the browser test to the layout as drawn.

export type Size = { width: number; height: number };

/** What decides a board's height: its rows, how many of them hold zones, its tray's pictures. */
export type BoardShape = { rows: number; zoneRows: number; pictures: number };

/**
 * The tallest board of the catalogue: four rows of pictures, one of them with a zone too, over a
 * tray of ten (boardHeight.test.ts checks every level against it).
 */
export const TALLEST_BOARD: BoardShape = { rows: 4, zoneRows: 1, pictures: 10 };

// ui/scale.ts: sizes are drawn for a 680-high screen, and follow the frame's height half-way.
const REFERENCE_HEIGHT = 680;
const COLUMNS = 5;

/** The board's sizes for a frame, as board/metrics.ts and its neighbours derive them. */
export function boardSizes(frame: Size) {
  const scaled = (size: number) => size + ((frame.height / REFERENCE_HEIGHT) * size - size) * 0.5;
  const margin = scaled(8);
  const cell = frame.width / COLUMNS - margin;
  return {
    scaled,
    margin,
    cell,
    /** A group of pictures in a row (board/Quest.tsx). */
    operands: cell - 2 * margin,
    /** A drop zone's side (board/dropArea.ts). */
    zone: scaled(64),
    /** app/layout.ts: the bottom menu's band, under a gap (app/App.tsx). */
    bottomOffset: scaled(100),
  };
}

/** board/trayHeight.ts for a frame. */
export function trayHeightFor(frame: Size, pictures: number): number {
  const { scaled, cell, margin } = boardSizes(frame);
  const rows = pictures > 10 ? 3 : 2;
  const least = pictures > 10 ? scaled(160 + cell) : scaled(160);
  return Math.max(least, rows * cell + 2 * margin);
}

/**
 * The height the game screen needs in a frame: the level banner with its top margin
 * (app/LevelLabel.tsx), the rows with their gaps and the board's margin (board/Quest.tsx,
 * EquationRow.tsx), the tray, and the bottom menu's band (app/App.tsx). Every row holds
 * pictures; a row with a zone is as tall as the taller of the two. Operators are smaller than a
 * group of pictures and do not follow the system text size (ui/textScale.ts).
 */
export function boardHeight(frame: Size, board: BoardShape = TALLEST_BOARD): number {
  const { scaled, operands, zone, bottomOffset } = boardSizes(frame);
  const banner = scaled(14) + scaled(30);
  const rows =
    board.zoneRows * Math.max(operands, zone) +
    (board.rows - board.zoneRows) * operands +
    board.rows * 2 * scaled(8);
  const quest = 2 * scaled(16) + rows;
  const bottom = scaled(12) + bottomOffset - scaled(20);
  return banner + quest + trayHeightFor(frame, board.pictures) + bottom;
}

/**
 * The widest frame, at most `widest`, whose board fits `height` less `reserved` (the system bars
 * inside the frame); 0 when none does. The board only grows with the width, so halving finds it.
 */
export function widestFitting(height: number, widest: number, reserved = 0): number {
  const fits = (width: number) => boardHeight({ width, height }) + reserved <= height;
  if (fits(widest)) return widest;
  if (!fits(0)) return 0;
  let low = 0;
  let high = widest;
  // A hundredth of a pixel is finer than any layout rounds to.
  while (high - low > 0.01) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}
