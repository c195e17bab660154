/*
 * Whether the board offers its own way on: only once the level is solved and the dialog was
 * closed without a choice, and only until a fruit moved out unsolves it or the level changes.
 */

export type SolvedBoard = { solved: boolean; dismissed: boolean };

export type SolvedBoardEvent =
  { type: 'checked'; solved: boolean } | { type: 'dismissed' } | { type: 'left' };

export const UNSOLVED: SolvedBoard = { solved: false, dismissed: false };

export function nextSolvedBoard(board: SolvedBoard, event: SolvedBoardEvent): SolvedBoard {
  switch (event.type) {
    case 'checked':
      // A move that keeps the board solved keeps the way on; one that unsolves it starts over.
      return event.solved ? { ...board, solved: true } : UNSOLVED;
    case 'dismissed':
      return board.solved ? { ...board, dismissed: true } : board;
    case 'left':
      return UNSOLVED;
  }
}

/** The dialog says it while it is open; the board says it only once the dialog is gone. */
export const showsWayOn = (board: SolvedBoard, dialogVisible: boolean) =>
  board.solved && board.dismissed && !dialogVisible;

/**
 * The first tray cell no fruit rests in: where the board's way on goes. A solved board always
 * has one, since every zone holds a fruit taken from the tray.
 */
export function freeTrayCell(
  items: Readonly<Record<number, { order: number; inBank: boolean }>>,
  cellCount: number,
): number | null {
  'worklet';
  for (let cell = 0; cell < cellCount; cell += 1) {
    let held = false;
    for (const key in items) {
      if (!items[key].inBank && items[key].order === cell) held = true;
    }
    if (!held) return cell;
  }
  return null;
}
