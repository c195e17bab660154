import { makeStore } from '../app/store';
import { seed } from '../testing/storage';
import { followOtherTabs } from './followOtherTabs';
import { LEVEL_STORAGE_KEY, loadData } from './levelSlice';

function storeAt(level: number, maxLevel: number) {
  return makeStore({ level: { value: { level, maxLevel }, status: 'succeeded' } });
}

const saved = (init: StorageEventInit) =>
  window.dispatchEvent(
    new StorageEvent('storage', {
      storageArea: window.localStorage,
      key: LEVEL_STORAGE_KEY,
      ...init,
    }),
  );

describe('followOtherTabs in the browser', () => {
  it('unlocks what another tab reached, keeping this tab’s level, and never locks', () => {
    const store = storeAt(3, 5);
    const stop = followOtherTabs(store.dispatch);
    saved({ newValue: '{"level":9,"maxLevel":12}' });
    expect(store.getState().level.value).toEqual({ level: 3, maxLevel: 12 });
    saved({ newValue: '{"level":2,"maxLevel":4}' });
    expect(store.getState().level.value).toEqual({ level: 3, maxLevel: 12 });
    stop();
  });

  it.each<[string, StorageEventInit]>([
    ['another key', { key: 'settingsData', newValue: '{"level":9,"maxLevel":12}' }],
    ['another storage', { storageArea: window.sessionStorage, newValue: '{"maxLevel":12}' }],
    ['a cleared record', { newValue: null }],
    ['storage cleared whole', { key: null, newValue: null }],
  ])('ignores %s', (_name, init) => {
    const store = storeAt(3, 5);
    const stop = followOtherTabs(store.dispatch);
    saved(init);
    expect(store.getState().level.value).toEqual({ level: 3, maxLevel: 5 });
    stop();
  });

  it('stops following once stopped', () => {
    const store = storeAt(3, 5);
    followOtherTabs(store.dispatch)();
    saved({ newValue: '{"level":9,"maxLevel":12}' });
    expect(store.getState().level.value.maxLevel).toBe(5);
  });

  it('keeps what another tab reached while the first load was still waiting', async () => {
    jest.useFakeTimers();
    await seed({ [LEVEL_STORAGE_KEY]: '{"level":4,"maxLevel":4}' });
    const store = makeStore();
    const stop = followOtherTabs(store.dispatch);
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(400);
    saved({ newValue: '{"level":9,"maxLevel":9}' });
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().level).toEqual({
      value: { level: 4, maxLevel: 9 },
      status: 'succeeded',
    });
    stop();
    jest.useRealTimers();
  });
});
