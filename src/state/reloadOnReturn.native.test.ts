import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';

import { makeStore } from '../app/store';
import { HINT_REFILL_DELAY, HINT_STORAGE_KEY } from './hintSlice';
import { reloadOnReturn } from './reloadOnReturn';
import { followAppState } from '../testing/appState';
import { seed, stored } from '../testing/storage';
import type { HintAllowance } from './types';

const appState = followAppState();

const NOW = 1_800_000_000_000;
const IN_MEMORY: HintAllowance = { countOfUsedAnswers: 1, resetInTimestamp: NOW + 5000 };
const ON_DISK: HintAllowance = { countOfUsedAnswers: 2, resetInTimestamp: NOW + 9000 };

const hintReads = () =>
  jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === HINT_STORAGE_KEY).length;

async function startedStore(status: 'idle' | 'succeeded' = 'succeeded') {
  const store = makeStore({ hint: { value: IN_MEMORY, status } });
  const stop = reloadOnReturn(store);
  jest.mocked(AsyncStorage.getItem).mockClear();
  return { store, stop };
}

async function moveThrough(states: AppStateStatus[]) {
  for (const state of states) appState.moveTo(state);
  // The reads and the store's update settle on promises.
  await jest.advanceTimersByTimeAsync(0);
}

describe('reloadOnReturn', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back from inactive (a call, the app switcher)', ['inactive', 'active'], 1],
    ['through inactive into the background and back', ['inactive', 'background', 'active'], 1],
    ['twice away and back', ['background', 'active', 'inactive', 'active'], 2],
    ['active again while already active', ['active', 'active'], 0],
    ['gone away, not back yet', ['inactive', 'background'], 0],
  ])('reads the allowance again %s', async (_when, states, reads) => {
    await seed({ [HINT_STORAGE_KEY]: JSON.stringify(ON_DISK) });
    const { store, stop } = await startedStore();
    await moveThrough(states);
    expect(hintReads()).toBe(reads);
    expect(store.getState().hint.value).toEqual(reads ? ON_DISK : IN_MEMORY);
    stop();
  });

  it('refills an allowance whose refill came while the phone slept', async () => {
    const usedUp = { countOfUsedAnswers: 3, resetInTimestamp: NOW + HINT_REFILL_DELAY };
    await seed({ [HINT_STORAGE_KEY]: JSON.stringify(usedUp) });
    const store = makeStore({ hint: { value: usedUp, status: 'succeeded' } });
    const stop = reloadOnReturn(store);

    await moveThrough(['background']);
    jest.setSystemTime(NOW + HINT_REFILL_DELAY + 1);
    await moveThrough(['active']);
    expect(store.getState().hint.value.countOfUsedAnswers).toBe(0);
    expect(JSON.parse((await stored(HINT_STORAGE_KEY)) ?? 'null')).toMatchObject({
      countOfUsedAnswers: 0,
    });
    stop();
  });

  it('leaves an allowance never read to its first load, which comes with the first level', async () => {
    await seed({ [HINT_STORAGE_KEY]: JSON.stringify(ON_DISK) });
    const { store, stop } = await startedStore('idle');
    await moveThrough(['background', 'active']);
    expect(hintReads()).toBe(0);
    expect(store.getState().hint.status).toBe('idle');
    stop();
  });

  it('stops listening when stopped', async () => {
    const before = appState.listening();
    const { stop } = await startedStore();
    expect(appState.listening()).toBe(before + 1);
    stop();
    expect(appState.listening()).toBe(before);
  });
});
