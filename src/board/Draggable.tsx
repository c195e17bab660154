import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  type PanGestureConfig,
} from 'react-native-gesture-handler';
import Animated, {
  measure,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppSelector } from '../app/hooks';
import type { FruitImage } from '../levels/types';
import { frameTransform, pageToFrame } from '../ui/frameTransform';
import { hapticTap } from '../ui/hapticTap';
import { runOnUINow } from '../ui/runOnUINow';
import { useBoardPlay } from './boardPlay';
import { countItemsInBank } from './dropArea';
import {
  checkBankOverlap,
  findSwapPartner,
  isTopItem as isTopOfBank,
  liftedHold,
  pointerSample,
  raisedZIndex,
  type PointerSample,
  snapTarget,
} from './dragRules';
import { fruitName } from './fruitName';
import { itemActions, RETURN_ACTION, zoneOfAction } from './itemActions';
import { isOnTop } from './zoneContents';
import { getOrder, getPosition, MARGIN, SCALE, SIZE } from './metrics';
import type { BankId, BoardSharedValues } from './types';

type Props = BoardSharedValues & {
  children: ReactNode;
  /** The item's key in `positions`: its index in the level's pictures. */
  id: number;
  /** The level's zones in row order, the order the hit test tries them in. */
  bankIds: readonly number[];
  image: FruitImage;
  /** Posted whenever the item has moved to another zone or between a zone and the tray. */
  onDropInBank: () => void;
};

const isZone = (bankId: BankId | undefined): bankId is number => {
  'worklet';
  return typeof bankId === 'number' && Number.isFinite(bankId);
};

/**
 * One tray item: lifted on touch, following the pointer on the animation thread, swapping tray
 * cells as it passes over them, and on release snapping into the zone that takes it or gliding
 * back to its cell. The main thread hears only the haptic tap and `onDropInBank`.
 */
