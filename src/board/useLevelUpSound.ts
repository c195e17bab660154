import { useAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

import { setSoundMode } from './soundMode';
import { playFromStart } from './soundPlayer';

const LEVEL_UP = require('../sounds/level_up.mp3');

// Once, as the game loads: the chime joins whatever the player listens to, before it ever plays.
void setSoundMode();

/**
 * Plays "level_up" once each time `visible` or `soundEnabled` changes (and on first use) while
 * both are true. Hiding does not stop it. A sound that cannot play is simply not heard.
 */
export function useLevelUpSound(visible: boolean, soundEnabled: boolean): void {
  const player = useAudioPlayer(LEVEL_UP);
  useEffect(() => {
    if (visible && soundEnabled) playFromStart(player);
  }, [player, soundEnabled, visible]);
}
