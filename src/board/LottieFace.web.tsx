import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useRef } from 'react';

import { readAnimationJson } from './readAnimationJson.web';

export type LottieFaceProps = {
  side: number;
  /** The dotLottie archive's bytes (see loadingArchive.web.ts). */
  archive: Promise<Uint8Array>;
};

/**
 * The loading animation drawn by lottie-web's light canvas player (no expressions, so no eval),
 * at one canvas pixel per CSS pixel and only on the file's own frames: a loading face needs no
 * more, and the main thread stays free for the level being set up. Loaded in its own chunk.
 */
export default function LottieFace({ side, archive }: LottieFaceProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let animation: AnimationItem | null = null;
    let unmounted = false;
    archive
      .then((bytes) => {
        if (unmounted || !box.current) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'canvas',
          loop: true,
          autoplay: true,
          // The player edits the data it is given: each view gets its own copy.
          animationData: JSON.parse(readAnimationJson(bytes)),
          rendererSettings: { dpr: 1 },
        });
        animation.setSubframe(false);
      })
      // Without its animation the loading view stays blank; the level loads all the same.
      .catch(() => undefined);
    return () => {
      unmounted = true;
      animation?.destroy();
    };
  }, [archive]);

  return <div ref={box} style={{ width: side, height: side }} />;
}
