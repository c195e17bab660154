import { act, fireEvent, render } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { createBoardModel, type BoardModel } from './boardModel';
import type { BoardCommands } from './boardPlay';
import { zoneStopProps } from './keyboardStops';
import { KeyLine } from './KeyLine';
import { KEY_LINE } from './keyLine';
import { TrayArea } from './TrayArea';
import type { BankId, Positions } from './types';
import { useBoardKeys } from './useBoardKeys';

// Item 0 lies in tray cell 1, item 1 in cell 0, item 2 in zone 0 and nothing in zone 1.
const POSITIONS: Positions = {
  0: { order: 1, inBank: false, zIndex: 0, bankId: -1, image: 1 },
  1: { order: 0, inBank: false, zIndex: 0, bankId: -1, image: 2 },
  2: { order: 2, inBank: true, zIndex: 1, bankId: 0, image: 3 },
};

type FakePlay = BoardCommands &
  Record<'pick' | 'placePicked' | 'returnPicked' | 'cancelPick', jest.Mock> & {
    model: BoardModel;
  };

/** The board's moves, recorded, over a real read model; zone 0 is full, zone 1 takes one. */
function fakePlay(pickedId: number | null = null): FakePlay {
  const model = createBoardModel();
  model.setCapacities({ 0: 1, 1: 1 });
  model.setContents('0:2|1:', 1);
  model.setPicked(pickedId);
  return {
    model,
    pick: jest.fn(),
    placePicked: jest.fn(),
    returnPicked: jest.fn(),
    cancelPick: jest.fn(() => {
      const picked = model.get().pickedId !== null;
      model.setPicked(null);
      return picked;
    }),
  } as unknown as FakePlay;
}

// Items are plain focusable views, as the drag's own are: no press handler of their own.
function Board({ play, highlight }: { play: FakePlay; highlight: ReturnType<typeof lit> }) {
  useBoardKeys(play, play.model, makeMutable(POSITIONS), highlight, [0, 1], 3);
  return (
    <>
      <View>
        <TrayArea />
        {[0, 1].map((id) => (
          <View key={id} testID={`draggable-item-${id}`} role="button" tabIndex={0} />
        ))}
      </View>
      {[0, 1].map((bankId) => (
        <View key={bankId} testID={`dropZone-${bankId}`} {...zoneStopProps}>
          {bankId === 0 ? <View testID="draggable-item-2" role="button" tabIndex={0} /> : null}
        </View>
      ))}
      <Pressable testID="menu-help" role="button" aria-label="Help" />
      <KeyLine />
    </>
  );
}

const lit = () => makeMutable<BankId>(null);

/** The board in the app's root, as the page holds it. */
function renderBoard(play = fakePlay()) {
  const root = document.body.appendChild(document.createElement('div'));
  root.id = 'root';
  const highlight = lit();
  render(<Board play={play} highlight={highlight} />, { container: root });
  return { play, highlight };
}

const stop = (testId: string) =>
  document.querySelector<HTMLElement>(`#root [data-testid="${testId}"]`)!;
const focusOn = (testId: string) => act(() => stop(testId).focus());
const focused = () => document.activeElement?.getAttribute('data-testid');
/** Presses `key` where focus is; true when the page keeps its own default. */
const press = (key: string, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document.activeElement!, { key, ...init });

