import { act, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { animatedStyleOf } from '../ui/animatedStyleOf';
import { BoardCommandsContext, type BoardCommands, type ItemMoves } from './boardPlay';
import { Draggable } from './Draggable';
import { DROP_AREA_SIZE } from './dropArea';
import { SCALE, SIZE } from './metrics';
import type { BankId, DropAreas, Positions } from './types';
import { zoneRefusal } from './zoneRefusal';
import { TestAudioPlayer } from '../testing/audioModule';

jest.mock('../ui/hapticTap', () => ({ hapticTap: jest.fn() }));
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));
const { hapticTap } = jest.requireMock<{ hapticTap: jest.Mock }>('../ui/hapticTap');

const ZONE = { px: 120, py: 80, maxCount: 2 };
const zoneCentre = { x: ZONE.px + DROP_AREA_SIZE / 2, y: ZONE.py + DROP_AREA_SIZE / 2 };
const cellCentre = { x: 40, y: 600 };

function setUp() {
  const positions = makeMutable<Positions>(
    Object.fromEntries(
      [0, 1, 2].map((k) => [k, { order: k, inBank: false, zIndex: 0, bankId: -1, image: k + 1 }]),
    ),
  );
  const dropAreas = makeMutable<DropAreas>({ 0: ZONE });
  const highlightedBankId = makeMutable<BankId>(null);
  const onDropInBank = jest.fn();
  return { positions, dropAreas, highlightedBankId, onDropInBank };
}

type Board = ReturnType<typeof setUp>;

/** Item 1 lies on item 0 in zone 0: only item 1 may leave it. */
const coverItem0 = (board: Board) => {
  board.positions.value = {
    ...board.positions.value,
    0: { order: 0, inBank: true, zIndex: 2, bankId: 0, image: 1 },
    1: { order: 1, inBank: true, zIndex: 3, bankId: 0, image: 2 },
  };
};

/**
 * Commands that only keep what the item registers (its keyboard and accessibility moves) and
 * hear when a finger takes a picked item.
 */
function keptMoves() {
  const kept: { moves: ItemMoves | null } = { moves: null };
  const commands = {
    register: (_id: number, moves: ItemMoves) => {
      kept.moves = moves;
      return () => undefined;
    },
    forgetPick: jest.fn(),
  } as unknown as BoardCommands;
  return { kept, commands };
}

async function renderItem(board: Board, commands: BoardCommands | null = null) {
  await renderAsync(
    <GestureHandlerRootView>
      <Provider store={makeStore()}>
        <BoardCommandsContext.Provider value={commands}>
          <Draggable
            id={0}
            bankIds={[0]}
            image={1}
            positions={board.positions}
            dropAreas={board.dropAreas}
            highlightedBankId={board.highlightedBankId}
            onDropInBank={board.onDropInBank}
          >
            <View />
          </Draggable>
        </BoardCommandsContext.Provider>
      </Provider>
    </GestureHandlerRootView>,
  );
  // The reactions' first run, which only records where the item lies.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** One press-move-release of item 0, held at its centre, from one page point to another. */
async function dragItem(from: { x: number; y: number }, to: { x: number; y: number }) {
  const at = (p: { x: number; y: number }) => ({
    absoluteX: p.x,
    absoluteY: p.y,
    x: SIZE / 2,
    y: SIZE / 2,
  });
  const halfway = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  await act(async () => {
    fireGestureHandler(getByGestureTestId('draggable-item-0'), [
      { state: State.BEGAN, ...at(from) },
      { state: State.ACTIVE, ...at(from) },
      at(halfway),
      at(to),
      { state: State.END, ...at(to) },
    ]);
  });
  // Reactions run a frame after the gesture; posted calls after that.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('Draggable', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    hapticTap.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('posts onDropInBank for a move into a zone, and not for a drop back into it', async () => {
    const board = setUp();
    await renderItem(board);
    expect(board.onDropInBank).not.toHaveBeenCalled();

    await dragItem(cellCentre, zoneCentre);
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0, zIndex: 2 });
    expect(board.highlightedBankId.value).toBeNull();
    expect(board.onDropInBank).toHaveBeenCalledTimes(1);
    // A tap at lift and another at the snap, haptics being on by default.
    expect(hapticTap).toHaveBeenCalledTimes(2);
    expect(hapticTap).toHaveBeenCalledWith(true);

    await dragItem(zoneCentre, { x: zoneCentre.x + 4, y: zoneCentre.y - 3 });
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0, zIndex: 3 });
    expect(board.onDropInBank).toHaveBeenCalledTimes(1);
  });

  it('returns an item released outside every zone to the tray and reports leaving a zone', async () => {
    const board = setUp();
    await renderItem(board);
    await dragItem(cellCentre, zoneCentre);
    expect(board.onDropInBank).toHaveBeenCalledTimes(1);

    await dragItem(zoneCentre, { x: 300, y: 700 });
    expect(board.positions.value[0]).toMatchObject({ inBank: false, bankId: -1, zIndex: 1 });
    expect(board.onDropInBank).toHaveBeenCalledTimes(2);

    // From the tray to the tray: no zone changed.
    await dragItem({ x: 300, y: 700 }, { x: 320, y: 720 });
    expect(board.onDropInBank).toHaveBeenCalledTimes(2);
  });

  it('ignores a touch on an item lying under another one in its zone', async () => {
    const board = setUp();
    coverItem0(board);
    await renderItem(board);
    await dragItem(zoneCentre, { x: 300, y: 700 });
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0, zIndex: 2 });
    expect(hapticTap).not.toHaveBeenCalled();
    expect(board.onDropInBank).not.toHaveBeenCalled();
  });
});

