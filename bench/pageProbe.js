// Installed in the page before the game's own script runs. It counts React commits through the
// DevTools hook, records frame timestamps and pointer moves while asked to, notes when tray
// items are first drawn and, after a press, when the next level's items are drawn again, and
// marks the setting and firing of the game's level-load and level-save waits for the trace.
// Settings come from window.__benchConfig, set just before this script.
(() => {
  const config = window.__benchConfig;
  // A cold start fetches more than the default 250 entries could hold on a bigger level.
  performance.setResourceTimingBufferSize(2000);

  // The game's waits are plain timers of these lengths (src/state/levelSlice.ts).
  const MARKED_WAITS = new Set(config.markedWaits ?? []);
  const waitCounts = {};
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (handler, delay, ...args) {
    if (!MARKED_WAITS.has(delay) || typeof handler !== 'function') {
      return setTimeoutOfPage(handler, delay, ...args);
    }
    const n = (waitCounts[delay] = (waitCounts[delay] ?? 0) + 1);
    performance.mark(`bench:wait-${delay}-set-${n}`);
    return setTimeoutOfPage(() => {
      performance.mark(`bench:wait-${delay}-fired-${n}`);
      handler(...args);
    }, delay);
  };
  const probe = {
    commits: 0,
    commitTimes: [],
    recording: false,
    frames: [],
    moves: 0,
    // Components that rendered during a recording, by name (and the nearest testID above them).
    rendered: {},
    appScreenAt: null,
    firstItemsInDomAt: null,
    firstItemsAt: null,
    levelChange: null,
    start() {
      probe.frames = [];
      probe.commitTimes = [];
      probe.moves = 0;
      probe.rendered = {};
      probe.recording = true;
    },
    stop() {
      probe.recording = false;
      return {
        frames: probe.frames,
        commitTimes: probe.commitTimes,
        moves: probe.moves,
        rendered: probe.rendered,
      };
    },
    // The next pointer release starts a level-change timing.
    armLevelChange() {
      probe.levelChange = { pressAt: null, goneAt: null, backAt: null };
    },
  };
  window.__bench = probe;

  // Function components that did work in this commit. A subtree whose child list is the same
  // object as in the previous tree was skipped by React and is not walked.
  const PERFORMED_WORK = 1;
  const labelOf = (fiber) => {
    const type = fiber.type;
    let name = (type && (type.displayName || type.name)) || 'anonymous';
    for (let up = fiber; up; up = up.return) {
      const testID = up.memoizedProps && up.memoizedProps.testID;
      if (typeof testID === 'string') {
        name += ` in ${testID}`;
        break;
      }
    }
    return name;
  };
  const renderedComponents = (root) => {
    const names = [];
    const walk = (fiber, previous) => {
      if (previous && fiber.flags & PERFORMED_WORK && typeof fiber.type === 'function') {
        names.push(labelOf(fiber));
      }
      if (previous && fiber.child === previous.child) return;
      for (let child = fiber.child; child; child = child.sibling) walk(child, child.alternate);
    };
    if (root && root.current) walk(root.current, root.current.alternate);
    return names;
  };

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
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      if (probe.recording) {
        probe.commitTimes.push(performance.now());
        for (const name of renderedComponents(root)) {
          probe.rendered[name] = (probe.rendered[name] ?? 0) + 1;
        }
      }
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

  // The product of the opacities of an element and its ancestors; 0 when it is not drawn.
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };

  // An item counts as visible when it has a size, lies on screen, is drawn at least half opaque
  // and nothing at least half opaque lies over its centre (a fading splash stops counting once
  // it is more than half gone).
  const itemVisible = () => {
    for (const element of document.querySelectorAll(config.itemSelector)) {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      if (shownOpacity(element) < 0.5) continue;
      let covered = false;
      for (const over of document.elementsFromPoint(x, y)) {
        if (element.contains(over) || over.contains(element)) break;
        if (shownOpacity(over) >= 0.5) {
          covered = true;
          break;
        }
      }
      if (!covered) return true;
    }
    return false;
  };

  const onFrame = (timestamp) => {
    if (probe.recording) probe.frames.push(timestamp);
    if (
      probe.appScreenAt === null &&
      config.appSelector &&
      document.querySelector(config.appSelector)
    ) {
      probe.appScreenAt = performance.now();
    }
    if (probe.firstItemsInDomAt === null && document.querySelector(config.itemSelector)) {
      probe.firstItemsInDomAt = performance.now();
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
