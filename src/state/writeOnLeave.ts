import { AppState } from 'react-native';

import type { StorageSession } from './storageSession';

/** A phone app may be killed once it is in the background: waiting saves write on the way out. */
export function writeOnLeave(session: StorageSession): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void session.writeWaitingSaves();
  });
  return () => subscription.remove();
}
