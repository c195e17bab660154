import { MOVE_SOUND_FILES, MOVE_SOUNDS, type MoveSound } from './moveSoundFiles';
import { loadSound, playFromStart } from './soundElement.web';

// One audio element per sound for the game's life, loaded before any move can ask for it and
// restarted for each play.
const elements = new Map<MoveSound, HTMLAudioElement>();

/** Makes and loads every move sound's element, once. */
export function preloadMoveSounds(): void {
  for (const sound of MOVE_SOUNDS) {
    if (elements.has(sound)) continue;
    const audio = loadSound(MOVE_SOUND_FILES[sound]);
    if (audio) elements.set(sound, audio);
  }
}

/** Plays `sound` from its start. */
export function playMoveSound(sound: MoveSound): void {
  preloadMoveSounds();
  const audio = elements.get(sound);
  if (audio) playFromStart(audio);
}
