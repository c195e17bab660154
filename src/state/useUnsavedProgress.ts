import { useSyncExternalStore } from 'react';

import { useAppDispatch } from '../app/hooks';
import type { StorageSession } from './storageSession';

// The store hands its storage session to every thunk; this one only gives it back.
const sessionOf = (_dispatch: unknown, _getState: unknown, session: StorageSession) => session;

/** Whether some of the player's records could not be written yet (the store's storage session). */
export function useUnsavedProgress(): boolean {
  const session = useAppDispatch()(sessionOf);
  return useSyncExternalStore(session.subscribe, session.hasUnsaved, session.hasUnsaved);
}
