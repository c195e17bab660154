/**
 * How often the loading animation is drawn, at most: half the file's own 60 frames a second, the
 * same motion in steps a loading face does not miss, for half the main thread's time while a
 * level's wait runs.
 */
export const DRAWS_PER_SECOND = 30;

/**
 * The file's frame to show `elapsedMs` after the view appeared: time runs in ticks of
 * DRAWS_PER_SECOND, each showing the frame due at its start, so the animation keeps its speed
 * whatever the screen's refresh rate and only a new tick is drawn. Loops over `totalFrames`.
 */
export function frameDue(elapsedMs: number, frameRate: number, totalFrames: number): number {
  if (totalFrames <= 0 || elapsedMs <= 0) return 0;
  const tick = Math.floor((elapsedMs * DRAWS_PER_SECOND) / 1000);
  return Math.floor((tick * frameRate) / DRAWS_PER_SECOND) % totalFrames;
}