describe('Draggable without a drag', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    hapticTap.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const scaleOf = () =>
    (animatedStyleOf(screen.getByTestId('draggable-item-0')).transform as object[])[2];
  const run = async <T,>(move: () => T): Promise<T> => {
    let result: T | undefined;
    await act(async () => {
      result = move();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    return result as T;
  };

  it('lifts the item in place above every other, and sets it down again', async () => {
    const board = setUp();
    const { kept, commands } = keptMoves();
    await renderItem(board, commands);
    const moves = kept.moves!;

    expect(await run(() => moves.lift())).toBe(true);
    expect(board.positions.value[0]).toMatchObject({ held: true, zIndex: 2, bankId: -1 });
    expect(scaleOf()).toEqual({ scale: SCALE });
    // Held already: a second lift is refused.
    expect(await run(() => moves.lift())).toBe(false);

    await run(() => moves.setDown());
    expect(board.positions.value[0]).toMatchObject({ held: false, zIndex: 1, bankId: -1 });
    expect(scaleOf()).toEqual({ scale: 1 });
    expect(board.onDropInBank).not.toHaveBeenCalled();
    // Setting down an item that is not lifted changes nothing.
    await run(() => moves.setDown());
    expect(board.positions.value[0]).toMatchObject({ held: false, zIndex: 1 });
  });

  it('refuses to lift an item lying under another one in its zone', async () => {
    const board = setUp();
    coverItem0(board);
    const { kept, commands } = keptMoves();
    await renderItem(board, commands);
    expect(await run(() => kept.moves!.lift())).toBe(false);
    expect(await run(() => kept.moves!.returnToTray())).toBe(false);
    expect(board.positions.value[0]).toMatchObject({ inBank: true, zIndex: 2 });
    expect(board.positions.value[0].held).toBeFalsy();
  });

  it('places into a zone that has registered and has room, then back to the tray', async () => {
    const board = setUp();
    const { kept, commands } = keptMoves();
    await renderItem(board, commands);
    const moves = kept.moves!;

    // Zone 1 has not been laid out yet: it takes nothing, as under a finger.
    expect(await run(() => moves.placeIn(1))).toBe(false);
    expect(board.positions.value[0]).toMatchObject({ inBank: false, bankId: -1 });

    await run(() => moves.lift());
    expect(await run(() => moves.placeIn(0))).toBe(true);
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0, held: false });
    expect(board.onDropInBank).toHaveBeenCalledTimes(1);
    expect(hapticTap).toHaveBeenCalledTimes(1);

    expect(await run(() => moves.returnToTray())).toBe(true);
    expect(board.positions.value[0]).toMatchObject({ inBank: false, bankId: -1, zIndex: 1 });
    expect(board.onDropInBank).toHaveBeenCalledTimes(2);
  });

  it('hands an item the keyboard lifted over to a finger', async () => {
    const board = setUp();
    const { kept, commands } = keptMoves();
    await renderItem(board, commands);
    await run(() => kept.moves!.lift());
    expect(scaleOf()).toEqual({ scale: SCALE });

    await dragItem(cellCentre, zoneCentre);
    // The keyboard's pick ends with the finger's touch, so its name stops saying "picked up".
    expect(commands.forgetPick).toHaveBeenCalledTimes(1);
    expect(commands.forgetPick).toHaveBeenCalledWith(0);
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0, held: false });
    expect(scaleOf()).toEqual({ scale: 1 });
    // The keyboard's set-down has nothing left to set down.
    await run(() => kept.moves!.setDown());
    expect(board.positions.value[0]).toMatchObject({ inBank: true, bankId: 0 });
  });

  it('answers a drag with its sounds, and a full zone with a refusal and a pulse', async () => {
    const board = setUp();
    await renderItem(board);
    // The move sounds' players, made as the item is drawn: pick-up, drop, refused.
    const [pickUp, drop, refused] = TestAudioPlayer.made;
    // One set of players for the game's life: count from here on.
    const count = () => [pickUp, drop, refused].map((player) => player.play.mock.calls.length);
    const before = count();
    const plays = () => count().map((n, i) => n - before[i]);
    const refusals = zoneRefusal.value.count;

    // Into the zone with room: lifted, landed.
    await dragItem(cellCentre, zoneCentre);
    expect(plays()).toEqual([1, 1, 0]);
    expect(zoneRefusal.value.count).toBe(refusals);

    // Back to the tray: a lift and no landing.
    await dragItem(zoneCentre, cellCentre);
    expect(board.positions.value[0].bankId).toBe(-1);
    expect(plays()).toEqual([2, 1, 0]);

    // The zone filled by the two others: refused, the zone's counter told to pulse.
    board.positions.value = {
      ...board.positions.value,
      1: { order: 1, inBank: true, zIndex: 2, bankId: 0, image: 2 },
      2: { order: 2, inBank: true, zIndex: 3, bankId: 0, image: 3 },
    };
    await dragItem(cellCentre, zoneCentre);
    expect(board.positions.value[0].bankId).toBe(-1);
    expect(plays()).toEqual([3, 1, 1]);
    expect(zoneRefusal.value).toEqual({ bankId: 0, count: refusals + 1 });

    // Released over no zone at all: no refusal.
    await dragItem(cellCentre, { x: cellCentre.x + 10, y: cellCentre.y });
    expect(plays()).toEqual([4, 1, 1]);
    expect(zoneRefusal.value.count).toBe(refusals + 1);
  });
});