describe('useBoardKeys in the browser', () => {
  afterEach(() => document.body.replaceChildren());

  it('tabs through the tray, its items by cell, each zone and its top item, then the menu', () => {
    renderBoard();
    focusOn('tray-area');
    const walked = [focused()];
    for (let i = 0; i < 6; i += 1) {
      expect(press('Tab')).toBe(false);
      walked.push(focused());
    }
    expect(walked).toEqual([
      'tray-area',
      'draggable-item-1',
      'draggable-item-0',
      'dropZone-0',
      'draggable-item-2',
      'dropZone-1',
      'menu-help',
    ]);
    // Back from the menu to the last stop; back before the tray, the page's own order.
    press('Tab', { shiftKey: true });
    expect(focused()).toBe('dropZone-1');
    focusOn('tray-area');
    expect(press('Tab', { shiftKey: true })).toBe(true);
  });

  it.each([
    ['Enter', 'draggable-item-0', 'pick', 0],
    [' ', 'draggable-item-2', 'pick', 2],
    ['Enter', 'dropZone-1', 'placePicked', 1],
    [' ', 'tray-area', 'returnPicked', undefined],
  ] as const)('%p on %s calls %s', (key, testId, move, argument) => {
    const { play } = renderBoard();
    focusOn(testId);
    expect(press(key)).toBe(false);
    press(key, { repeat: true });
    expect(play[move]).toHaveBeenCalledTimes(1);
    if (argument !== undefined) expect(play[move]).toHaveBeenCalledWith(argument);
    // The key's release presses nothing more.
    expect(fireEvent.keyUp(document.activeElement!, { key })).toBe(key !== ' ');
  });

  it('acts on a screen reader’s click, not a pointer’s', () => {
    const { play } = renderBoard();
    fireEvent.click(stop('draggable-item-1'), { detail: 1 });
    expect(play.pick).not.toHaveBeenCalled();
    fireEvent.click(stop('draggable-item-1'), { detail: 0 });
    expect(play.pick).toHaveBeenCalledWith(1);
  });

  it('lights a zone with focus only while it would take the picked item', () => {
    const { highlight } = renderBoard(fakePlay(0));
    focusOn('dropZone-1');
    expect(highlight.value).toBe(1);
    focusOn('dropZone-0');
    expect(highlight.value).toBeNull();
    focusOn('dropZone-1');
    focusOn('tray-area');
    expect(highlight.value).toBeNull();
  });

  it('sets the picked item down on Escape, unless a window is open to take it', () => {
    const { play } = renderBoard(fakePlay(0));
    focusOn('draggable-item-0');
    expect(press('Escape')).toBe(false);
    expect(play.cancelPick).toHaveBeenCalledTimes(1);

    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    expect(press('Escape')).toBe(true);
    expect(play.cancelPick).toHaveBeenCalledTimes(1);
  });

  it('sets the picked item down on Escape wherever focus is on the page', () => {
    const { play } = renderBoard();
    focusOn('menu-help');
    // Picked as a screen reader's click picks it, moving no focus.
    play.model.setPicked(0);
    play.cancelPick.mockClear();
    expect(press('Escape')).toBe(false);
    expect(play.cancelPick).toHaveBeenCalledTimes(1);
    expect(play.model.get().pickedId).toBeNull();
    // Nothing picked: Escape is the page's again.
    expect(press('Escape')).toBe(true);
  });

  const outsideButton = () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.setAttribute('data-testid', 'next-level-button');
    return button;
  };

  it.each<[string, () => void, boolean]>([
    ['another item', () => focusOn('draggable-item-1'), true],
    ['a zone', () => focusOn('dropZone-1'), true],
    ['the tray', () => focusOn('tray-area'), true],
    ['the Help button', () => focusOn('menu-help'), false],
    ['a window outside the app', () => act(() => outsideButton().focus()), false],
    ['the page itself', () => act(() => stop('draggable-item-0').blur()), false],
    // The browser window losing focus leaves it on the item: nothing moved on the page.
    [
      'another window of the browser',
      () => fireEvent.focusOut(stop('draggable-item-0'), { relatedTarget: null }),
      true,
    ],
  ])('focus moving from the carried item to %s keeps it picked up: %p', (_, move, kept) => {
    const { play } = renderBoard(fakePlay(0));
    focusOn('draggable-item-0');
    move();
    expect(play.model.get().pickedId).toBe(kept ? 0 : null);
    expect(play.cancelPick).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('darkens the zone it lit when focus leaves the board from there', () => {
    const { play, highlight } = renderBoard(fakePlay(0));
    focusOn('dropZone-1');
    expect(highlight.value).toBe(1);
    act(() => stop('dropZone-1').blur());
    expect(play.model.get().pickedId).toBeNull();
    expect(highlight.value).toBeNull();
  });

  it('leaves keys outside the app’s root alone', () => {
    const { play } = renderBoard();
    const outside = document.body.appendChild(document.createElement('button'));
    outside.setAttribute('data-testid', 'draggable-item-0');
    act(() => outside.focus());
    expect(press('Enter')).toBe(true);
    expect(press('Tab')).toBe(true);
    expect(play.pick).not.toHaveBeenCalled();
  });

  const keyLine = () => document.querySelector('[data-testid="key-line"]')?.textContent ?? null;

  it('shows the key line while a key has brought focus to the board, never for a pointer', () => {
    renderBoard();
    // A pointer's press and the focus it gives: no line.
    fireEvent.pointerDown(stop('draggable-item-0'));
    focusOn('draggable-item-0');
    expect(keyLine()).toBeNull();
    // A key, then focus on the board: the line, kept from stop to stop.
    press('Tab');
    focusOn('draggable-item-1');
    expect(keyLine()).toBe(KEY_LINE);
    focusOn('dropZone-1');
    expect(keyLine()).toBe(KEY_LINE);
    // Gone off the board, and back with the keyboard.
    focusOn('menu-help');
    expect(keyLine()).toBeNull();
    press('Tab', { shiftKey: true });
    expect(focused()).toBe('dropZone-1');
    expect(keyLine()).toBe(KEY_LINE);
    // A pointer's press takes it away at once.
    act(() => {
      fireEvent.pointerDown(stop('draggable-item-0'));
    });
    expect(keyLine()).toBeNull();
  });

  it('takes focus to the first zone with room after a pick, and on through the tray after a placement', () => {
    const play = fakePlay();
    play.pick.mockImplementation((id: number) => play.model.setPicked(id));
    play.placePicked.mockImplementation(() => play.model.setPicked(null));
    renderBoard(play);
    focusOn('draggable-item-1');
    press('Enter');
    // Zone 0 is full: zone 1 is the first to take it.
    expect(focused()).toBe('dropZone-1');
    press('Enter');
    expect(play.placePicked).toHaveBeenCalledWith(1);
    // Item 1 lay in the tray's first cell: the next tray item comes after it.
    expect(focused()).toBe('draggable-item-0');
  });

  it.each<[string, string, string]>([
    ['tray-area', 'ArrowRight', 'draggable-item-1'],
    ['draggable-item-1', 'ArrowRight', 'draggable-item-0'],
    ['draggable-item-0', 'ArrowLeft', 'draggable-item-1'],
    ['dropZone-0', 'ArrowRight', 'dropZone-1'],
    ['draggable-item-2', 'ArrowRight', 'dropZone-1'],
    ['draggable-item-1', 'ArrowUp', 'draggable-item-1'],
  ])('from %s, %s goes to %s and keeps the page from scrolling', (from, key, to) => {
    renderBoard();
    focusOn(from);
    expect(press(key)).toBe(false);
    expect(focused()).toBe(to);
  });
});
