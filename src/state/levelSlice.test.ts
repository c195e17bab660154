/*
 * Runs the level thunks through a store built by makeStore and checks two results: the record in
 * the state and the exact text left in AsyncStorage. A case seeds the storage first, then builds
 * the store, dispatches, and moves jest's fake clock past the delays of loading (800 ms) and
 * saving (400 ms). Cases about waiting or refused writes create their own StorageSession and hand
 * it to the store, so that the test and the thunks share the same held and unsaved writes. Storage
 * failures are injected for one call at a time, leaving later calls to the seeded storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../app/store';
import { followStoredProgress, loadData, saveData, unlockLevel } from './levelSlice';
import { StorageSession } from './storageSession';
import { seed, stored, writes } from '../testing/storage';

/**
 * Preloaded state that stands for a finished load, so a test can start from a given record without
 * spending the 800 ms. Its `level` part also serves as the expected state in assertions.
 */
const succeeded = (level: number, maxLevel: number) => ({
  level: { value: { level, maxLevel }, status: 'succeeded' as const },
});

async function loadFrom(text: string) {
  await seed({ gameData: text });
  const store = makeStore();
  // Not awaited: the thunk waits on a timer that only the next line moves, so awaiting it here
  // would hang.
  store.dispatch(loadData());
  await jest.advanceTimersByTimeAsync(800);
  return store;
}

