import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppSelector } from '../app/hooks';
import type { FruitImage } from '../levels/types';
import { hapticTap } from '../ui/hapticTap';
import { useBoardCommands } from './boardPlay';
import { fruitName } from './fruitName';
import { RETURN_ACTION, zoneOfAction } from './itemActions';
import { HeldRing } from './HeldRing';
import { itemCursor } from './itemCursor';
import { glide, type ItemMotion } from './itemMotion';
import { zoneOfRecord } from './itemMoves';
import { getPosition, MARGIN, SCALE, SIZE } from './metrics';
import type { BoardSharedValues } from './types';
import { useItemKeys } from './useItemKeys';
import { useItemPan } from './useItemPan';
import { useItemView } from './useItemView';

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

/**
 * One tray item: moved by a finger (`useItemPan`) or by the keyboard and accessibility actions
 * (`useItemKeys`), both through the same item moves. It glides home whenever its record leaves
 * every zone, and the main thread hears only the haptic tap and `onDropInBank`.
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
  const isGestureActive = useSharedValue(false);
  const liftedByKey = useSharedValue(false);
  const commands = useBoardCommands();
  const fingerTookOver = useCallback(() => commands?.forgetPick(id), [commands, id]);
  const motion = useMemo<ItemMotion>(
    () => ({
      id,
      bankIds,
      positions,
      dropAreas,
      highlightedBankId,
      translateX,
      translateY,
      isGestureActive,
      liftedByKey,
      feedback,
      fingerTookOver,
    }),
    [
      bankIds,
      dropAreas,
      feedback,
      fingerTookOver,
      highlightedBankId,
      id,
      isGestureActive,
      liftedByKey,
      positions,
      translateX,
      translateY,
    ],
  );
  const pan = useItemPan(motion);
  useItemKeys(motion, commands);

  useAnimatedReaction(
    () => {
      const record = positions.value[id];
      return record ? { zone: zoneOfRecord(record), order: record.order } : null;
    },
    (current, previous) => {
      if (!current) return;
      // Tray return: every item out of a zone glides to the cell its order names now, except
      // one under a finger, which stays there whatever another finger does.
      if (current.zone === null && !isGestureActive.value) {
        glide(motion, getPosition(current.order));
      }
      // Zone change (the tray counting as none): the first run only records where it lies.
      if (previous && previous.zone !== current.zone) {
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
    ...itemCursor(isGestureActive.value && !liftedByKey.value),
  }));

  const name = fruitName(image);
  const { picked, covered, actions } = useItemView(id, bankIds);
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const { actionName } = event.nativeEvent;
      if (actionName === RETURN_ACTION) {
        commands?.returnItem(id);
        return;
      }
      const bankId = zoneOfAction(actionName);
      if (bankId !== null) commands?.placeItem(id, bankId);
    },
    [commands, id],
  );

  const view = (
    <Animated.View
      ref={pan.ref}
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
      <HeldRing id={id} liftedByKey={liftedByKey} />
    </Animated.View>
  );
  // The browser's pointer path needs no detector around the view.
  return pan.gesture ? <GestureDetector gesture={pan.gesture}>{view}</GestureDetector> : view;
});

const styles = StyleSheet.create({
  item: { position: 'absolute', top: MARGIN * 2, left: MARGIN * 2, width: SIZE, height: SIZE },
});
