import { useCallback, useEffect, useRef } from 'react';

import { useAppSelector } from '../app/hooks';
import type { MoveSound } from './moveSoundFiles';
import { playMoveSound, preloadMoveSounds } from './moveSounds';

/**
 * A move's sound under the sound switch: one function for the caller's life (so no gesture is
 * rebuilt when the switch flips), with every move sound loaded as soon as the caller is drawn.
 */
export function useMoveSound(): (sound: MoveSound) => void {
  const soundEnabled = useAppSelector((state) => state.settings.value.soundEnabled);
  const enabled = useRef(soundEnabled);
  useEffect(() => {
    enabled.current = soundEnabled;
  }, [soundEnabled]);
  useEffect(preloadMoveSounds, []);
  return useCallback((sound: MoveSound) => {
    if (enabled.current) playMoveSound(sound);
  }, []);
}
