import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import { domElement } from '../ui/domElement.web';
import type { ItemPan } from './itemPan';
import { holdGlide, setGlideElement, type ItemMotion } from './itemMotion.web';
import { attachPointerDrag } from './pointerDrag.web';
import { useItemPanSteps } from './useItemPanSteps';

/**
 * The finger's and mouse's moves of one item in the browser: the page's own pointer events on
 * the item's element, driving the same drag steps as the phones' pan. Gesture Handler's web pan
 * reads the view's layout and computed style at every move; this reads the item's box once per
 * touch.
 */
export function useItemPan(motion: ItemMotion): ItemPan {
  const steps = useItemPanSteps(motion);
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((view: ComponentRef<typeof View> | null) => {
    element.current = domElement(view);
  }, []);
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    setGlideElement(motion, node);
    // A finger that takes a gliding item takes it where it is drawn.
    const detach = attachPointerDrag(node, steps, () => holdGlide(motion));
    return () => {
      detach();
      setGlideElement(motion, null);
    };
  }, [motion, steps]);
  // The keyboard's lift too: a glide draws the item at rest scale, and a lifted item waits where
  // it is seen.
  useAnimatedReaction(
    () => motion.isGestureActive.value,
    (lifted, was) => {
      if (lifted && was === false) holdGlide(motion);
    },
  );
  return { gesture: null, ref };
}
