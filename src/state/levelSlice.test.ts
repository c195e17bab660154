import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../app/store';
import { loadData, saveData } from './levelSlice';
import { seed, stored, writes } from './testStorage';

const succeeded = (level: number, maxLevel: number) => ({
  level: { value: { level, maxLevel }, status: 'succeeded' as const },
});

describe('level progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the defaults 800 ms after the read on a first run and writes nothing', async () => {
    await seed({});
    const store = makeStore();
    store.dispatch(loadData());
    expect(store.getState().level.status).toBe('loading');

    await jest.advanceTimersByTimeAsync(799);
    expect(store.getState().level.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().level).toEqual({
      value: { level: 1, maxLevel: 1 },
      status: 'succeeded',
    });
    expect(writes()).toHaveLength(0);
    expect(await stored('gameData')).toBeNull();
  });

  it.each([
    ['a full record', '{"level":7,"maxLevel":9}', { level: 7, maxLevel: 9 }],
    ['a record missing a field, taken as it is', '{"level":4}', { level: 4 }],
  ])('loads %s', async (_name, text, expected) => {
    await seed({ gameData: text });
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    expect(store.getState().level.value).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{"level":'],
    ['JSON that is not an object', '[3]'],
    ['a bare number', '12'],
  ])('starts from level 1 when the store holds %s', async (_name, text) => {
    await seed({ gameData: text });
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    expect(store.getState().level).toEqual({
      value: { level: 1, maxLevel: 1 },
      status: 'succeeded',
    });
  });

  it('starts from level 1 when the storage cannot be read', async () => {
    await seed({});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    expect(store.getState().level.status).toBe('succeeded');
    expect(store.getState().level.value).toEqual({ level: 1, maxLevel: 1 });
  });

  it.each([
    ['below maxLevel keeps it', 3, 2, { level: 2, maxLevel: 3 }],
    ['equal to maxLevel keeps it', 3, 3, { level: 3, maxLevel: 3 }],
    ['maxLevel + 1 raises it', 3, 4, { level: 4, maxLevel: 4 }],
  ])('saving a level %s', async (_name, maxLevel, target, expected) => {
    await seed({});
    const store = makeStore(succeeded(1, maxLevel));
    store.dispatch(saveData(target));
    expect(store.getState().level.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(399);
    expect(writes()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().level).toEqual({ value: expected, status: 'succeeded' });
    // Field order is part of the stored format.
    expect(await stored('gameData')).toBe(JSON.stringify(expected));
  });

  it('reads maxLevel when its wait ends, so two saves in flight build on each other', async () => {
    await seed({});
    const store = makeStore(succeeded(5, 5));
    store.dispatch(saveData(6));
    await jest.advanceTimersByTimeAsync(200);
    store.dispatch(saveData(2));
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().level.value).toEqual({ level: 6, maxLevel: 6 });
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().level.value).toEqual({ level: 2, maxLevel: 6 });
    expect(await stored('gameData')).toBe('{"level":2,"maxLevel":6}');
  });

  it('raises a missing maxLevel to the saved level', async () => {
    await seed({ gameData: '{"level":4}' });
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    store.dispatch(saveData(5));
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().level.value).toEqual({ level: 5, maxLevel: 5 });
  });

  it('still moves to the level when the write fails', async () => {
    await seed({});
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = makeStore(succeeded(1, 1));
    store.dispatch(saveData(2));
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().level).toEqual({
      value: { level: 2, maxLevel: 2 },
      status: 'succeeded',
    });
  });
});
