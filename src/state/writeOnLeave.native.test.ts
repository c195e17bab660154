/*
 * Checks that leaving the app on a phone triggers a waiting save early. Each test puts one save on
 * hold in a real `StorageSession`, then moves a simulated app state and counts the calls of
 * `writeNow`. The simulated state must be installed before `writeOnLeave` subscribes.
 */
import type { AppStateStatus } from 'react-native';

import { StorageSession } from './storageSession';
import { followAppState } from '../testing/appState';
import { writeOnLeave } from './writeOnLeave';

const appState = followAppState();

/** A session with one save waiting to write. */
function waitingSave() {
  const session = new StorageSession();
  const writeNow = jest.fn(() => Promise.resolve());
  // Not awaited: the hold registers `writeNow` synchronously and then stays pending on the fake
  // clock.
  void session.holdWrite(400, writeNow);
  return { session, writeNow };
}

describe('writeOnLeave on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'writes a waiting save at once, once, when the app turns %s',
    (state) => {
      const { session, writeNow } = waitingSave();
      const stop = writeOnLeave(session);
      appState.moveTo(state);
      // The first move emptied the waiting set, so this one finds nothing to write.
      appState.moveTo('background');
      expect(writeNow).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  it('leaves saves waiting while the app is active, and once stopped', () => {
    const { session, writeNow } = waitingSave();
    const stop = writeOnLeave(session);
    appState.moveTo('active');
    expect(writeNow).not.toHaveBeenCalled();
    stop();
    appState.moveTo('background');
    expect(writeNow).not.toHaveBeenCalled();
  });
});
