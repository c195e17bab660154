// Installed in the page before the game's own script runs. It counts React commits through the
// DevTools hook, records frame timestamps and pointer moves while asked to, and notes when tray
// items are first drawn and, after a press, when the next level's items are drawn again.
// Settings come from window.__benchConfig, set just before this script.
(() => {
  const config = window.__benchConfig;
  const probe = {
    commits: 0,
    commitTimes: [],
    recording: false,
    frames: [],
    moves: 0,
    appScreenAt: null,
    firstItemsAt: null,
    levelChange: null,
    start() {
      probe.frames = [];
      probe.commitTimes = [];
      probe.moves = 0;
      probe.recording = true;
    },
    stop() {
      probe.recording = false;
      return { frames: probe.frames, commitTimes: probe.commitTimes, moves: probe.moves };
    },
    // The next pointer release starts a level-change timing.
    armLevelChange() {
      probe.levelChange = { pressAt: null, goneAt: null, backAt: null };
    },
  };
  window.__bench = probe;

  let lastRendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      lastRendererId += 1;
      this.renderers.set(lastRendererId, renderer);
      return lastRendererId;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      probe.commits += 1;
      if (probe.recording) probe.commitTimes.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  window.addEventListener(
    'pointermove',
    () => {
      if (probe.recording) probe.moves += 1;
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      const change = probe.levelChange;
      if (change && change.pressAt === null) change.pressAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  const opaque = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        style.visibility === 'hidden' ||
        style.display === 'none' ||
        Number(style.opacity) === 0
      ) {
        return false;
      }
    }
    return true;
  };

  // An item counts as visible when it has a size, lies on screen and nothing covers its centre.
  const itemVisible = () => {
    for (const element of document.querySelectorAll(config.itemSelector)) {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && element.contains(top) && opaque(element)) return true;
    }
    return false;
  };

  const onFrame = (timestamp) => {
    if (probe.recording) probe.frames.push(timestamp);
    if (probe.appScreenAt === null && document.querySelector(config.appSelector)) {
      probe.appScreenAt = performance.now();
    }
    if (probe.firstItemsAt === null && itemVisible()) probe.firstItemsAt = performance.now();
    const change = probe.levelChange;
    if (change && change.pressAt !== null && change.backAt === null) {
      if (change.goneAt === null) {
        if (!document.querySelector(config.itemSelector)) change.goneAt = performance.now();
      } else if (itemVisible()) {
        change.backAt = performance.now();
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();
