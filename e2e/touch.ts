// Two fingers on the board: real touches through Chromium's DevTools protocol, and the
// two-finger cases, written against any touch driver so that every browser plays the same ones.
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { centre, itemId, zoneId, type Box, type Point } from './drag';
import { balances, LEVELS, solutionMoves } from './levels';

/** A touch screen: each finger goes down, moves and lifts on its own. */
export interface Fingers {
  /** Puts `finger` down at `at`; the fingers already down stay where they are. */
  down(finger: number, at: Point): Promise<void>;
  /** Moves the named fingers together in `steps` touch moves; the others stay still. */
  move(to: Readonly<Record<number, Point>>, steps?: number): Promise<void>;
  /** Lifts `finger` alone. */
  up(finger: number): Promise<void>;
}

const lerp = (from: Point, to: Point, t: number): Point => ({
  x: from.x + (to.x - from.x) * t,
  y: from.y + (to.y - from.y) * t,
});

/** Chromium's touch screen, through `Input.dispatchTouchEvent` (needs a context with touch). */
export class CdpFingers implements Fingers {
  private readonly touching = new Map<number, Point>();

  private constructor(private readonly session: CDPSession) {}

  static async of(page: Page): Promise<CdpFingers> {
    return new CdpFingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Map<number, Point>) {
    const touchPoints = [...points].map(([id, { x, y }]) => ({ id, x, y }));
    return this.session.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  async down(finger: number, at: Point): Promise<void> {
    assert.ok(!this.touching.has(finger), `finger ${finger} is already down`);
    this.touching.set(finger, at);
    await this.send('touchStart', this.touching);
  }

  async move(to: Readonly<Record<number, Point>>, steps = 4): Promise<void> {
    assert.ok(steps >= 1, 'a drag needs a move');
    const from = new Map(this.touching);
    for (let i = 1; i <= steps; i++) {
      for (const [key, target] of Object.entries(to)) {
        const start = from.get(Number(key));
        assert.ok(start, `finger ${key} is not down`);
        this.touching.set(Number(key), lerp(start, target, i / steps));
      }
      await this.send('touchMove', this.touching);
    }
  }

  async up(finger: number): Promise<void> {
    const at = this.touching.get(finger);
    assert.ok(at, `finger ${finger} is not down`);
    this.touching.delete(finger);
    // Chromium releases the points a touchEnd names. A point merely left out of a touchMove
    // stays down and still: its pointerup would come only with the last finger's.
    await this.send('touchEnd', new Map([[finger, at]]));
  }
}

/** What the cases need of a browser: the fingers and two waits on what the board shows. */
export interface TouchBoard {
  fingers: Fingers;
  /** An element's box once it has stood still for a few frames. */
  settledBox(testId: string): Promise<Box>;
  /** Waits until drop zone `bankId` says it holds `count` items. */
  waitForZoneCount(bankId: number, count: number): Promise<void>;
}

/** The level the cases play; a fresh start opens it. */
export const LEVEL = 1;
const level = LEVELS[String(LEVEL)];
const ZONE = solutionMoves(level)[0].bankId;
const ITEMS = level.draggableImages.length;
// A and B go into the zone, C is only held. All three start in the top row of the tray, C
// between A and B.
const A = 0;
const C = 2;
const B = 4;
for (const id of [A, B]) {
  // Else the row would balance and the dialog cover the board.
  assert.ok(!balances(level, new Map([[ZONE, [id]]])), `level ${LEVEL}: item ${id} balances`);
}

const F1 = 1;
const F2 = 2;

// Moves are exact; the page rounds layout to whole pixels.
const TOLERANCE = 1;
const near = (actual: number, expected: number, what: string) =>
  assert.ok(
    Math.abs(actual - expected) <= TOLERANCE,
    `${what}: ${actual.toFixed(2)} is not ${expected.toFixed(2)}`,
  );
// Whole pixels, as a touch driver may round them.
const whole = ({ x, y }: Point): Point => ({ x: Math.round(x), y: Math.round(y) });

/** The tray cells (each item's box at the start) and the zone's box. */
type Layout = { cells: Box[]; zone: Box };

async function readLayout(board: TouchBoard): Promise<Layout> {
  const cells: Box[] = [];
  for (let id = 0; id < ITEMS; id++) cells.push(await board.settledBox(itemId(id)));
  return { cells, zone: await board.settledBox(zoneId(ZONE)) };
}

const cellCentre = (layout: Layout, cell: number) => whole(centre(layout.cells[cell]));

/** Item `id` is lifted and centred under the finger at `at`. */
async function underFinger(board: TouchBoard, layout: Layout, id: number, at: Point) {
  const box = await board.settledBox(itemId(id));
  assert.ok(box.width > layout.cells[0].width * 1.05, `item ${id} is lifted`);
  near(centre(box).x, at.x, `item ${id} under its finger, across`);
  near(centre(box).y, at.y, `item ${id} under its finger, down`);
}

/** Item `id` lies in the zone, at rest size and centred (the zone takes one item). */
async function inZone(board: TouchBoard, layout: Layout, id: number) {
  // The box first: an item left lifted over the zone stands still too, and fails here at once.
  const box = await board.settledBox(itemId(id));
  near(box.width, layout.cells[0].width, `item ${id} at rest size in the zone`);
  near(centre(box).x, centre(layout.zone).x, `item ${id} centred on the zone, across`);
  near(centre(box).y, centre(layout.zone).y, `item ${id} centred on the zone, down`);
  await board.waitForZoneCount(ZONE, 1);
}

/**
 * Every item but those named (in the zone, or under a finger) rests in a tray cell of its own;
 * gives each one's cell.
 */
async function restingCells(board: TouchBoard, layout: Layout, ...except: number[]) {
  const cellOf = new Map<number, number>();
  for (let id = 0; id < ITEMS; id++) {
    if (except.includes(id)) continue;
    const box = await board.settledBox(itemId(id));
    const cell = layout.cells.findIndex(
      (c) =>
        Math.abs(c.x - box.x) <= TOLERANCE &&
        Math.abs(c.y - box.y) <= TOLERANCE &&
        Math.abs(c.width - box.width) <= TOLERANCE,
    );
    assert.ok(cell >= 0, `item ${id} rests in a tray cell, not at ${JSON.stringify(box)}`);
    cellOf.set(id, cell);
  }
  assert.equal(new Set(cellOf.values()).size, cellOf.size, 'one item to a cell');
  return cellOf;
}

export type TwoFingerCase = { name: string; run: (board: TouchBoard) => Promise<void> };

/** What finger 2 does with its item while finger 1 drops another into the zone. */
const HOLDS = [
  { how: 'touched and never moved', drag: 0 },
  { how: 'dragged, then held still', drag: 40 },
];

/** Where finger 1 lets its item go while finger 2 keeps dragging another. */
const RELEASES = [
  { where: 'in the tray', intoZone: false },
  { where: 'into the zone', intoZone: true },
];

export const TWO_FINGER_CASES: TwoFingerCase[] = [
  ...HOLDS.map(({ how, drag }) => ({
    name: `a drop snaps into its zone at once while the other finger holds its item, ${how}`,
    run: async (board: TouchBoard) => {
      const { fingers } = board;
      const layout = await readLayout(board);
      const b = cellCentre(layout, B);
      const held = { x: b.x, y: b.y - drag };
      await fingers.down(F2, b);
      if (drag) await fingers.move({ [F2]: held });
      await fingers.down(F1, cellCentre(layout, A));
      await fingers.move({ [F1]: whole(centre(layout.zone)) }, 6);
      await fingers.up(F1);
      // Finger 2 is still down through these waits.
      await inZone(board, layout, A);
      await fingers.up(F2);
      const cells = await restingCells(board, layout, A);
      assert.equal(cells.get(B), B, `item ${B} back in its cell`);
    },
  })),
  {
    name: 'an item held still stays under its finger while another finger drags across its cell',
    run: async (board: TouchBoard) => {
      const { fingers } = board;
      const layout = await readLayout(board);
      // B goes along the top row from its cell to the first, crossing C's on the way.
      const c = cellCentre(layout, C);
      await fingers.down(F1, c);
      await fingers.down(F2, cellCentre(layout, B));
      // A move for every third of a cell, so that every cell on the way is passed over.
      await fingers.move({ [F2]: cellCentre(layout, 0) }, 3 * B);
      // The board stands still only once every swapped item has glided into its new cell.
      await restingCells(board, layout, B, C);
      await underFinger(board, layout, C, c);
      await fingers.up(F2);
      await board.settledBox(itemId(B));
      await underFinger(board, layout, C, c);
      await fingers.up(F1);
      const cells = await restingCells(board, layout);
      assert.equal(cells.get(C), C, `item ${C} still in its own cell`);
      assert.equal(cells.get(B), 0, `item ${B} in the cell where its finger let go`);
    },
  },
  ...RELEASES.map(({ where, intoZone }) => ({
    name: `lifting a finger ${where} leaves the other finger's item under it, to drop where that finger lets go`,
    run: async (board: TouchBoard) => {
      const { fingers } = board;
      const layout = await readLayout(board);
      const a = cellCentre(layout, A);
      const zone = whole(centre(layout.zone));
      // Between the zone row and the tray, where no zone takes an item.
      const above = layout.cells[0].y - layout.cells[0].height;
      const midway = whole({ x: centre(layout.cells[2]).x, y: above });
      await fingers.down(F1, a);
      await fingers.down(F2, cellCentre(layout, B));
      const released = intoZone ? zone : { x: a.x + 20, y: above };
      await fingers.move({ [F1]: released, [F2]: midway }, 6);
      await fingers.up(F1);
      if (intoZone) await inZone(board, layout, A);
      else {
        const box = await board.settledBox(itemId(A));
        near(box.x, layout.cells[A].x, `item ${A} glided back to its cell, across`);
        near(box.y, layout.cells[A].y, `item ${A} glided back to its cell, down`);
      }
      await underFinger(board, layout, B, midway);
      // Finger 2 goes on: into the zone while it is free, or else to a cell of the lower row.
      const lastCell = ITEMS - 3;
      await fingers.move({ [F2]: intoZone ? cellCentre(layout, lastCell) : zone }, 6);
      await fingers.up(F2);
      if (intoZone) {
        const cells = await restingCells(board, layout, A);
        assert.equal(cells.get(B), lastCell, `item ${B} in the cell where its finger let go`);
      } else {
        await inZone(board, layout, B);
        await restingCells(board, layout, B);
      }
    },
  })),
];
