import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { hintSlice } from '../state/hintSlice';
import { lessonSlice } from '../state/lessonSlice';
import { levelSlice } from '../state/levelSlice';
import { paidHelpListener } from '../state/paidHelpListener';
import { paidHelpSlice } from '../state/paidHelpSlice';
import { settingsSlice } from '../state/settingsSlice';
import { StorageSession } from '../state/storageSession';
import type { RootState } from '../state/types';

const rootReducer = combineReducers({
  level: levelSlice.reducer,
  settings: settingsSlice.reducer,
  hint: hintSlice.reducer,
  lesson: lessonSlice.reducer,
  paidHelp: paidHelpSlice.reducer,
});

export type { RootState } from '../state/types';

// The development checks stay on, untimed: on three small records their "took too long"
// warning measures only how busy the machine is.
export const UNTIMED_CHECKS = {
  serializableCheck: { warnAfter: Number.POSITIVE_INFINITY },
  immutableCheck: { warnAfter: Number.POSITIVE_INFINITY },
};

/** A store with its own storage session, which its record actions share. */
export function makeStore(
  preloadedState?: Partial<RootState>,
  session: StorageSession = new StorageSession(),
) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ ...UNTIMED_CHECKS, thunk: { extraArgument: session } }).concat(
        paidHelpListener(),
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
