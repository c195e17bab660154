// The worker that keeps the browser build playable offline; the export writes it beside the page.
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so that its download of every
 * file never competes with the start. Not in development: the development server has no worker,
 * and its bundles change with every edit. A refused registration (a private window, a browser
 * set to refuse workers) leaves the game as it is, online only, and is not worth a word.
 */
export function registerServiceWorker(
  dev: boolean = __DEV__,
  target: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (dev || !target || !('serviceWorker' in target.navigator)) return;
  const register = () => {
    try {
      target.navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => {});
    } catch {
      // Some browsers throw rather than reject when workers are switched off.
    }
  };
  if (target.document.readyState === 'complete') register();
  else target.addEventListener('load', register, { once: true });
}
