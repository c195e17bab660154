import { StorageSession } from './storageSession';
import { writeOnLeave } from './writeOnLeave';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A session with one save waiting to write. */
function waitingSave() {
  const session = new StorageSession();
  const writeNow = jest.fn(() => Promise.resolve());
  void session.holdWrite(400, writeNow);
  return { session, writeNow };
}

describe('writeOnLeave in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    setVisibility('visible');
  });

  it.each([
    ['the tab is hidden', () => setVisibility('hidden')],
    ['the page goes', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes a waiting save at once, once, when %s', (_name, leave) => {
    const { session, writeNow } = waitingSave();
    const stop = writeOnLeave(session);
    leave();
    leave();
    expect(writeNow).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves saves waiting while the tab is shown, and once stopped', () => {
    const { session, writeNow } = waitingSave();
    const stop = writeOnLeave(session);
    setVisibility('visible');
    expect(writeNow).not.toHaveBeenCalled();
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(writeNow).not.toHaveBeenCalled();
  });
});
