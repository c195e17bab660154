// What the board's answers to a move leave in the page, recorded as they happen: each sound
// played (by file, with when and how loaded), when the level-complete dialog appeared, the
// largest shake of each zone and the largest swell of each zone counter.

/** Page source (run before the moves): the test runner's transpiler would wrap real functions. */
export const FEEDBACK_RECORDER = `(() => {
  if (window.feedback) return;
  const f = { plays: [], dialogAt: null, shakes: {}, pulses: {} };
  window.feedback = f;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const named = /sounds\\/([a-z_]+)\\./.exec(this.src);
    f.plays.push({ name: named ? named[1] : this.src, at: performance.now(), readyState: this.readyState });
    return play.call(this).catch(() => undefined);
  };
  const look = () => {
    if (f.dialogAt === null && document.querySelector('[data-testid="next-level-modal"]')) {
      f.dialogAt = performance.now();
    }
    for (const el of document.querySelectorAll('[data-testid^="zone-shake-"]')) {
      const m = /translateX\\((-?[0-9.e-]+)px\\)/.exec(el.style.transform);
      const id = el.getAttribute('data-testid').slice(11);
      if (m) f.shakes[id] = Math.max(f.shakes[id] || 0, Math.abs(Number(m[1])));
    }
    for (const el of document.querySelectorAll('[data-testid^="zone-counter-"]')) {
      const m = /scale\\(([0-9.e-]+)\\)/.exec(el.style.transform);
      const id = el.getAttribute('data-testid').slice(13);
      if (m) f.pulses[id] = Math.max(f.pulses[id] || 1, Number(m[1]));
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  look();
})()`;

export type Played = { name: string; at: number; readyState: number };
export type Recorded = {
  plays: Played[];
  dialogAt: number | null;
  shakes: Record<string, number>;
  pulses: Record<string, number>;
};

/** HTMLMediaElement.HAVE_ENOUGH_DATA: the whole sound can play through without a stall. */
export const HAVE_ENOUGH_DATA = 4;

/** The longest the chime may start after the dialog appears. */
export const CHIME_LATENESS_MS = 50;

/** Page source giving what was recorded so far. */
export const READ_RECORDED = `window.feedback`;

/** Page source that forgets the swells seen so far, so the next one can be told apart. */
export const FORGET_PULSES = `(() => { window.feedback.pulses = {}; })()`;
