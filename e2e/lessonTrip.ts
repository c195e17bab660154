// Following the lesson's hand in either browser: where its ghost of a fruit starts and where it
// ends, read from the page at every frame.
import type { Box, Point } from './drag';

/** What one watched round of the lesson showed: the item it started on and how far the hand went. */
export type LessonTrip = { item: number; handTravel: number };

/** The items' boxes at rest, and where a drop into the zone comes to rest. */
export type TripWatch = { items: Box[]; rest: Point };

/**
 * A predicate run in the page at every frame: truthy once the ghost, seen on the centre of one of
 * `items` (boxes at rest), has since been seen on `rest` (where a drop into the zone comes to
 * rest). Keeps its state on the page between frames. Written with no named inner functions, so
 * that its source runs in the page as it is.
 */
export const lessonTripSeen = ({ items, rest }: TripWatch): LessonTrip | null => {
  const page = window as unknown as {
    lessonTrip?: { item: number | null; hand: Point | null };
  };
  const ghost = document.querySelector('[data-testid="lesson-ghost"]');
  const hand = document.querySelector('[data-testid="lesson-hand"]');
  if (!ghost || !hand) return null;
  const g = ghost.getBoundingClientRect();
  const h = hand.getBoundingClientRect();
  const at = { x: g.x + g.width / 2, y: g.y + g.height / 2 };
  const handAt = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
  if (Number(getComputedStyle(ghost).opacity) < 0.05) return null;
  if (!page.lessonTrip) page.lessonTrip = { item: null, hand: null };
  const trip = page.lessonTrip;
  const on = items.findIndex(
    (box) =>
      Math.abs(box.x + box.width / 2 - at.x) < 1.5 && Math.abs(box.y + box.height / 2 - at.y) < 1.5,
  );
  if (on >= 0) {
    trip.item = on;
    trip.hand = handAt;
    return null;
  }
  if (trip.item === null || !trip.hand) return null;
  if (Math.abs(at.x - rest.x) > 1.5 || Math.abs(at.y - rest.y) > 1.5) return null;
  return {
    item: trip.item,
    handTravel: Math.hypot(handAt.x - trip.hand.x, handAt.y - trip.hand.y),
  };
};

/** One browser animation on a part of the lesson, as the page reports it. */
export type LoopSeen = { part: string; playState: string; iterations: number };

/**
 * The browser's own animations on the ghost and the hand, run in the page: a loop the compositor
 * draws shows here as one running animation of endless iterations on each.
 */
export const lessonLoops = (): LoopSeen[] =>
  ['lesson-ghost', 'lesson-hand'].flatMap((part) =>
    (document.querySelector(`[data-testid="${part}"]`)?.getAnimations() ?? []).map((animation) => ({
      part,
      playState: animation.playState,
      iterations: Number(animation.effect?.getTiming().iterations),
    })),
  );

/** What `lessonLoops` finds while the hand goes round. */
export const LOOPING: LoopSeen[] = ['lesson-ghost', 'lesson-hand'].map((part) => ({
  part,
  playState: 'running',
  iterations: Infinity,
}));
