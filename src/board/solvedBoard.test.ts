import {
  freeTrayCell,
  nextSolvedBoard,
  showsWayOn,
  UNSOLVED,
  type SolvedBoard,
  type SolvedBoardEvent,
} from './solvedBoard';

const solve: SolvedBoardEvent = { type: 'checked', solved: true };
const unsolve: SolvedBoardEvent = { type: 'checked', solved: false };
const dismiss: SolvedBoardEvent = { type: 'dismissed' };
const leave: SolvedBoardEvent = { type: 'left' };

const after = (events: SolvedBoardEvent[]): SolvedBoard => events.reduce(nextSolvedBoard, UNSOLVED);

describe('the solved board', () => {
  // [case, events, dialog shown, way on shown]
  it.each([
    ['a fresh board', [], false, false],
    ['solved, dialog still to open', [solve], false, false],
    ['solved, dialog open', [solve], true, false],
    ['solved, dialog closed without a choice', [solve, dismiss], false, true],
    ['a fruit moved on, still solved', [solve, dismiss, solve], false, true],
    ['the dialog open again over it', [solve, dismiss, solve], true, false],
    ['a fruit moved out', [solve, dismiss, unsolve], false, false],
    ['solved again after that, dialog to open', [solve, dismiss, unsolve, solve], false, false],
    ['and closed again', [solve, dismiss, unsolve, solve, dismiss], false, true],
    ['a close before any solve', [dismiss, solve], false, false],
    ['the level changed', [solve, dismiss, leave], false, false],
  ])('%s', (_name, events, dialogVisible, shown) => {
    expect(showsWayOn(after(events as SolvedBoardEvent[]), dialogVisible)).toBe(shown);
  });
});

describe('the free tray cell', () => {
  const inTray = (order: number) => ({ order, inBank: false });
  const inZone = (order: number) => ({ order, inBank: true });
  it.each([
    ['the cell of the one fruit in a zone', [inTray(0), inZone(1), inTray(2)], 3, 1],
    ['the first of several', [inZone(3), inTray(1), inZone(0), inTray(2)], 4, 0],
    // A zone fruit whose old cell a tray fruit took by a swap leaves another cell free.
    ['a cell no fruit names', [inTray(0), inTray(1), inZone(1)], 3, 2],
    ['none, with every cell held', [inTray(0), inTray(1)], 2, null],
  ])('is %s', (_name, orders, cellCount, cell) => {
    expect(freeTrayCell({ ...orders }, cellCount)).toBe(cell);
  });
});