describe('level progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the defaults 800 ms after the read on a first run and writes nothing', async () => {
    await seed({});
    const store = makeStore();
    store.dispatch(loadData());
    expect(store.getState().level.status).toBe('loading');

    // 799 ms and then 1 ms pin the delay from both sides: a shorter wait fails the first check, a
    // longer one the second.
    await jest.advanceTimersByTimeAsync(799);
    expect(store.getState().level.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().level).toEqual({
      value: { level: 1, maxLevel: 1 },
      status: 'succeeded',
    });
    // Defaults live in memory only; the key stays absent until something is saved.
    expect(writes()).toHaveLength(0);
    expect(await stored('gameData')).toBeNull();
  });

  // Valid JSON whose value is an array inside arrays. Plain number conversion would turn [[5]]
  // into 5 by way of text, so expecting the default shows that a nested value is not accepted as a
  // number.
  const deep = (inner: string) => '['.repeat(4300) + inner + ']'.repeat(4300);

  // Every stored text is read as a level of the catalogue, never below 1 or above 100, with
  // maxLevel never below it; the text itself is left as it was.
  it.each([
    ['a full record', '{"level":7,"maxLevel":9}', 7, 9],
    ['a level as a numeric text', '{"level":"5","maxLevel":5}', 5, 5],
    ['"99" as a text', '{"level":"99","maxLevel":99}', 99, 99],
    ['a fraction, rounded down', '{"level":2.5,"maxLevel":3.9}', 2, 3],
    ['level 0', '{"level":0,"maxLevel":5}', 1, 5],
    ['a negative level', '{"level":-3,"maxLevel":5}', 1, 5],
    ['a level past the last', '{"level":101,"maxLevel":101}', 100, 100],
    ['a huge level', '{"level":1e308,"maxLevel":1e308}', 100, 100],
    ['an infinite maxLevel', '{"level":4,"maxLevel":1e309}', 4, 100],
    ['a level that is no number', '{"level":"abc","maxLevel":7}', 1, 7],
    ['a null level', '{"level":null,"maxLevel":7}', 1, 7],
    ['a missing level', '{"maxLevel":7}', 1, 7],
    ['a missing maxLevel', '{"level":4}', 4, 4],
    ['a null maxLevel', '{"level":12,"maxLevel":null}', 12, 12],
    ['maxLevel below level', '{"level":12,"maxLevel":-1}', 12, 12],
    ['maxLevel 0', '{"level":1,"maxLevel":0}', 1, 1],
    ['a true level', '{"level":true,"maxLevel":3}', 1, 3],
    ['a level nested 4300 deep', `{"level":${deep('5')},"maxLevel":5}`, 1, 5],
    ['a maxLevel nested 4300 deep', `{"level":6,"maxLevel":${deep('9')}}`, 6, 6],
    ['text that is not JSON', '{"level":', 1, 1],
    ['JSON that is not an object', '[3]', 1, 1],
    ['a bare number', '12', 1, 1],
  ])('loads %s', async (_name, text, level, maxLevel) => {
    // Repairs happen in the value read: 101 is cut to 100, 1e309 parses to Infinity and also ends
    // at 100, and a missing level becomes 1. An unusable or too small maxLevel takes the level, so
    // 12 with -1 gives 12 and 12.
    const store = await loadFrom(text);
    expect(store.getState().level).toEqual({ value: { level, maxLevel }, status: 'succeeded' });
    expect(writes()).toHaveLength(0);
    expect(await stored('gameData')).toBe(text);
  });

  it.each([
    ['"5"', '{"level":"5","maxLevel":5}', 6],
    ['"99"', '{"level":"99","maxLevel":99}', 100],
    ['2.5', '{"level":2.5,"maxLevel":2.5}', 3],
  ])('moves one level on from a stored level of %s', async (_name, text, next) => {
    const store = await loadFrom(text);
    // The level must already be a number here: with the text "5" left in the state, adding 1 would
    // give "51" instead of 6. In the same way 2.5 is rounded down to 2 first, so the next level is
    // 3.
    store.dispatch(saveData(store.getState().level.value.level + 1));
    await jest.advanceTimersByTimeAsync(400);
    expect(await stored('gameData')).toBe(JSON.stringify({ level: next, maxLevel: next }));
  });

  it('starts from level 1 when the storage cannot be read', async () => {
    await seed({});
    // Only the next read fails. The load still fulfils, because the session reports a failed read
    // as a result and the thunk then falls back to the defaults.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    expect(store.getState().level.status).toBe('succeeded');
    expect(store.getState().level.value).toEqual({ level: 1, maxLevel: 1 });
  });

  it('keeps stored progress that a failed read hid from the first save', async () => {
    await seed({ gameData: '{"level":57,"maxLevel":60}' });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadData());
    await jest.advanceTimersByTimeAsync(800);
    // The state now shows 1 and 1 although 57 and 60 are stored; a save that trusted the state
    // alone would lock levels 3 to 60 again.
    expect(store.getState().level.value).toEqual({ level: 1, maxLevel: 1 });

    store.dispatch(saveData(2));
    await jest.advanceTimersByTimeAsync(400);
    // The save reads the storage again and takes the largest of 2 (the target), 1 (the state) and
    // 60 (stored). The level is the one asked for, not the stored 57.
    expect(await stored('gameData')).toBe('{"level":2,"maxLevel":60}');
    // The selector unlocks what was stored.
    expect(store.getState().level.value).toEqual({ level: 2, maxLevel: 60 });
  });

  it.each([
    ['below maxLevel keeps it', 3, 2, { level: 2, maxLevel: 3 }],
    ['equal to maxLevel keeps it', 3, 3, { level: 3, maxLevel: 3 }],
    ['maxLevel + 1 raises it', 3, 4, { level: 4, maxLevel: 4 }],
  ])('saving a level %s', async (_name, maxLevel, target, expected) => {
    await seed({});
    const store = makeStore(succeeded(1, maxLevel));
    store.dispatch(saveData(target));
    // The pending action sets this during the dispatch, before the clock moves.
    expect(store.getState().level.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(399);
    expect(writes()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Nothing is stored, so the stored side counts as 0 and the result comes from target and
    // state: 2 against 3 keeps 3, while 4 against 3 gives 4.
    expect(store.getState().level).toEqual({ value: expected, status: 'succeeded' });
    // Field order is part of the stored format.
    expect(await stored('gameData')).toBe(JSON.stringify(expected));
  });

  it.each([
    ['a higher maxLevel stored by another tab', '{"level":12,"maxLevel":12}', 12],
    ['a lower one', '{"level":3,"maxLevel":3}', 10],
    ['garbage', '{"maxLevel":"many"}', 10],
  ])('never saves a maxLevel below %s', async (_name, text, maxLevel) => {
    await seed({ gameData: text });
    const store = makeStore(succeeded(10, 10));
    store.dispatch(saveData(11));
    await jest.advanceTimersByTimeAsync(400);
    // The saved level counts too: a stored 12 beats 11, but with 10 in the last column the level
    // 11 itself sets maxLevel.
    const expected = { level: 11, maxLevel: Math.max(11, maxLevel) };
    expect(await stored('gameData')).toBe(JSON.stringify(expected));
    expect(store.getState().level.value).toEqual(expected);
  });

  it('follows progress reached elsewhere, only ever upwards, without a load', () => {
    const store = makeStore(succeeded(10, 10));
    store.dispatch(followStoredProgress(12));
    expect(store.getState().level).toEqual({
      value: { level: 10, maxLevel: 12 },
      status: 'succeeded',
    });
    // The same object must come back for a lower maxLevel, hence toBe: code that compares by
    // reference then sees no change.
    const before = store.getState().level.value;
    store.dispatch(followStoredProgress(11));
    expect(store.getState().level.value).toBe(before);
  });

  it('writes a waiting save at once when the app is left, and the dialog still waits', async () => {
    await seed({});
    // Passed to the store so that the test can release the writes the save thunk holds in it.
    const session = new StorageSession();
    const store = makeStore(succeeded(4, 4), session);
    store.dispatch(saveData(5));
    await jest.advanceTimersByTimeAsync(100);

    // Runs the held write 100 ms into the 400 ms wait without ending that wait, so the thunk is
    // still pending afterwards.
    await session.writeWaitingSaves();
    expect(await stored('gameData')).toBe('{"level":5,"maxLevel":5}');
    expect(store.getState().level.status).toBe('loading');
    // Leaving twice writes once; the save's own write at 400 ms writes the same text.
    await session.writeWaitingSaves();
    expect(writes()).toHaveLength(1);
    // 100 + 300 ms completes the save's own wait.
    await jest.advanceTimersByTimeAsync(300);
    expect(store.getState().level).toEqual({
      value: { level: 5, maxLevel: 5 },
      status: 'succeeded',
    });
    expect(writes().map(([, text]) => text)).toEqual([
      '{"level":5,"maxLevel":5}',
      '{"level":5,"maxLevel":5}',
    ]);
    // Nothing waits any more.
    await session.writeWaitingSaves();
    expect(writes()).toHaveLength(2);
  });

  it('reads maxLevel when its wait ends, so two saves in flight build on each other', async () => {
    await seed({});
    const store = makeStore(succeeded(5, 5));
    store.dispatch(saveData(6));
    await jest.advanceTimersByTimeAsync(200);
    // Sent at 200 ms, so it ends at 600 ms, after the first save has finished at 400 ms. A
    // maxLevel taken from the state at dispatch would still be 5; taken at the end it is 6.
    store.dispatch(saveData(2));
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().level.value).toEqual({ level: 6, maxLevel: 6 });
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().level.value).toEqual({ level: 2, maxLevel: 6 });
    expect(await stored('gameData')).toBe('{"level":2,"maxLevel":6}');
  });

  it('still moves to the level when the write fails', async () => {
    await seed({});
    // The refused write must not reject the thunk, or the player would stay on level 1.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = makeStore(succeeded(1, 1));
    store.dispatch(saveData(2));
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().level).toEqual({
      value: { level: 2, maxLevel: 2 },
      status: 'succeeded',
    });
  });

  it('keeps a failed level save and writes it a second later, the player seeing no change', async () => {
    await seed({ gameData: '{"level":9,"maxLevel":9}' });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    const session = new StorageSession();
    const store = makeStore(succeeded(9, 9), session);
    store.dispatch(saveData(10));
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getState().level).toEqual(succeeded(10, 10).level);
    expect(await stored('gameData')).toBe('{"level":9,"maxLevel":9}');
    // The session holds the refused record itself; the store knows nothing of it and already
    // reports success.
    expect(session.hasUnsaved()).toBe(true);
    // The retry passes the record through reconcileLevelRecord first. The stored maxLevel of 9 is
    // below 10, so the record goes out unchanged.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await stored('gameData')).toBe('{"level":10,"maxLevel":10}');
    expect(session.hasUnsaved()).toBe(false);
  });

  it.each([
    ['a higher maxLevel', 12, { level: 5, maxLevel: 12 }],
    ['a lower one', 3, { level: 5, maxLevel: 7 }],
  ])('applies %s reached in another tab during the first load', async (_name, max, expected) => {
    await seed({ gameData: '{"level":5,"maxLevel":7}' });
    const store = makeStore();
    store.dispatch(loadData());
    // Halfway through the load: the storage has been read, but the result is not yet in the state,
    // whose maxLevel is still the default 1.
    await jest.advanceTimersByTimeAsync(400);
    store.dispatch(followStoredProgress(max));
    await jest.advanceTimersByTimeAsync(400);
    // The load compares its maxLevel of 7 with the state's after the wait. 12 survives, which a
    // plain replacement by the loaded record would undo; 3 loses to 7.
    expect(store.getState().level).toEqual({ value: expected, status: 'succeeded' });
  });
});

