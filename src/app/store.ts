import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { hintSlice } from '../state/hintSlice';
import { levelSlice } from '../state/levelSlice';
import { settingsSlice } from '../state/settingsSlice';
import type { RootState } from '../state/types';

const rootReducer = combineReducers({
  level: levelSlice.reducer,
  settings: settingsSlice.reducer,
  hint: hintSlice.reducer,
});

export type { RootState } from '../state/types';

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
