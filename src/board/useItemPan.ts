import { useMemo } from 'react';
import { usePanGesture, type PanGestureConfig } from 'react-native-gesture-handler';

import { frameTransform } from '../ui/frameTransform';
import type { ItemPan } from './itemPan';
import type { ItemMotion } from './itemMotion';
import { useItemPanSteps } from './useItemPanSteps';

/**
 * The finger's moves of one item on a phone: Gesture Handler's pan on the animation thread,
 * driving the item's drag steps.
 */
export function useItemPan(motion: ItemMotion): ItemPan {
  const steps = useItemPanSteps(motion);
  // One config object per item, so the pan is not reconfigured on every render.
  const config = useMemo<PanGestureConfig>(
    () => ({
      testID: `draggable-item-${motion.id}`,
      onBegin: (event) => {
        'worklet';
        // The touch point is reported in the view's own units, the frame's scale still in it.
        const { scale } = frameTransform.value;
        steps.begin(event.absoluteX, event.absoluteY, event.x / scale, event.y / scale);
      },
      onUpdate: (event) => {
        'worklet';
        steps.update(event.absoluteX, event.absoluteY);
      },
      onDeactivate: (event) => {
        'worklet';
        steps.end(event.absoluteX, event.absoluteY);
      },
      onFinalize: () => {
        'worklet';
        steps.finalize();
      },
    }),
    [motion.id, steps],
  );
  return { gesture: usePanGesture(config), ref: undefined };
}
