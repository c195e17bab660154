/** Two digits for a number below 10; larger numbers as they are. */
export function formatTime(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** Whole seconds as hours:minutes:seconds, e.g. 86400 → 24:00:00. */
export function formatCountdown(totalSeconds: number): string {
  const t = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  const seconds = t % 60;
  return `${formatTime(hours)}:${formatTime(minutes)}:${formatTime(seconds)}`;
}
