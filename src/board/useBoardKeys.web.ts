import { useEffect, useRef } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { BoardModel } from './boardModel';
import type { BoardCommands } from './boardPlay';
import { arrowStop, isArrowKey, stopAfterPick, stopAfterPlacement } from './focusMoves';
import {
  boardFocusOrder,
  focusLeftBoard,
  nextStop,
  stopOfTestId,
  stopTestId,
  type BoardStop,
} from './focusOrder';
import { showKeyLine } from './keyLineShown';
import { COL } from './metrics';
import type { BankId, Positions } from './types';
import { zoneWouldTake } from './zoneContents';

// The tray is drawn left to right in every language (leftToRight), so the arrows follow its
// cells as they are numbered.
const TRAY_MIRRORED = false;

const STOP_SELECTOR =
  '[data-testid^="draggable-item-"], [data-testid^="dropZone-"], [data-testid="tray-area"]';
const FIRST_MENU_BUTTON = 'menu-help';
// A solved board's way on (next level, or play again): Tab reaches it between the board's last
// stop and the menu.
const WAY_ON = ['board-next-level', 'board-play-again'];

// Modals draw outside the app's root: only the app's own board counts.
const appRoot = () => document.getElementById('root');

/** The test id of the board stop at or around `target`, if it lies on the app's own board. */
function stopTestIdOf(target: EventTarget | null): string | null {
  if (!(target instanceof Element) || !appRoot()?.contains(target)) return null;
  return target.closest(STOP_SELECTOR)?.getAttribute('data-testid') ?? null;
}

const stopOf = (target: EventTarget | null): BoardStop | null => stopOfTestId(stopTestIdOf(target));

function focusTestId(testId: string): boolean {
  const element = appRoot()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  element?.focus();
  return element != null && document.activeElement === element;
}

/**
 * Keyboard play in the browser. Tab walks the board in its own order (the tray, its items by
 * cell, then each zone and what lies in it) before the menu; the arrows move about the tray's
 * grid and between the zones. Enter or Space (or a screen reader's click) picks an item up and
 * takes focus to the first zone that would take it, places it in a zone (focus going on to the
 * next tray item) or sends it back to the tray; Escape sets it down, as does focus leaving the
 * board. Pointer clicks are left to the drag. While the keyboard has the board, the key line
 * says what the keys do.
 */
