// The page's start check (startCheck.page.js) waits for this event: the first level is on the
// board, so this export works and its service worker may keep it as the good one.
export const STARTED_EVENT = 'zendrel-started';

let reported = false;

export function reportStarted(target: Window = window): void {
  if (reported) return;
  reported = true;
  target.dispatchEvent(new Event(STARTED_EVENT));
}
