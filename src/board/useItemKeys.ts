import { useEffect } from 'react';
import { measure } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { frameTransform, pageToFrame } from '../ui/frameTransform';
import { runOnUINow } from '../ui/runOnUINow';
import type { BoardCommands } from './boardPlay';
import { countItemsInBank } from './dropArea';
import { glide, type ItemMotion } from './itemMotion';
import {
  lift,
  mayLeave,
  putInZone,
  raisedZIndex,
  restingPlace,
  sendToTray,
  settle,
  zoneTakesItem,
} from './itemMoves';

/**
 * The moves of one item without a drag, for the keyboard and for accessibility actions,
 * registered with the board's commands. Each runs on the animation thread by the rules the
 * finger's pan follows.
 */
export function useItemKeys(motion: ItemMotion, commands: BoardCommands | null): void {
  const register = commands?.register;
  const trayRef = commands?.trayRef;
  useEffect(() => {
    if (!register) return;
    const { id, positions, dropAreas, isGestureActive, liftedByKey } = motion;
    // Only the top item of its zone moves, and not while a finger holds it.
    const mayMove = () => {
      'worklet';
      const record = positions.value[id];
      return !!record && (!record.held || liftedByKey.value) && mayLeave(positions.value, id);
    };
    const liftByKey = () => {
      'worklet';
      const record = positions.value[id];
      if (!record || record.held || !mayLeave(positions.value, id)) return false;
      lift(positions.value, id);
      liftedByKey.value = true;
      isGestureActive.value = true;
      return true;
    };
    const setDown = () => {
      'worklet';
      if (!positions.value[id] || !liftedByKey.value) return;
      liftedByKey.value = false;
      settle(positions.value, id);
      isGestureActive.value = false;
    };
    const placeIn = (bankId: number) => {
      'worklet';
      const area = dropAreas.value[bankId];
      if (!mayMove() || !zoneTakesItem(positions.value, id, bankId, area)) return false;
      // Lifted first, as a touch would: the placed item lies on top of its zone.
      if (!liftedByKey.value) positions.value[id].zIndex = raisedZIndex(positions.value);
      liftedByKey.value = false;
      isGestureActive.value = false;
      positions.modify((value) => {
        'worklet';
        value[id].held = false;
        putInZone(value, id, bankId);
        return value;
      });
      const tray = trayRef ? measure(trayRef) : null;
      if (tray && area) {
        const origin = pageToFrame(tray.pageX, tray.pageY, frameTransform.value);
        const current = { x: motion.translateX.value, y: motion.translateY.value };
        const count = countItemsInBank(positions.value, bankId);
        glide(motion, restingPlace(origin, current, area, count));
      }
      scheduleOnRN(motion.feedback);
      return true;
    };
    const returnToTray = () => {
      'worklet';
      if (!mayMove()) return false;
      liftedByKey.value = false;
      // Not lifted any more before the records change, so the tray return glides it home.
      isGestureActive.value = false;
      positions.modify((value) => {
        'worklet';
        value[id].held = false;
        sendToTray(value, id);
        return value;
      });
      return true;
    };
    return register(id, {
      lift: () => runOnUINow(liftByKey),
      setDown: () => runOnUINow(setDown),
      placeIn: (bankId) => runOnUINow(placeIn, bankId),
      returnToTray: () => runOnUINow(returnToTray),
    });
  }, [motion, register, trayRef]);
}
