// Where the lesson's card goes in the board's area: in the empty band above or below the rows,
// whichever holds it better, shrunk to fit when neither holds it whole, so it never covers a row.

/** The rows' block (the board with its margin) within the board's area, and the area's height. */
export type LessonRoom = { area: number; questTop: number; questBottom: number };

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
  // Above unless only below holds the card whole, or below holds more of it.
  const slot = above.size >= Math.min(cardHeight, below.size) ? above : below;
  const scale = cardHeight > 0 ? Math.min(1, slot.size / cardHeight) : 1;
  return { top: slot.start + (slot.size - cardHeight * scale) / 2, scale };
}
