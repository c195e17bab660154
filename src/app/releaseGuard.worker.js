// Runs in the service worker ahead of Workbox's precaching (the export puts it first in sw.js and
// defines RELEASE before it). Every export keeps its files in a cache of its own. An export is
// "good" once a page of it has reached the board; the caches of older exports are dropped only
// then. If a newer export cannot start, the page asks for a roll-back and this worker serves the
// last good export's files from its cache instead of its own, until a newer export takes over.
/* global RELEASE */
(() => {
  const STATE_CACHE = 'zendrel-release';
  const STATE_URL = '/__zendrel-release-state';
  // Workbox names a precache `<cacheId>-precache-v2-<scope>`; the first worker of the game used
  // the default id.
  const PRECACHE = '-precache-';
  const OLD_DEFAULT = 'workbox-precache-';
  const ownPrefix = `${RELEASE.cacheId}${PRECACHE}`;
  const ownUrls = new Set(RELEASE.urls.map((url) => new URL(url, self.location.href).href));

  /** @typedef {{ good?: string, failed?: string }} ReleaseState */

  /** @returns {Promise<ReleaseState>} */
  const readState = async () => {
    try {
      const stored = await (await caches.open(STATE_CACHE)).match(STATE_URL);
      return stored ? await stored.json() : {};
    } catch {
      return {};
    }
  };
  /** @param {ReleaseState} next */
  const writeState = async (next) => {
    const cache = await caches.open(STATE_CACHE);
    await cache.put(
      STATE_URL,
      new Response(JSON.stringify(next), { headers: { 'Content-Type': 'application/json' } }),
    );
    known = next;
  };

  const ownCache = async () => (await caches.keys()).find((name) => name.startsWith(ownPrefix));

  /** The cache to serve instead of this export's own, while this export is rolled back. */
  const rolledBackTo = (
    /** @type {ReleaseState} */ state,
    /** @type {string | undefined} */ own,
  ) => (own && state.failed === own && state.good && state.good !== own ? state.good : null);

  // What this worker knows of the state; null until read, so a decision may have to wait.
  /** @type {ReleaseState | null} */
  let known = null;
  /** @type {string | null} */
  let serving = null;
  const ready = (async () => {
    const [state, own] = await Promise.all([readState(), ownCache()]);
    known ??= state;
    serving = rolledBackTo(known, own);
  })();

  /** A file from `cacheName`, whatever revision it was stored under. */
  const fromCache = async (cacheName, pathname) => {
    const cache = await caches.open(cacheName);
    const wanted = new URL(pathname, self.location.href).pathname;
    for (const key of await cache.keys()) {
      if (new URL(key.url).pathname === wanted) return cache.match(key);
    }
    return undefined;
  };

  /** The page: the last good export's while rolled back, otherwise this export's own. */
  const page = async (request) => {
    await ready;
    const own = await ownCache();
    const found =
      (serving && (await fromCache(serving, '/index.html'))) ||
      (own && (await fromCache(own, '/index.html')));
    return found || fetch(request);
  };

  /** A file this export does not have: the last good export's copy while rolled back. */
  const elsewhere = async (request) => {
    await ready;
    const found = serving && (await fromCache(serving, new URL(request.url).pathname));
    return found || fetch(request);
  };

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(page(request));
    } else if (!ownUrls.has(`${url.origin}${url.pathname}`) && (known === null || serving)) {
      event.respondWith(elsewhere(request));
    } else {
      // This export's own file: Workbox answers it from the precache.
      return;
    }
    // Answered here: Workbox's own listener must not answer it again.
    event.stopImmediatePropagation();
  });

  /** A page of this export reached the board: it is the good one, older caches can go. */
  const markGood = async () => {
    await ready;
    const own = await ownCache();
    const state = await readState();
    if (!own || rolledBackTo(state, own)) return;
    await writeState({ good: own });
    // A newer export may be installing or waiting: its cache is kept, so only caches known to be
    // older go while it does.
    const newer = self.registration.installing || self.registration.waiting;
    const older = new Set([state.good, state.failed]);
    for (const name of await caches.keys()) {
      const precache = name.includes(PRECACHE) && name !== own;
      if (precache && (!newer || older.has(name) || name.startsWith(OLD_DEFAULT))) {
        await caches.delete(name);
      }
    }
  };

  /** A page of this export could not start: serve the last good export, if one is kept. */
  const rollBack = async () => {
    await ready;
    const own = await ownCache();
    const state = await readState();
    // Already rolled back and failing still: nothing older to offer.
    if (!own || state.failed === own || !state.good || state.good === own) return 'none';
    if (!(await caches.has(state.good))) return 'none';
    await writeState({ good: state.good, failed: own });
    serving = state.good;
    return 'rolled-back';
  };

  self.addEventListener('message', (event) => {
    const type = event.data && event.data.type;
    if (type === 'zendrel-started') {
      event.waitUntil(markGood());
    } else if (type === 'zendrel-failed') {
      event.waitUntil(
        rollBack().then(
          (answer) => event.ports[0]?.postMessage(answer),
          () => event.ports[0]?.postMessage('none'),
        ),
      );
    }
  });
})();