// unlockLevel has no delay of its own, so these tests can await it directly; the fake clock
// matters for retries and for a save running alongside.
describe('unlocking the next level when a level is solved', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // [case, record before, level solved, text stored before, maxLevel after, text stored after]
  it.each([
    ['level 1 on a first run', [1, 1], 1, null, 2, '{"level":1,"maxLevel":2}'],
    [
      'the highest level reached',
      [7, 7],
      7,
      '{"level":7,"maxLevel":7}',
      8,
      '{"level":7,"maxLevel":8}',
    ],
    [
      'an earlier level again',
      [5, 9],
      5,
      '{"level":5,"maxLevel":9}',
      9,
      '{"level":5,"maxLevel":9}',
    ],
    ['level 99', [99, 99], 99, null, 100, '{"level":99,"maxLevel":100}'],
    ['the last level', [100, 100], 100, null, 100, null],
    [
      'a level behind another tab',
      [3, 3],
      3,
      '{"level":6,"maxLevel":12}',
      12,
      '{"level":3,"maxLevel":12}',
    ],
    ['a level behind garbage', [3, 3], 3, '{"maxLevel":"lots"}', 4, '{"level":3,"maxLevel":4}'],
  ] as const)(
    'solving %s raises maxLevel only, writing at once',
    async (_name, [level, maxLevel], solved, before, after, text) => {
      await seed(before === null ? {} : { gameData: before });
      const store = makeStore(succeeded(level, maxLevel));
      // Kept as a promise so that the status can be checked while the unlock is still running.
      const unlock = store.dispatch(unlockLevel(solved));
      // The board stays up: no "loading" at any point.
      expect(store.getState().level.status).toBe('succeeded');
      await unlock;
      expect(store.getState().level).toEqual(succeeded(level, after).level);
      // A null text means that no write is expected, so the storage must still hold what was there
      // before.
      expect(await stored('gameData')).toBe(text ?? before);
      // Filtered by key because solving level 100 also writes the settings record.
      const levelWrites = writes().filter(([key]) => key === 'gameData');
      // No write when the state already reaches the target: solving 5 with maxLevel 9 aims at 6,
      // and solving 100 aims at 100, so the thunk returns before it reads the storage.
      expect(levelWrites).toHaveLength(text === null || text === before ? 0 : 1);
    },
  );

  it('keeps a refused unlock and writes it again, with what another tab reached by then', async () => {
    await seed({ gameData: '{"level":4,"maxLevel":4}' });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    const session = new StorageSession();
    const store = makeStore(succeeded(4, 4), session);
    await store.dispatch(unlockLevel(4));
    expect(store.getState().level).toEqual(succeeded(4, 5).level);
    expect(await stored('gameData')).toBe('{"level":4,"maxLevel":4}');
    expect(session.hasUnsaved()).toBe(true);

    // Another tab (its own store) gets further before the retry.
    await AsyncStorage.setItem('gameData', '{"level":7,"maxLevel":7}');
    await jest.advanceTimersByTimeAsync(1000);
    // The kept record was 4 and 5. The retry raises its maxLevel to the stored 7 but keeps its own
    // level 4.
    expect(await stored('gameData')).toBe('{"level":4,"maxLevel":7}');
    expect(session.hasUnsaved()).toBe(false);
  });

  it('leaves the level to a save that moved on while the unlock wrote', async () => {
    await seed({});
    const store = makeStore(succeeded(2, 2));
    // Replaces just the unlock's read. The save started inside it reads through the normal mock
    // and finishes before this read returns.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      // The next level's save lands while the unlock reads.
      store.dispatch(saveData(3));
      await jest.advanceTimersByTimeAsync(400);
      return null;
    });
    await store.dispatch(unlockLevel(2));
    expect(store.getState().level).toEqual(succeeded(3, 3).level);
    // The unlock looks at the state after its read and so writes level 3. Had it taken the level
    // beforehand, it would have stored level 2 over the newer save.
    expect(await stored('gameData')).toBe('{"level":3,"maxLevel":3}');
  });

  it.each([
    ['the last level', 100, true],
    ['level 99', 99, undefined],
  ])('keeps solving %s in the settings record', async (_name, solved, lastLevelSolved) => {
    await seed({ settingsData: '{"soundEnabled":false,"hapticEnabled":true}' });
    const store = makeStore({
      ...succeeded(solved, solved),
      settings: { value: { soundEnabled: false, hapticEnabled: true }, status: 'succeeded' },
    });
    await store.dispatch(unlockLevel(solved));
    // The unlock starts the settings save without awaiting it; advancing by 0 ms lets its pending
    // promises settle before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().settings.value.lastLevelSolved).toBe(lastLevelSolved);
    // Compared as parsed objects, so field order is not checked here. The two switches must
    // survive the added field, and level 99 must add none.
    expect(JSON.parse((await stored('settingsData')) ?? '{}')).toEqual({
      soundEnabled: false,
      hapticEnabled: true,
      ...(lastLevelSolved ? { lastLevelSolved } : {}),
    });
  });
});
