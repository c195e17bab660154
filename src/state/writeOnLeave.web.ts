import type { StorageSession } from './storageSession';

/**
 * A tab may be closed or discarded once hidden: waiting saves write at once. Storage is
 * localStorage, whose calls finish within the event, so the write lands before the page goes.
 */
export function writeOnLeave(session: StorageSession): () => void {
  const onPageHide = () => void session.writeWaitingSaves();
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') void session.writeWaitingSaves();
  };
  window.addEventListener('pagehide', onPageHide);
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
