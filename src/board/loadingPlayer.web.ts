import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';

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

/**
 * Shows the player in `box` and plays it from its first frame; the returned call pauses it and
 * takes it out again. Only one loading view is ever shown at a time.
 */
export function showPlayer({ element, animation }: LoadingPlayer, box: HTMLElement): () => void {
  box.appendChild(element);
  animation.goToAndPlay(0, true);
  return () => {
    animation.pause();
    element.remove();
  };
}
