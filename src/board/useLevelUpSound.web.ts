import { useEffect, useRef } from 'react';

import { loadSound, playFromStart } from './soundElement.web';

const LEVEL_UP = require('../sounds/level_up.mp3');

// One element for the page's life: the dialog is made anew at every level change, and an
// element per dialog fetched the file again and kept a resource record each time.
let shared: HTMLAudioElement | null | undefined;

/**
 * The browser's own audio element, so that a refused or failed play (autoplay rules, no output
 * device) is caught here instead of surfacing as an unhandled rejection. Same rule as on phones:
 * played once each time `visible` or `soundEnabled` changes while both are true. The element is
 * made, and so loaded, with the dialog's first drawing, long before a level can be solved: made
 * at the first opening, the chime started a third of a second late.
 */
export function useLevelUpSound(visible: boolean, soundEnabled: boolean): void {
  const audio = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    if (shared === undefined) shared = loadSound(LEVEL_UP);
    audio.current = shared;
    return () => {
      audio.current?.pause();
      audio.current = null;
    };
  }, []);

  useEffect(() => {
    if (visible && soundEnabled && audio.current) playFromStart(audio.current);
  }, [soundEnabled, visible]);
}
