import { createListenerMiddleware, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { loadData } from './levelSlice';
import { forgetPaidHelp, loadPaidHelp } from './paidHelpSlice';
import type { StorageSession } from './storageSession';
import type { RootState } from './types';

/**
 * One per store: when the player moves to another level, what was paid in the help sheet stays
 * behind. The first load of the level record only says where the player is, so it forgets
 * nothing; replaying the same level keeps it, since its number and answer are the same.
 */
export function paidHelpListener() {
  const listener = createListenerMiddleware<
    RootState,
    ThunkDispatch<RootState, StorageSession, UnknownAction>
  >();
  listener.startListening({
    predicate: (action, current, previous) =>
      !loadData.fulfilled.match(action) && current.level.value.level !== previous.level.value.level,
    effect: async (_action, api) => {
      await api.dispatch(forgetPaidHelp(api.getState().level.value.level));
    },
  });
  // Read with the level, so the sheet's first opening after a reload is already on the paid view.
  listener.startListening({
    actionCreator: loadData.fulfilled,
    effect: async (_action, api) => {
      await api.dispatch(loadPaidHelp());
    },
  });
  return listener.middleware;
}
