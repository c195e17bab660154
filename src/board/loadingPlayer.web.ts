import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';

import { DRAWS_PER_SECOND, frameDue } from './loadingPace';
import { readAnimationJson } from './readAnimationJson.web';

/** The page's one loading player: its canvas's box, and the animation drawing into it. */
export type LoadingPlayer = { element: HTMLDivElement; animation: AnimationItem };

let player: Promise<LoadingPlayer> | null = null;

/**
 * The loading player, made once per page from the first archive that arrives and kept, paused
 * and out of the page, between loading views: a level change then only puts its canvas back and
 * plays, with nothing parsed or set up inside the save's wait. A failed archive makes no player,
 * and the next view's archive is tried.
 */
export function loadingPlayer(archive: Promise<Uint8Array>, side: number): Promise<LoadingPlayer> {
  if (player) return player;
  const made = archive.then((bytes) => {
    // One canvas pixel per CSS pixel, in whole pixels as the page lays the square out.
    const pixels = Math.round(side);
    const element = document.createElement('div');
    element.style.width = `${pixels}px`;
    element.style.height = `${pixels}px`;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'canvas',
      loop: true,
      autoplay: false,
      animationData: JSON.parse(readAnimationJson(bytes)),
      rendererSettings: { dpr: 1 },
    });
    animation.setSubframe(false);
    // Sized here: out of the page, the box has no layout to be measured from.
    animation.resize(pixels, pixels);
    return { element, animation };
  });
  player = made;
  made.catch(() => {
    if (player === made) player = null;
  });
  return made;
}

/** Half a tick: after a picture, no frame is asked for until the next one is nearly due. */
const HOLD_MS = 500 / DRAWS_PER_SECOND;
/** A picture due within this much is drawn on the frame at hand rather than a whole frame late. */
const EARLY_MS = 4;

/**
 * Shows the player in `box` and plays it from its first frame, drawn on the game's own clock
 * (loadingPace.ts) rather than the player's, which draws every frame of the file; the returned
 * call stops it and takes it out again. Only one loading view is ever shown at a time.
 */
export function showPlayer({ element, animation }: LoadingPlayer, box: HTMLElement): () => void {
  box.appendChild(element);
  let start: number | null = null;
  let drawn = -1;
  let frameAsked = 0;
  let held: ReturnType<typeof setTimeout> | undefined;
  const draw = (now: number) => {
    start ??= now;
    const frame = frameDue(now - start + EARLY_MS, animation.frameRate, animation.totalFrames);
    if (frame === drawn) {
      frameAsked = requestAnimationFrame(draw);
      return;
    }
    drawn = frame;
    animation.goToAndStop(frame, true);
    // The page's frames in between are not asked for: each one asked costs the main thread a
    // frame's work even when nothing is drawn.
    held = setTimeout(() => {
      frameAsked = requestAnimationFrame(draw);
    }, HOLD_MS);
  };
  // The first picture at once, not a frame later.
  draw(performance.now());
  return () => {
    clearTimeout(held);
    cancelAnimationFrame(frameAsked);
    element.remove();
  };
}
