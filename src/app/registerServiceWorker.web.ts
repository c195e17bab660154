// The worker that keeps the browser build playable offline; the export writes it beside the page.
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so that its download of every
 * file never competes with the start. On a later start, with a worker already in charge, it also
 * asks for a newer export: the browser's own check may come much later. A newer one installs in
 * the background and waits for the next start (see scripts/export-web.mjs).
 *
 * Not in development: the development server has no worker, and its bundles change with every
 * edit. A refused registration or a failed check (a private window, a browser set to refuse
 * workers, no network) leaves the game as it is, and is not worth a word.
 */
export function registerServiceWorker(
  dev: boolean = __DEV__,
  target: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (dev || !target || !('serviceWorker' in target.navigator)) return;
  const container = target.navigator.serviceWorker;
  const register = () => {
    try {
      const later = container.controller !== null;
      container
        .register(SERVICE_WORKER_URL, { scope: '/' })
        .then((registration) => (later ? registration.update() : undefined))
        .catch(() => {});
    } catch {
      // Some browsers throw rather than reject when workers are switched off.
    }
  };
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
