import { frameTransform } from '../ui/frameTransform';
import { SIZE } from './metrics';
import { claimPointer, isTracked, movePointer, restPoint, type PointerTrack } from './pointerTrack';
import type { ItemPanSteps } from './useItemPanSteps';

// While a drag follows its pointer, the page above the item hears none of its moves: React's
// root listener and react-native-web's responder system would otherwise walk the whole ancestor
// path at every move (and the responder again for the mouse's or touch's own move events) for
// an item that has no handler there to find.
const FOLLOW = { capture: true } as const;
const QUIET = { capture: true, passive: true } as const;
const quiet = (event: Event) => event.stopPropagation();
const ownMoves = (pointerType: string) => (pointerType === 'touch' ? 'touchmove' : 'mousemove');

/**
 * The browser's pointer events on one item's element, driving its drag steps: one pointer per
 * item, held by pointer capture, and no layout read after the touch-down's one look at the
 * item's box. `onTouch` runs first at each touch-down, while the item is drawn where it was.
 * Answers the detach.
 */
export function attachPointerDrag(
  element: HTMLElement,
  steps: ItemPanSteps,
  onTouch: () => void,
): () => void {
  let track: PointerTrack | null = null;
  let moves = 'mousemove';
  const style = element.style;
  // The page must neither scroll, zoom, select nor call out under a finger on the item.
  style.touchAction = 'none';
  style.userSelect = 'none';
  style.setProperty('-webkit-user-select', 'none');
  style.setProperty('-webkit-touch-callout', 'none');

  // Heard on the window before anything below it; other pointers pass on untouched.
  const follow = (event: PointerEvent) => {
    if (!isTracked(track, event.pointerId)) return;
    event.stopPropagation();
    // Only the latest position counts: the item is drawn once per frame, and a coalesced
    // pointer's earlier samples would only repeat the rules for points never shown.
    if (movePointer(track, event.clientX, event.clientY))
      steps.update(event.clientX, event.clientY);
  };
  const stopFollowing = () => {
    window.removeEventListener('pointermove', follow, FOLLOW);
    window.removeEventListener(moves, quiet, QUIET);
  };
  const down = (event: PointerEvent) => {
    const claimed = claimPointer(track, event);
    if (!claimed) return;
    track = claimed;
    // Every move of this pointer comes to the item, however far it leaves it.
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer already gone: its up or cancel follows.
    }
    moves = ownMoves(event.pointerType);
    window.addEventListener('pointermove', follow, FOLLOW);
    window.addEventListener(moves, quiet, QUIET);
    const rest = restPoint(
      element.getBoundingClientRect(),
      event.clientX,
      event.clientY,
      frameTransform.value.scale,
      SIZE,
    );
    onTouch();
    steps.begin(event.clientX, event.clientY, rest.x, rest.y);
  };
  const finish = (x: number, y: number) => {
    const ended = track;
    track = null;
    stopFollowing();
    if (ended?.dragging) steps.end(x, y);
    steps.finalize();
  };
  const up = (event: PointerEvent) => {
    if (isTracked(track, event.pointerId)) finish(event.clientX, event.clientY);
  };
  // A cancelled or stolen pointer ends the drag where it was last seen.
  const lost = (event: PointerEvent) => {
    if (isTracked(track, event.pointerId)) finish(track.lastX, track.lastY);
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', lost);
  element.addEventListener('lostpointercapture', lost);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', lost);
    element.removeEventListener('lostpointercapture', lost);
    stopFollowing();
    // The item goes with its level, whose records are gone: nothing is left to release.
    track = null;
  };
}
