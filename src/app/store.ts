import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { hintSlice } from '../state/hintSlice';
import { levelSlice } from '../state/levelSlice';
import { settingsSlice } from '../state/settingsSlice';
import { StorageSession } from '../state/storageSession';
import type { RootState } from '../state/types';

const rootReducer = combineReducers({
  level: levelSlice.reducer,
  settings: settingsSlice.reducer,
  hint: hintSlice.reducer,
});

export type { RootState } from '../state/types';

const UNTIMED = Number.POSITIVE_INFINITY;

/** A store with its own storage session, which its record actions share. */
export function makeStore(
  preloadedState?: Partial<RootState>,
  session: StorageSession = new StorageSession(),
) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: session },
        // The development checks stay on, untimed: on three small records their "took too
        // long" warning measures only how busy the machine is.
        serializableCheck: { warnAfter: UNTIMED },
        immutableCheck: { warnAfter: UNTIMED },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
