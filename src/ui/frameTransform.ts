import { makeMutable } from 'react-native-reanimated';

/** Where the game's frame lies on the page and the scale it is drawn at. */
export type FrameTransform = { x: number; y: number; scale: number };

/**
 * Page → frame for the drag code. A phone's frame is its window, so this stays the identity
 * there; the browser's frame writes its placement here whenever the window changes.
 */
export const frameTransform = makeMutable<FrameTransform>({ x: 0, y: 0, scale: 1 });

/** A page point in the frame's own layout units. */
export function pageToFrame(pageX: number, pageY: number, transform: FrameTransform) {
  'worklet';
  return {
    x: (pageX - transform.x) / transform.scale,
    y: (pageY - transform.y) / transform.scale,
  };
}