export function useBoardKeys(
  commands: BoardCommands,
  model: BoardModel,
  positions: SharedValue<Positions>,
  highlightedBankId: SharedValue<BankId>,
  bankIds: readonly number[],
  itemCount: number,
): void {
  const current = useRef({ commands, model, positions, highlightedBankId, bankIds });
  useEffect(() => {
    current.current = { commands, model, positions, highlightedBankId, bankIds };
  });

  // Whether the last focus inside the app was on the board, so that a new level set up after a
  // keyboard player's move (through the dialog, whose focus is outside the app) continues there.
  const focusOnBoard = useRef(false);

  useEffect(() => {
    const order = () => boardFocusOrder(current.current.positions.value, current.current.bankIds);

    // Whether the last input was a key rather than a pointer: focus that a key brought to the
    // board shows the key line.
    let byKeys = false;

    // A zone with focus lights up, as under a dragged item, when it would take the picked one.
    let lit = false;
    const lightFor = (stop: BoardStop | null) => {
      const { model: board, highlightedBankId: highlight } = current.current;
      const { pickedId: id, contents, capacities } = board.get();
      const takes =
        stop?.kind === 'zone' &&
        id !== null &&
        zoneWouldTake(contents, capacities, id, stop.bankId);
      if (takes) {
        highlight.value = stop.bankId;
        lit = true;
      } else if (lit) {
        highlight.value = null;
        lit = false;
      }
    };

    const focusStop = (stop: BoardStop | null) => {
      if (stop) focusTestId(stopTestId(stop));
    };

    // Each move takes focus on to where the next key is wanted: a zone for a picked item, the
    // next tray item after a placement, the item itself once back in the tray.
    const activate = (stop: BoardStop) => {
      const { commands: board, model: view, bankIds: zones } = current.current;
      const pickedBefore = view.get().pickedId;
      const before = order();
      if (stop.kind === 'tray') board.returnPicked();
      else if (stop.kind === 'zone') board.placePicked(stop.bankId);
      else board.pick(stop.id);
      lightFor(null);
      const { pickedId, contents, capacities } = view.get();
      if (stop.kind === 'item' && pickedId === stop.id) {
        focusStop(stopAfterPick(contents, capacities, zones, stop.id));
      } else if (pickedBefore !== null && pickedId === null && stop.kind === 'zone') {
        focusStop(stopAfterPlacement(before, pickedBefore));
      } else if (pickedBefore !== null && pickedId === null && stop.kind === 'tray') {
        focusStop({ kind: 'item', id: pickedBefore });
      }
    };

    // The picked item back where it lay, said as Escape says it; false when nothing was picked.
    const setDown = () => {
      if (!current.current.commands.cancelPick()) return false;
      lightFor(null);
      return true;
    };

    // Caught before the target sees it: Gesture Handler would take Enter and Space on an item
    // for a press of its pan, a tap that lifts and drops the item again.
    const onKeyDown = (event: KeyboardEvent) => {
      byKeys = true;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const active = document.activeElement;
      const stop = stopOf(active);
      if (event.key === 'Enter' || event.key === ' ') {
        if (!stop) return;
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) activate(stop);
      } else if (isArrowKey(event.key)) {
        if (!stop) return;
        const { positions: records, bankIds: zones } = current.current;
        const next = arrowStop(records.value, zones, stop, event.key, COL, TRAY_MIRRORED);
        // Kept from the page either way: an arrow on the board never scrolls it.
        event.preventDefault();
        focusStop(next);
      } else if (event.key === 'Escape') {
        // An open window takes Escape for itself, wherever focus is.
        if (document.querySelector('[aria-modal="true"]')) return;
        if (setDown()) event.preventDefault();
      } else if (event.key === 'Tab') {
        if (stop) {
          const next = nextStop(order(), stop, event.shiftKey);
          // Before the first stop the page's own order leads out of the app.
          if (next === null || next === 'before') return;
          const moved =
            next === 'after'
              ? WAY_ON.some(focusTestId) || focusTestId(FIRST_MENU_BUTTON)
              : focusTestId(stopTestId(next));
          if (moved) event.preventDefault();
        } else {
          const activeId = active?.getAttribute('data-testid') ?? '';
          const lastStop = () => focusTestId(stopTestId(order().at(-1) ?? { kind: 'tray' }));
          const moved = WAY_ON.includes(activeId)
            ? event.shiftKey
              ? lastStop()
              : focusTestId(FIRST_MENU_BUTTON)
            : event.shiftKey &&
              activeId === FIRST_MENU_BUTTON &&
              (WAY_ON.some(focusTestId) || lastStop());
          if (moved) event.preventDefault();
        }
      }
    };

    // A button acts on Space at its release: the press was handled at its keydown already.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !stopOf(document.activeElement)) return;
      event.preventDefault();
      event.stopPropagation();
    };

    // A click with no pointer and no key behind it: a screen reader's activation.
    const onClick = (event: MouseEvent) => {
      if (event.detail !== 0) return;
      const stop = stopOf(event.target);
      if (!stop) return;
      event.preventDefault();
      activate(stop);
    };

    // A fruit carried by keyboard is set down once focus leaves the board's stops: on to the
    // menu, into a window (a sheet or the level-complete dialog takes focus as it opens) or to
    // the page itself.
    const onFocusIn = (event: FocusEvent) => {
      const testId = stopTestIdOf(event.target);
      if (focusLeftBoard(testId)) setDown();
      showKeyLine(byKeys && !focusLeftBoard(testId));
      if (event.target instanceof Element && appRoot()?.contains(event.target)) {
        const stop = stopOfTestId(testId);
        focusOnBoard.current = stop !== null;
        lightFor(stop);
      }
    };

    // A pointer's press is play by touch or mouse, where the keys' line has no place.
    const onPointerDown = () => {
      byKeys = false;
      showKeyLine(false);
    };

    // Focus going to no element (a click on the page's background) is seen only here: during
    // it the page itself holds focus. The browser window losing focus leaves it on the element,
    // so switching to another window keeps the fruit up.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget === null && focusLeftBoard(stopTestIdOf(document.activeElement))) {
        setDown();
        showKeyLine(false);
      }
    };

    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('click', onClick);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('click', onClick);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  // A level set-up puts focus on the first tray item, if focus was on the board before.
  useEffect(() => {
    if (itemCount === 0 || !focusOnBoard.current) return;
    const first = boardFocusOrder(current.current.positions.value, current.current.bankIds).find(
      (stop) => stop.kind === 'item',
    );
    if (first) focusTestId(stopTestId(first));
  }, [itemCount]);
}
