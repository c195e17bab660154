import { useMemo } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { frameTransform, pageToFrame } from '../ui/frameTransform';
import { countItemsInBank } from './dropArea';
import { liftedHold, pointerSample, snapTarget, type PointerSample } from './dragRules';
import { glide, type ItemMotion } from './itemMotion';
import {
  checkBankOverlap,
  lift,
  mayLeave,
  release,
  settle,
  swapCells,
  swapPartner,
} from './itemMoves';
import { getOrder, getPosition } from './metrics';
import { refusingZone } from './refusedDrop';
import { useMoveSound } from './useMoveSound';
import { refuseDrop } from './zoneRefusal';

/**
 * One finger's drag of an item in four steps, whatever reports the pointer (Gesture Handler on
 * phones, the browser's pointer events on the web). Page points are the pointer's client
 * position; `restX`/`restY` is the touch point on the item at rest, in its own layout units.
 */
export type ItemPanSteps = {
  /** Touch-down on the item. */
  begin: (absoluteX: number, absoluteY: number, restX: number, restY: number) => void;
  /** A pointer move once the drag is under way. */
  update: (absoluteX: number, absoluteY: number) => void;
  /** Release of a drag that got under way. */
  end: (absoluteX: number, absoluteY: number) => void;
  /** After every touch that began, a tap included. */
  finalize: () => void;
};

/** The item's drag steps: lifted on touch, following, swapping cells, then snapping or gliding home. */
export function useItemPanSteps(motion: ItemMotion): ItemPanSteps {
  // The offset at touch-down, and the touch itself in the frame's layout units (the browser may
  // draw the frame scaled).
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const touchX = useSharedValue(0);
  const touchY = useSharedValue(0);
  // Where the pointer holds the item, in the lifted item's own coordinates. The item follows
  // the pointer exactly, so this stays what it was at touch-down; reading it from later events
  // would measure against the view's previous frame, a step behind a fast pointer.
  const holdX = useSharedValue(0);
  const holdY = useSharedValue(0);
  // This touch was accepted: an item under another in its zone ignores the whole touch.
  const accepted = useSharedValue(false);
  const sound = useMoveSound();

  return useMemo<ItemPanSteps>(() => {
    const { id, positions, dropAreas, bankIds, highlightedBankId, translateX, translateY } = motion;
    const sample = (absoluteX: number, absoluteY: number) => {
      'worklet';
      return pointerSample(absoluteX, absoluteY, frameTransform.value, holdX.value, holdY.value);
    };
    const board = () => {
      'worklet';
      return { id, positions: positions.value, dropAreas: dropAreas.value, bankIds };
    };
    // The hit test sets the highlight zone by zone; written once, the zones' styles hear only
    // a change, not a dance between the zones tried before the one that takes the item.
    const overlap = (pointer: PointerSample) => {
      'worklet';
      const highlight = { value: highlightedBankId.value };
      const taken = checkBankOverlap(pointer, board(), highlight);
      if (highlightedBankId.value !== highlight.value) highlightedBankId.value = highlight.value;
      return taken;
    };
    // The offset the item has under the pointer now, for the snap at release.
    const underPointer = (pointer: PointerSample) => {
      'worklet';
      return {
        x: startX.value + pointer.absoluteX - touchX.value,
        y: startY.value + pointer.absoluteY - touchY.value,
      };
    };
    return {
      begin: (absoluteX, absoluteY, restX, restY) => {
        'worklet';
        accepted.value = mayLeave(positions.value, id);
        if (!accepted.value) return;
        // A finger takes over an item the keyboard lifted: it is no longer picked up.
        if (motion.liftedByKey.value) {
          motion.liftedByKey.value = false;
          scheduleOnRN(motion.fingerTookOver);
        }
        lift(positions.value, id);
        startX.value = translateX.value;
        startY.value = translateY.value;
        const touch = pageToFrame(absoluteX, absoluteY, frameTransform.value);
        touchX.value = touch.x;
        touchY.value = touch.y;
        const hold = liftedHold(restX, restY);
        holdX.value = hold.x;
        holdY.value = hold.y;
        // Draws the silent lift above together with the lift scale.
        motion.isGestureActive.value = true;
        scheduleOnRN(motion.feedback);
        scheduleOnRN(sound, 'pickUp');
      },
      update: (absoluteX, absoluteY) => {
        'worklet';
        if (!accepted.value) return;
        // Written straight to the offsets: nothing is allocated per move beyond the sample.
        const pointer = sample(absoluteX, absoluteY);
        translateX.value = startX.value + pointer.absoluteX - touchX.value;
        translateY.value = startY.value + pointer.absoluteY - touchY.value;
        const order = getOrder(translateX.value, translateY.value);
        const partner = swapPartner(positions.value, id, order);
        if (partner !== null) {
          positions.modify((value) => {
            'worklet';
            swapCells(value, id, partner);
            return value;
          });
        }
        overlap(pointer);
      },
      end: (absoluteX, absoluteY) => {
        'worklet';
        if (!accepted.value) return;
        const pointer = sample(absoluteX, absoluteY);
        const bankId = overlap(pointer) ? highlightedBankId.value : null;
        // Read before the release, while the item still counts for the zone it came from.
        const refused = bankId === null ? refusingZone(pointer, board()) : null;
        positions.modify((value) => {
          'worklet';
          release(value, id, bankId);
          return value;
        });
        const area = bankId === null ? undefined : dropAreas.value[bankId];
        if (bankId !== null && area) {
          const count = countItemsInBank(positions.value, bankId);
          glide(motion, snapTarget(pointer, underPointer(pointer), area, count));
          scheduleOnRN(motion.feedback);
          scheduleOnRN(sound, 'drop');
          highlightedBankId.value = null;
        } else {
          glide(motion, getPosition(positions.value[id].order));
          if (refused !== null) {
            refuseDrop(refused);
            scheduleOnRN(sound, 'refused');
          }
        }
      },
      finalize: () => {
        'worklet';
        if (!accepted.value) return;
        motion.isGestureActive.value = false;
        settle(positions.value, id);
        accepted.value = false;
      },
    };
  }, [accepted, holdX, holdY, motion, sound, startX, startY, touchX, touchY]);
}
