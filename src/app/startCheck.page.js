// Inlined into the page's head by the export, ahead of the bundles: a start that never reaches
// the board (a script that fails before it, or no board long after the page has loaded) is
// recovered on the spot. A newer export that waits is let in; otherwise the worker serves the
// last export that started well; failing that, the page is fetched afresh from the network, once.
(() => {
  const STARTED = 'zendrel-started';
  const TRIED = 'zendrel-start-retried';
  // Far beyond a healthy start (about a second after the load event, more on a slow phone).
  const BOUND_MS = 30000;
  const INSTALL_BOUND_MS = 60000;
  const sw = navigator.serviceWorker;
  let started = false;
  let recovering = false;

  const tell = (type) => sw?.controller?.postMessage({ type });

  window.addEventListener(
    STARTED,
    () => {
      started = true;
      try {
        sessionStorage.removeItem(TRIED);
      } catch {
        // Storage refused: the retry guard is only for this tab anyway.
      }
      tell(STARTED);
      // The first visit's worker takes over after the start: it learns then that this export works.
      sw?.addEventListener('controllerchange', () => tell(STARTED));
    },
    { once: true },
  );

  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const within = (promise, ms, otherwise) =>
    Promise.race([promise, wait(ms).then(() => otherwise)]);

  /** The controlling worker's answer to a failed start: 'rolled-back' or 'none'. */
  const askRollBack = (worker) =>
    within(
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data);
        worker.postMessage({ type: 'zendrel-failed' }, [channel.port2]);
      }),
      INSTALL_BOUND_MS,
      'none',
    );

  /** Resolves true once `worker` has installed, false if it is dropped. */
  const installed = (worker) =>
    new Promise((resolve) => {
      const check = () => {
        if (worker.state === 'installed' || worker.state === 'activated') resolve(true);
        else if (worker.state === 'redundant') resolve(false);
      };
      worker.addEventListener('statechange', check);
      check();
    });

  /** Once per tab: a second failure in a row is shown, not retried. */
  const firstTry = () => {
    try {
      if (sessionStorage.getItem(TRIED)) return false;
      sessionStorage.setItem(TRIED, '1');
      return true;
    } catch {
      return false;
    }
  };

  const reload = () => window.location.reload();

  const showFailure = () => {
    if (document.getElementById('start-failure')) return;
    const box = document.createElement('div');
    box.id = 'start-failure';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:15%;z-index:10;display:flex;flex-direction:column;' +
      'align-items:center;gap:12px;color:#fff;font:16px sans-serif;text-align:center;padding:0 24px';
    const text = document.createElement('p');
    text.textContent = "Zendrel couldn't start. Check the connection, then try again.";
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Try again';
    button.style.cssText = 'font:16px sans-serif;padding:10px 20px;border-radius:8px';
    button.addEventListener('click', reload);
    box.append(text, button);
    document.body.append(box);
  };

  const recover = async (broken) => {
    if (started || recovering) return;
    recovering = true;
    const registration = sw && (await sw.getRegistration().catch(() => undefined));
    if (registration) {
      // A newer export may already be up: let it in rather than stay on this one.
      await within(
        registration.update().catch(() => undefined),
        INSTALL_BOUND_MS,
        undefined,
      );
      const next = registration.installing || registration.waiting;
      if (next && (await within(installed(next), INSTALL_BOUND_MS, false))) {
        sw.addEventListener('controllerchange', reload, { once: true });
        next.postMessage({ type: 'SKIP_WAITING' });
        return;
      }
    }
    if (started) return;
    if (sw?.controller && (await askRollBack(sw.controller)) === 'rolled-back') {
      reload();
      return;
    }
    // Slow, not broken: nothing to go back to, so the start is left to finish.
    if (!broken) {
      recovering = false;
      return;
    }
    if (firstTry()) {
      // The installed export is broken and nothing older is kept: the network's, afresh.
      await registration?.unregister().catch(() => undefined);
      reload();
      return;
    }
    showFailure();
  };

  // The page's own bundles, not the chunks they load later: a chunk that fails (the loading
  // animation's player, say) leaves the game to go on without it.
  const isPageScript = (src) =>
    Boolean(src) && [...document.scripts].some((script) => script.src === src && !script.async);

  window.addEventListener(
    'error',
    (event) => {
      // A bundle that failed to load or to run; pictures and sounds do not stop a start.
      const target = event.target;
      const failed =
        event instanceof ErrorEvent
          ? isPageScript(event.filename)
          : target?.tagName === 'SCRIPT' && isPageScript(target.src);
      if (failed) void recover(true);
    },
    true,
  );

  const check = () => {
    if (started) return;
    if (document.hidden) {
      document.addEventListener('visibilitychange', () => setTimeout(check, BOUND_MS), {
        once: true,
      });
      return;
    }
    void recover(false);
  };
  window.addEventListener('load', () => setTimeout(check, BOUND_MS), { once: true });
})();
