import AsyncStorage from '@react-native-async-storage/async-storage';

import { reconcileLevelRecord } from './levelSlice';
import { StorageSession } from './storageSession';
import { seed, stored, writes } from '../testing/storage';

const failNextWrite = () =>
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));

// The official mock's in-memory write, wrapped to fail for some keys and to list what landed.
const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
let failing: string[] | 'all' = [];
let landed: [string, string][] = [];

function useWrapped() {
  failing = [];
  landed = [];
  jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
    if (failing === 'all' || failing.includes(key)) throw new Error('quota exceeded');
    await realSetItem(key, value);
    landed.push([key, value]);
  });
}

/** Every write of the `keys` named (of all keys if none) fails until `restoreWrites`. */
const failWrites = (...keys: string[]) => {
  failing = keys.length === 0 ? 'all' : keys;
};
const restoreWrites = () => {
  failing = [];
};

const level = (n: number, max = n) => ({ level: n, maxLevel: max });

/** Texts that landed under `key`, in order. */
const written = (key: string) => landed.filter(([k]) => k === key).map(([, text]) => text);

type Step = (session: StorageSession) => Promise<unknown>;

const save =
  (n: number, max = n): Step =>
  (s) =>
    s.write('gameData', level(n, max), reconcileLevelRecord);
const saveFailing =
  (n: number, max = n): Step =>
  (s) => {
    failNextWrite();
    return s.write('gameData', level(n, max), reconcileLevelRecord);
  };
const otherTab =
  (text: string): Step =>
  () =>
    AsyncStorage.setItem('gameData', text);
const later =
  (ms: number): Step =>
  () =>
    jest.advanceTimersByTimeAsync(ms);
const leave: Step = (s) => s.writeWaitingSaves();
const saveSettings: Step = (s) => s.write('settingsData', { soundEnabled: false });

describe('writes kept after a failure', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await seed({});
    useWrapped();
  });
  afterEach(() => {
    jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
    jest.useRealTimers();
  });

  it.each<[string, Step[], string | null, boolean]>([
    [
      'a failed write is written by the retry a second later',
      [saveFailing(9), later(1000)],
      '{"level":9,"maxLevel":9}',
      false,
    ],
    ['a failed write waits for its retry', [saveFailing(9), later(999)], null, true],
    [
      'a newer save that lands clears the kept one',
      [saveFailing(9), save(10), later(60_000)],
      '{"level":10,"maxLevel":10}',
      false,
    ],
    [
      'a newer failed save replaces the kept one',
      [saveFailing(9), saveFailing(10), later(1000)],
      '{"level":10,"maxLevel":10}',
      false,
    ],
    [
      'a save of another record writes the kept one',
      [saveFailing(9), saveSettings],
      '{"level":9,"maxLevel":9}',
      false,
    ],
    [
      'leaving the page writes the kept one',
      [saveFailing(9), leave],
      '{"level":9,"maxLevel":9}',
      false,
    ],
    [
      'the retry keeps a higher maxLevel another tab stored',
      [saveFailing(10), otherTab('{"level":3,"maxLevel":14}'), later(1000)],
      '{"level":10,"maxLevel":14}',
      false,
    ],
    [
      'leaving keeps it too',
      [saveFailing(10), otherTab('{"level":3,"maxLevel":14}'), leave],
      '{"level":10,"maxLevel":14}',
      false,
    ],
    [
      'the retry keeps its own higher maxLevel',
      [saveFailing(10, 12), otherTab('{"level":11,"maxLevel":11}'), later(1000)],
      '{"level":10,"maxLevel":12}',
      false,
    ],
  ])('%s', async (_name, steps, expected, unsaved) => {
    const session = new StorageSession();
    for (const step of steps) await step(session);
    expect(await stored('gameData')).toBe(expected);
    expect(session.hasUnsaved()).toBe(unsaved);
  });

  it('never writes a kept record over a newer one, whatever the order of retries and saves', async () => {
    const session = new StorageSession();
    await saveFailing(9)(session);
    await saveFailing(10)(session);
    await save(11)(session);
    await later(120_000)(session);
    await leave(session);
    expect(written('gameData')).toEqual(['{"level":11,"maxLevel":11}']);
  });

  it('drops a retry whose record a newer save replaced while it read', async () => {
    const session = new StorageSession();
    await saveFailing(9)(session);
    // The retry starts (and reads what is stored) in this very turn, then the next save comes.
    jest.advanceTimersByTime(1000);
    await save(10)(session);
    await later(0)(session);
    expect(written('gameData')).toEqual(['{"level":10,"maxLevel":10}']);
    expect(session.hasUnsaved()).toBe(false);
  });

  it('keeps no older write that fails after a newer one landed', async () => {
    const session = new StorageSession();
    let refuse: (error: Error) => void = () => undefined;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const first = save(9)(session);
    await save(10)(session);
    refuse(new Error('quota exceeded'));
    await first;
    await later(60_000)(session);
    expect(written('gameData')).toEqual(['{"level":10,"maxLevel":10}']);
    expect(session.hasUnsaved()).toBe(false);
  });

  it('lets the next save write while an earlier write hangs', async () => {
    const session = new StorageSession();
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>(() => undefined));
    void save(9)(session);
    await save(10)(session);
    expect(await stored('gameData')).toBe('{"level":10,"maxLevel":10}');
  });

  it('retries with a growing wait, at most 30 s, until the storage takes the write', async () => {
    const session = new StorageSession();
    failWrites();
    await save(9)(session);
    const retriesAt: number[] = [];
    let elapsed = 0;
    while (elapsed < 180_000) {
      await jest.advanceTimersByTimeAsync(500);
      elapsed += 500;
      if (writes().length > retriesAt.length + 1) retriesAt.push(elapsed);
    }
    expect(retriesAt).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000, 121_000, 151_000]);
    expect(session.hasUnsaved()).toBe(true);

    restoreWrites();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await stored('gameData')).toBe('{"level":9,"maxLevel":9}');
    expect(session.hasUnsaved()).toBe(false);
    const count = writes().length;
    await jest.advanceTimersByTimeAsync(120_000);
    expect(writes()).toHaveLength(count);
  });

  it('waits for readable storage before a retry merges the level record', async () => {
    const session = new StorageSession();
    await saveFailing(9)(session);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await later(1000)(session);
    expect(await stored('gameData')).toBeNull();
    await later(2000)(session);
    expect(await stored('gameData')).toBe('{"level":9,"maxLevel":9}');
  });

  it('tells its listeners once when writes start failing and once when one lands again', async () => {
    const session = new StorageSession();
    const seen: boolean[] = [];
    const stop = session.subscribe(() => seen.push(session.hasUnsaved()));
    await saveFailing(9)(session);
    await saveFailing(10)(session);
    await later(1000)(session);
    await saveFailing(11)(session);
    await saveFailing(12)(session);
    await save(13)(session);
    expect(seen).toEqual([true, false, true, false]);
    stop();
    await saveFailing(14)(session);
    expect(seen).toHaveLength(4);
  });

  it('keeps the notice while another record still cannot be written', async () => {
    const session = new StorageSession();
    failNextWrite();
    await saveSettings(session);
    // The level lands, then the kept settings fail once more.
    failWrites('settingsData');
    await save(5)(session);
    expect(await stored('gameData')).toBe('{"level":5,"maxLevel":5}');
    expect(session.hasUnsaved()).toBe(true);
    restoreWrites();
    await later(30_000)(session);
    expect(await stored('settingsData')).toBe('{"soundEnabled":false}');
    expect(session.hasUnsaved()).toBe(false);
  });
});
