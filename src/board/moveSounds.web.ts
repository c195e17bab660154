import { Asset } from 'expo-asset';

import { MOVE_SOUND_FILES, MOVE_SOUNDS, type MoveSound } from './moveSoundFiles';

// One audio element per sound for the game's life, loaded before any move can ask for it and
// restarted for each play.
const elements = new Map<MoveSound, HTMLAudioElement>();

/** Makes and loads every move sound's element, once. */
export function preloadMoveSounds(): void {
  for (const sound of MOVE_SOUNDS) {
    if (elements.has(sound)) continue;
    try {
      const audio = new Audio(Asset.fromModule(MOVE_SOUND_FILES[sound]).uri);
      audio.preload = 'auto';
      elements.set(sound, audio);
    } catch {
      // No audio in this browser: moves stay silent.
    }
  }
}

/** Plays `sound` from its start; a refused or failed play (autoplay rules, no output) is kept here. */
export function playMoveSound(sound: MoveSound): void {
  preloadMoveSounds();
  const audio = elements.get(sound);
  if (!audio) return;
  try {
    // A seek, even to where it stands, drops the element back to loading for a moment.
    if (audio.currentTime !== 0) audio.currentTime = 0;
    audio.play().catch(() => undefined);
  } catch {
    // No audio in this browser: the move counts all the same.
  }
}
