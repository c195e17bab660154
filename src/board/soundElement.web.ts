import { Asset } from 'expo-asset';

/** An audio element for a bundled sound, loading from now on; null in a browser without audio. */
export function loadSound(module: number): HTMLAudioElement | null {
  try {
    const audio = new Audio(Asset.fromModule(module).uri);
    audio.preload = 'auto';
    return audio;
  } catch {
    return null;
  }
}

/** Plays from the start; a refused or failed play (autoplay rules, no output) is kept here. */
export function playFromStart(audio: HTMLAudioElement): void {
  try {
    // A seek, even to where it stands, drops the element back to loading for a moment.
    if (audio.currentTime !== 0) audio.currentTime = 0;
    audio.play().catch(() => undefined);
  } catch {
    // No audio output: the game goes on all the same.
  }
}
