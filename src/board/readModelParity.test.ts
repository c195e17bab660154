// The animation thread decides with the item rules over the records; the main thread answers
// the same questions from the contents the records are reported as. Both must agree on every
// board, or a screen reader would offer a move the board then refuses.
import { boardFocusOrder } from './focusOrder';
import { itemActions } from './itemActions';
import { mayLeave, zoneOfRecord, zoneTakesItem } from './itemMoves';
import type { Position, Positions } from './types';
import { isOnTop, parseZoneContents, zoneContentsKey, zoneOf, zoneWouldTake } from './zoneContents';

/**
 * `capacities` goes by bankId and may leave a zone out; areaOf then gives that zone room for one
 * item.
 */
type Board = { name: string; positions: Positions; capacities: Record<number, number> };

const tray = (order: number): Position => ({
  order,
  inBank: false,
  zIndex: 1,
  bankId: -1,
  image: 1,
});
const zone = (order: number, bankId: number, zIndex: number): Position => ({
  ...tray(order),
  inBank: true,
  bankId,
  zIndex,
});

/**
 * States the two sides could read differently: a tie in zIndex, a null bankId where a tray item
 * otherwise has -1, and two items in a zone with room for one.
 */
const TABLE: Board[] = [
  { name: 'a fresh tray', positions: { 0: tray(0), 1: tray(1) }, capacities: { 0: 1 } },
  {
    name: 'two stacked in a zone of three',
    positions: { 0: zone(0, 0, 2), 1: zone(1, 0, 3), 2: tray(2) },
    capacities: { 0: 3 },
  },
  {
    name: 'a full zone beside an empty one',
    positions: { 0: zone(0, 1, 2), 1: zone(1, 1, 3), 2: tray(2), 3: tray(3) },
    capacities: { 0: 1, 1: 2 },
  },
  {
    name: 'equal zIndexes in one zone',
    positions: { 0: zone(0, 0, 4), 1: zone(1, 0, 4), 2: tray(2) },
    capacities: { 0: 2 },
  },
  {
    name: 'an empty bankId and a zone over capacity',
    positions: { 0: { ...tray(0), bankId: null }, 1: zone(1, 0, 2), 2: zone(2, 0, 5) },
    capacities: { 0: 1, 2: 1 },
  },
];

/** Seeded boards: three zones of random capacity, ten items each in the tray or a zone. */
function seededBoards(count: number): Board[] {
  let seed = 7;
  const next = (n: number) => {
    // The product can pass 2^53 and be rounded, but it rounds the same way in each run, so a
    // failing board comes back under the same name. The first step from 7 gives 1282168116.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  return Array.from({ length: count }, (_, k) => {
    const positions: Positions = {};
    for (let id = 0; id < 10; id++) {
      // Values -1 to 2, with -1 meaning the tray: the first draw, 1282168116 % 4 = 0, puts item 0
      // of board 0 there.
      const where = next(4) - 1;
      // Only six zIndexes for up to ten items, so ties within a zone can turn up here as well.
      positions[id] = where < 0 ? tray(id) : zone(id, where, 1 + next(6));
    }
    // All boards draw from one running seed, the capacities after the items: adding or moving a
    // draw changes every board after it.
    return {
      name: `seeded board ${k}`,
      positions,
      capacities: { 0: 1 + next(3), 1: 1 + next(3), 2: 1 + next(3) },
    };
  });
}

/**
 * Out of numeric order on purpose of the checks below: offers must follow this list, so code that
 * sorted the zones would fail.
 */
const BANK_IDS = [2, 0, 1];

describe.each([...TABLE, ...seededBoards(60)])('the read model of $name', (board) => {
  const { positions, capacities } = board;
  // The contents are read back from the key built from the records, so anything the key lost would
  // show up as a disagreement below.
  const contents = parseZoneContents(zoneContentsKey(positions, BANK_IDS));
  const ids = Object.keys(positions).map(Number);
  const areaOf = (bankId: number) => ({ px: 0, py: 0, maxCount: capacities[bankId] ?? 1 });

  it('puts every item where its record lies, and lets the same items leave', () => {
    for (const id of ids) {
      // The id sits on both sides of the comparison so that a failure names the item.
      expect([id, zoneOf(contents, id)]).toEqual([id, zoneOfRecord(positions[id])]);
      expect([id, isOnTop(contents, id)]).toEqual([id, mayLeave(positions, id)]);
    }
  });

  it('has each zone take the same items', () => {
    for (const id of ids) {
      for (const bankId of BANK_IDS) {
        // Every pairing is compared, including an item with the zone it already lies in and items
        // covered by others.
        expect([id, bankId, zoneWouldTake(contents, capacities, id, bankId)]).toEqual([
          id,
          bankId,
          zoneTakesItem(positions, id, bankId, areaOf(bankId)),
        ]);
      }
    }
  });

  it('offers a screen reader only the moves the records allow', () => {
    for (const id of ids) {
      const offered = itemActions(id, BANK_IDS, contents, capacities).map((a) => a.name);
      // The expected offers are built from the record rules alone: a covered item gets none, and
      // an item's own zone is left out even where the rules would take it back.
      const allowed = mayLeave(positions, id)
        ? BANK_IDS.filter(
            (bankId) =>
              bankId !== zoneOfRecord(positions[id]) &&
              zoneTakesItem(positions, id, bankId, areaOf(bankId)),
          ).map((bankId) => `placeInZone-${bankId}`)
        : [];
      // Returning comes last, after the zones, and only for an item that lies in one; the
      // comparison is sensitive to that order.
      if (mayLeave(positions, id) && zoneOfRecord(positions[id]) !== null) {
        allowed.push('returnToTray');
      }
      expect([id, offered]).toEqual([id, allowed]);
    }
  });

  it('tabs to the item on top of each zone', () => {
    const stops = boardFocusOrder(positions, BANK_IDS);
    for (const bankId of BANK_IDS) {
      const at = stops.findIndex((stop) => stop.kind === 'zone' && stop.bankId === bankId);
      const after = stops[at + 1];
      const top = contents[bankId].at(-1);
      // The last id in a zone's contents counts as its top. For an empty zone `top` is undefined,
      // so the stop after that zone must not be an item.
      expect([bankId, after?.kind === 'item' ? after.id : undefined]).toEqual([bankId, top]);
    }
  });
});
