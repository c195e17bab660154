import type { Dispatch } from '@reduxjs/toolkit';

import { followStoredProgress, LEVEL_STORAGE_KEY, toLevelProgress } from './levelSlice';
import { parseStored } from './storage';

/** Another tab of the game saved its progress: unlock here what was reached there. */
export function followOtherTabs(dispatch: Dispatch): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage || event.key !== LEVEL_STORAGE_KEY) return;
    if (event.newValue === null) return;
    dispatch(followStoredProgress(toLevelProgress(parseStored(event.newValue)).maxLevel));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
