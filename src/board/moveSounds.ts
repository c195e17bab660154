import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { MOVE_SOUND_FILES, MOVE_SOUNDS, type MoveSound } from './moveSoundFiles';
import { playFromStart } from './soundPlayer';

// One player per sound for the game's life, made before any move can ask for it.
const players = new Map<MoveSound, AudioPlayer>();

/** Makes (and so starts loading) every move sound's player, once. */
export function preloadMoveSounds(): void {
  for (const sound of MOVE_SOUNDS) {
    if (players.has(sound)) continue;
    try {
      players.set(sound, createAudioPlayer(MOVE_SOUND_FILES[sound]));
    } catch {
      // No audio on this phone: moves stay silent.
    }
  }
}

/** Plays `sound` from its start. */
export function playMoveSound(sound: MoveSound): void {
  preloadMoveSounds();
  const player = players.get(sound);
  if (player) playFromStart(player);
}
