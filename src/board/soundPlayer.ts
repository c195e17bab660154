import type { AudioPlayer } from 'expo-audio';

/** Plays from the start. A sound that cannot play is simply not heard. */
export function playFromStart(player: AudioPlayer): void {
  try {
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // No audio output: the game goes on all the same.
  }
}
