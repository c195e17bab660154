import { useEffect, useRef } from 'react';

import { loadingPlayer, showPlayer } from './loadingPlayer.web';

export { loadingPlayer } from './loadingPlayer.web';

export type LottieFaceProps = {
  side: number;
  /** The dotLottie archive's bytes (see loadingArchive.web.ts). */
  archive: Promise<Uint8Array>;
};

/**
 * The loading animation drawn by lottie-web's light canvas player (no expressions, so no eval),
 * at one canvas pixel per CSS pixel and at most 30 pictures a second (loadingPace.ts): a loading
 * face needs no more, and the main thread stays free in the wait. Loaded in its own chunk; the
 * player itself is the page's one (loadingPlayer.web.ts), shown here and stopped when gone.
 */
export default function LottieFace({ side, archive }: LottieFaceProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let hide: (() => void) | null = null;
    let shown = true;
    loadingPlayer(archive, side)
      .then((player) => {
        if (shown && box.current) hide = showPlayer(player, box.current);
      })
      // Without its animation the loading view stays blank; the level loads all the same.
      .catch(() => undefined);
    return () => {
      shown = false;
      hide?.();
    };
  }, [archive, side]);

  return <div ref={box} style={{ width: side, height: side }} />;
}
