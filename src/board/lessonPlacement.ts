// Where the lesson's card goes in the board's area: in the empty band above or below the rows,
// whichever holds it better, shrunk a little to fit when neither holds it whole. A board that
// leaves no such room (the tallest, asked for in a short window) has the card over the level
// banner and the band under it instead: never over a row.
import { boardHeight, boardSizes, type BoardShape, type Size } from '../ui/boardHeight';

/**
 * The rows' block (the board with its margin) within the board's area, the area's height, and
 * the banner's height above the area.
 */
export type LessonRoom = { area: number; questTop: number; questBottom: number; banner: number };

/** The least a card is shrunk to in a band beside the rows before it goes over the banner. */
export const LEAST_SCALE = 0.75;

export type CardPlacement = { top: number; scale: number };

/**
 * `inset` is the empty band inside the board's block before its first row and after its last
 * (the board's margin and the row's own, less a breath of space).
 */
export function lessonPlacement(
  room: LessonRoom,
  cardHeight: number,
  inset: number,
): CardPlacement {
  const above = { start: 0, size: Math.max(0, room.questTop + inset) };
  const belowStart = Math.max(0, room.questBottom - inset);
  const below = { start: belowStart, size: Math.max(0, room.area - belowStart) };
  const scaleIn = (size: number) => (cardHeight > 0 ? Math.min(1, size / cardHeight) : 1);
  // Above unless only below holds the card whole, or below holds more of it.
  const slot = above.size >= Math.min(cardHeight, below.size) ? above : below;
  if (scaleIn(slot.size) < LEAST_SCALE) {
    // Just above the first row, so that it covers as little of the banner as it can.
    const rise = { start: -room.banner, size: above.size + room.banner };
    const scale = scaleIn(rise.size);
    return { top: rise.start + rise.size - cardHeight * scale, scale };
  }
  const scale = scaleIn(slot.size);
  return { top: slot.start + (slot.size - cardHeight * scale) / 2, scale };
}

/**
 * The board's block (its rows with the board's margin), centred in an area `area` high as the
 * board area centres it, from the same sizes the layout is drawn with.
 */
export function questRoom(area: number, frame: Size, shape: BoardShape): LessonRoom {
  const { scaled } = boardSizes(frame);
  const rows = boardHeight(frame, shape) - boardHeight(frame, { ...shape, rows: 0, zoneRows: 0 });
  const block = rows + 2 * scaled(16);
  const questTop = (area - block) / 2;
  // The banner's ribbon under its top margin (app/LevelLabel.tsx), as boardHeight counts it.
  return { area, questTop, questBottom: questTop + block, banner: scaled(14) + scaled(30) };
}
