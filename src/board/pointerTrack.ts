// The browser drag's bookkeeping of the one pointer that holds an item: which pointer it is,
// where it went down, and whether it has travelled far enough to be a drag rather than a tap.

/** Travel, in page pixels, before a touch becomes a drag: Gesture Handler's own, so taps stay taps. */
export const DRAG_SLOP = 15;

/** What the bookkeeping reads of a pointer event. */
export type PointerPoint = {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
};

export type PointerTrack = {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  /** The latest position, for a cancel, which carries none worth trusting. */
  lastX: number;
  lastY: number;
  /** Travelled past the slop: moves drag the item and the release drops it. */
  dragging: boolean;
};

/**
 * The track a pointer-down starts, or null when the item ignores it: another pointer holds the
 * item already, or a mouse pressed other than its main button.
 */
export function claimPointer(held: PointerTrack | null, down: PointerPoint): PointerTrack | null {
  if (held !== null) return null;
  if (down.pointerType === 'mouse' && down.button !== 0) return null;
  return {
    pointerId: down.pointerId,
    downX: down.clientX,
    downY: down.clientY,
    lastX: down.clientX,
    lastY: down.clientY,
    dragging: false,
  };
}

/** Whether an event belongs to the pointer that holds the item. */
export function isTracked(track: PointerTrack | null, pointerId: number): track is PointerTrack {
  return track !== null && track.pointerId === pointerId;
}

/**
 * Records a move of the holding pointer; answers whether it drags the item (the move that
 * crosses the slop included).
 */
export function movePointer(track: PointerTrack, x: number, y: number): boolean {
  track.lastX = x;
  track.lastY = y;
  if (!track.dragging) {
    const dx = x - track.downX;
    const dy = y - track.downY;
    track.dragging = dx * dx + dy * dy >= DRAG_SLOP * DRAG_SLOP;
  }
  return track.dragging;
}

/**
 * The touch point on the item at rest, in its own layout units, from the item's drawn page box
 * at touch-down: the lift scales about the centre, so the centre is the one fixed point.
 */
export function restPoint(
  box: { left: number; top: number; width: number; height: number },
  clientX: number,
  clientY: number,
  frameScale: number,
  size: number,
): { x: number; y: number } {
  return {
    x: size / 2 + (clientX - (box.left + box.width / 2)) / frameScale,
    y: size / 2 + (clientY - (box.top + box.height / 2)) / frameScale,
  };
}