export const Draggable = memo(function Draggable({
  children,
  positions,
  id,
  dropAreas,
  bankIds,
  highlightedBankId,
  image,
  onDropInBank,
}: Props) {
  const hapticEnabled = useAppSelector((state) => state.settings.value.hapticEnabled);
  const feedback = useCallback(() => hapticTap(hapticEnabled), [hapticEnabled]);

  // The record exists before the item is created; its cell is where the item starts.
  const [origin] = useState(() => getPosition(positions.value[id]?.order ?? id));
  const translateX = useSharedValue(origin.x);
  const translateY = useSharedValue(origin.y);
  const startX = useSharedValue(origin.x);
  const startY = useSharedValue(origin.y);
  // Pan translations only count from activation, so travel is measured from touch-down here,
  // in the frame's layout units (the browser may draw the frame scaled).
  const touchX = useSharedValue(0);
  const touchY = useSharedValue(0);
  // Where the pointer holds the item, in the lifted item's own coordinates. The item follows
  // the pointer exactly, so this stays what it was at touch-down; reading it from later events
  // would measure against the view's previous frame, a step behind a fast pointer.
  const holdX = useSharedValue(0);
  const holdY = useSharedValue(0);
  const isGestureActive = useSharedValue(false);
  const isTopItem = useSharedValue(false);
  // Lifted by the keyboard rather than by a finger: it waits in place for a zone or the tray.
  const liftedByKey = useSharedValue(false);
  const play = useBoardPlay();
  const register = play?.register;
  const trayRef = play?.trayRef;

  // One config object per change of what the callbacks read, so the pan is not reconfigured
  // on every render of the item.
  const panConfig = useMemo<PanGestureConfig>(() => {
    // The pointer in frame units, held where it held the item at touch-down.
    const sample = (absoluteX: number, absoluteY: number) => {
      'worklet';
      return pointerSample(absoluteX, absoluteY, frameTransform.value, holdX.value, holdY.value);
    };
    const overlap = (pointer: PointerSample) => {
      'worklet';
      return checkBankOverlap(
        pointer,
        { id, positions: positions.value, dropAreas: dropAreas.value, bankIds },
        highlightedBankId,
      );
    };
    return {
      onBegin: (event) => {
        'worklet';
        const all = positions.value;
        isTopItem.value = isTopOfBank(all, id);
        if (!isTopItem.value) return;
        // A finger takes over an item the keyboard lifted.
        liftedByKey.value = false;
        // Silent: the style picks it up together with isGestureActive below.
        all[id].zIndex = raisedZIndex(all);
        // Silent too: only other drags read it, when they look for a cell to swap.
        all[id].held = true;
        startX.value = translateX.value;
        startY.value = translateY.value;
        const frame = frameTransform.value;
        const touch = pageToFrame(event.absoluteX, event.absoluteY, frame);
        touchX.value = touch.x;
        touchY.value = touch.y;
        const hold = liftedHold(event.x / frame.scale, event.y / frame.scale);
        holdX.value = hold.x;
        holdY.value = hold.y;
        isGestureActive.value = true;
        scheduleOnRN(feedback);
      },
      onUpdate: (event) => {
        'worklet';
        if (!isTopItem.value) return;
        const pointer = sample(event.absoluteX, event.absoluteY);
        translateX.value = startX.value + pointer.absoluteX - touchX.value;
        translateY.value = startY.value + pointer.absoluteY - touchY.value;
        const oldOrder = positions.value[id].order;
        const newOrder = getOrder(translateX.value, translateY.value);
        if (oldOrder !== newOrder) {
          const idToSwap = findSwapPartner(positions.value, newOrder);
          if (idToSwap !== null) {
            positions.modify((value) => {
              'worklet';
              const tempOrder = value[id].order;
              value[id].order = value[idToSwap].order;
              value[idToSwap].order = tempOrder;
              return value;
            });
          }
        }
        overlap(pointer);
      },
      onDeactivate: (event) => {
        'worklet';
        if (!isTopItem.value) return;
        const pointer = sample(event.absoluteX, event.absoluteY);
        const inBank = overlap(pointer);
        const bankId = inBank ? highlightedBankId.value : null;
        positions.modify((value) => {
          'worklet';
          value[id].inBank = inBank;
          value[id].bankId = bankId;
          return value;
        });
        if (inBank && isZone(bankId)) {
          const current = {
            x: startX.value + pointer.absoluteX - touchX.value,
            y: startY.value + pointer.absoluteY - touchY.value,
          };
          const target = snapTarget(
            pointer,
            current,
            dropAreas.value[bankId],
            countItemsInBank(positions.value, bankId),
          );
          translateX.value = withTiming(target.x);
          translateY.value = withTiming(target.y);
          scheduleOnRN(feedback);
          highlightedBankId.value = null;
        } else {
          const destination = getPosition(positions.value[id].order);
          translateX.value = withTiming(destination.x);
          translateY.value = withTiming(destination.y);
        }
      },
      onFinalize: () => {
        'worklet';
        if (!isTopItem.value) return;
        isGestureActive.value = false;
        const record = positions.value[id];
        record.held = false;
        if (!record.inBank) {
          // Silent: this release is seen by the reactions as one event, ending in the tray.
          record.zIndex = 1;
          record.bankId = -1;
        }
        isTopItem.value = false;
      },
      testID: `draggable-item-${id}`,
    };
  }, [
    bankIds,
    dropAreas,
    feedback,
    highlightedBankId,
    holdX,
    holdY,
    id,
    isGestureActive,
    isTopItem,
    liftedByKey,
    positions,
    startX,
    startY,
    touchX,
    touchY,
    translateX,
    translateY,
  ]);
  const gesture = usePanGesture(panConfig);

  // The same placements without a drag, for the keyboard and for accessibility actions. Each
  // runs on the animation thread, where the drag's own writes happen.
  useEffect(() => {
    if (!register) return;
    // Only the top item of its zone moves, and not while a finger holds it.
    const mayMove = () => {
      'worklet';
      const all = positions.value;
      const record = all[id];
      return !!record && (!record.held || liftedByKey.value) && isTopOfBank(all, id);
    };
    const lift = () => {
      'worklet';
      const all = positions.value;
      const record = all[id];
      if (!record || record.held || !isTopOfBank(all, id)) return false;
      record.zIndex = raisedZIndex(all);
      record.held = true;
      liftedByKey.value = true;
      isGestureActive.value = true;
      return true;
    };
    const setDown = () => {
      'worklet';
      const record = positions.value[id];
      if (!record || !liftedByKey.value) return;
      liftedByKey.value = false;
      record.held = false;
      if (!record.inBank) {
        record.zIndex = 1;
        record.bankId = -1;
      }
      isGestureActive.value = false;
    };
    const placeIn = (bankId: number, maxCount: number) => {
      'worklet';
      if (!mayMove()) return false;
      const all = positions.value;
      const record = all[id];
      const alreadyThere = record.inBank && record.bankId === bankId;
      if (!alreadyThere && countItemsInBank(all, bankId) >= maxCount) return false;
      // Lifted first, as a touch would: the placed item lies on top of its zone.
      if (!liftedByKey.value) record.zIndex = raisedZIndex(all);
      liftedByKey.value = false;
      record.held = false;
      isGestureActive.value = false;
      positions.modify((value) => {
        'worklet';
        value[id].inBank = true;
        value[id].bankId = bankId;
        return value;
      });
      const area = dropAreas.value[bankId];
      const tray = area && trayRef ? measure(trayRef) : null;
      if (area && tray) {
        // The item's true centre at rest, seen as a touch held at its centre: the drag's snap
        // then gives the same resting place a release gives.
        const origin = pageToFrame(tray.pageX, tray.pageY, frameTransform.value);
        const current = { x: translateX.value, y: translateY.value };
        const centre = {
          absoluteX: origin.x + MARGIN * 2 + current.x + SIZE / 2,
          absoluteY: origin.y + MARGIN * 2 + current.y + SIZE / 2,
          x: SIZE / 2,
          y: SIZE / 2,
        };
        const target = snapTarget(centre, current, area, countItemsInBank(positions.value, bankId));
        translateX.value = withTiming(target.x);
        translateY.value = withTiming(target.y);
      }
      scheduleOnRN(feedback);
      return true;
    };
    const returnToTray = () => {
      'worklet';
      if (!mayMove()) return false;
      liftedByKey.value = false;
      positions.value[id].held = false;
      // Not lifted any more before the records change, so the tray return glides it home.
      isGestureActive.value = false;
      positions.modify((value) => {
        'worklet';
        value[id].inBank = false;
        value[id].bankId = -1;
        value[id].zIndex = 1;
        return value;
      });
      return true;
    };
    return register(id, {
      lift: () => runOnUINow(lift),
      setDown: () => runOnUINow(setDown),
      placeIn: (bankId, maxCount) => runOnUINow(placeIn, bankId, maxCount),
      returnToTray: () => runOnUINow(returnToTray),
    });
  }, [
    dropAreas,
    feedback,
    id,
    isGestureActive,
    liftedByKey,
    positions,
    register,
    translateX,
    translateY,
    trayRef,
  ]);

  useAnimatedReaction(
    () => {
      const record = positions.value[id];
      return record ? { inBank: record.inBank, order: record.order, bankId: record.bankId } : null;
    },
    (current, previous) => {
      if (!current) return;
      // Tray return: every item out of a zone glides to the cell its order names now, except
      // one under a finger, which stays there whatever another finger does.
      if (!current.inBank && !isGestureActive.value) {
        const destination = getPosition(current.order);
        translateX.value = withTiming(destination.x);
        translateY.value = withTiming(destination.y);
      }
      // Zone change: the first run only records where the item lies.
      if (previous && isZone(previous.bankId) && previous.bankId !== current.bankId) {
        scheduleOnRN(onDropInBank);
      }
    },
  );

  const animatedStyle = useAnimatedStyle(() => ({
    zIndex: positions.value[id]?.zIndex ?? 0,
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: isGestureActive.value ? SCALE : 1 },
    ],
  }));

  const name = fruitName(image);
  const picked = play?.pickedId === id;
  // An item under another one in its zone cannot move until that one leaves.
  const covered = play ? !isOnTop(play.contents, id) : false;
  const actions = useMemo(
    () => (play ? itemActions(id, bankIds, play.contents, play.capacities) : []),
    [bankIds, id, play],
  );
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const { actionName } = event.nativeEvent;
      if (actionName === RETURN_ACTION) {
        play?.returnItem(id);
        return;
      }
      const bankId = zoneOfAction(actionName);
      if (bankId !== null) play?.placeItem(id, bankId);
    },
    [id, play],
  );

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`draggable-item-${id}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={picked ? `${name}, picked up` : name}
        accessibilityHint="Drag into a drop zone"
        accessibilityActions={actions}
        aria-disabled={covered}
        onAccessibilityAction={onAction}
        style={[styles.item, animatedStyle]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  item: { position: 'absolute', top: MARGIN * 2, left: MARGIN * 2, width: SIZE, height: SIZE },
});
