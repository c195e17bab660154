import { HINT_STORAGE_KEY, saveHintData } from '../state/hintSlice';
import { LEVEL_SAVE_DELAY, LEVEL_STORAGE_KEY, saveData } from '../state/levelSlice';
import { followAppState } from '../testing/appState';
import { seed, stored } from '../testing/storage';

// Installed before the app's store starts listening, as the phone's AppState is.
const appState = followAppState();

// The app's one store, with what it starts for the life of the process.
let appStore: typeof import('./appStore').appStore;
beforeAll(() => {
  ({ appStore } = require('./appStore'));
});

const settle = () => jest.advanceTimersByTimeAsync(0);
const storedRecord = async (key: string) => JSON.parse((await stored(key)) ?? 'null');

describe("the app's store on a phone", () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_800_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('writes a level save still waiting out its delay as the app leaves the screen', async () => {
    await seed({ [LEVEL_STORAGE_KEY]: '{"level":3,"maxLevel":3}' });
    const saving = appStore.dispatch(saveData(4));
    await settle();
    expect(await storedRecord(LEVEL_STORAGE_KEY)).toEqual({ level: 3, maxLevel: 3 });

    appState.moveTo('background');
    await settle();
    expect(await storedRecord(LEVEL_STORAGE_KEY)).toEqual({ level: 4, maxLevel: 4 });
    // What the player sees still waits out the delay.
    expect(appStore.getState().level.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(LEVEL_SAVE_DELAY);
    await saving;
    expect(appStore.getState().level.value).toEqual({ level: 4, maxLevel: 4 });
  });

  it('reads the hint allowance again when the app comes back to the foreground', async () => {
    await seed({});
    await appStore.dispatch(saveHintData({ countOfUsedAnswers: 1, resetInTimestamp: 1 }));
    // Spent elsewhere while the app was away: only a reload shows it.
    await seed({ [HINT_STORAGE_KEY]: '{"countOfUsedAnswers":2,"resetInTimestamp":5}' });

    appState.moveTo('background');
    await settle();
    expect(appStore.getState().hint.value.countOfUsedAnswers).toBe(1);
    appState.moveTo('active');
    await settle();
    expect(appStore.getState().hint.value).toEqual({ countOfUsedAnswers: 2, resetInTimestamp: 5 });
  });
});
