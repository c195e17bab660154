import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

const LEVEL_UP = require('../sounds/level_up.mp3');

/**
 * The browser's own audio element, so that a refused or failed play (autoplay rules, no output
 * device) is caught here instead of surfacing as an unhandled rejection. Same rule as on phones:
 * played once each time `visible` or `soundEnabled` changes while both are true.
 */
export function useLevelUpSound(visible: boolean, soundEnabled: boolean): void {
  const audio = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    if (!visible || !soundEnabled) return;
    try {
      audio.current ??= new Audio(Asset.fromModule(LEVEL_UP).uri);
      audio.current.currentTime = 0;
      audio.current.play().catch(() => undefined);
    } catch {
      // No audio in this browser: the dialog shows all the same.
    }
  }, [soundEnabled, visible]);

  useEffect(
    () => () => {
      audio.current?.pause();
      audio.current = null;
    },
    [],
  );
}
