import { makeStore } from '../app/store';
import { loadData, saveData } from './levelSlice';
import {
  loadPaidHelp,
  mergeStoredPaidHelp,
  nothingPaid,
  paidOn,
  payForHelp,
  readPaidHelp,
  type PaidHelp,
  type PaidView,
} from './paidHelpSlice';
import { seed, stored } from '../testing/storage';

// The storage mock answers in promises: a few turns let a listener's read and write settle.
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const paid = (level: number, hint: boolean, solution: boolean): PaidHelp => ({
  level,
  hint,
  solution,
});

type Step = { pay: PaidView } | { goTo: number };

describe('what the help sheet has been paid for', () => {
  // Each story starts on level 5; `shown` is what counts on the level reached at the end.
  it.each<[string, Step[], number, Omit<PaidHelp, 'level'>, PaidHelp]>([
    [
      'the hint, kept on the same level',
      [{ pay: 'hint' }],
      5,
      paid(0, true, false),
      paid(5, true, false),
    ],
    [
      'the solution after the hint, a second purchase',
      [{ pay: 'hint' }, { pay: 'solution' }],
      5,
      paid(0, true, true),
      paid(5, true, true),
    ],
    [
      'a replay of the same level keeps it',
      [{ pay: 'solution' }, { goTo: 5 }],
      5,
      paid(0, false, true),
      paid(5, false, true),
    ],
    [
      'the next level starts without it',
      [{ pay: 'hint' }, { goTo: 6 }],
      6,
      paid(0, false, false),
      paid(6, false, false),
    ],
    [
      'coming back to the level after another one finds it gone',
      [{ pay: 'hint' }, { goTo: 6 }, { goTo: 5 }],
      5,
      paid(0, false, false),
      paid(6, false, false),
    ],
    [
      'what is paid on the new level is its own',
      [{ pay: 'solution' }, { goTo: 2 }, { pay: 'hint' }],
      2,
      paid(0, true, false),
      paid(2, true, false),
    ],
  ])('%s', async (_story, steps, endLevel, shown, storedRecord) => {
    await seed({ gameData: '{"level":5,"maxLevel":9}' });
    const store = makeStore({ level: { value: { level: 5, maxLevel: 9 }, status: 'succeeded' } });
    for (const step of steps) {
      if ('pay' in step) {
        const level = store.getState().level.value.level;
        await store.dispatch(payForHelp({ level, view: step.pay }));
      } else {
        await store.dispatch(saveData(step.goTo));
      }
      await settle();
    }
    const state = store.getState();
    expect(state.level.value.level).toBe(endLevel);
    expect(paidOn(state.paidHelp.value, endLevel)).toEqual({
      hint: shown.hint,
      solution: shown.solution,
    });
    expect(JSON.parse((await stored('paidHelpData')) ?? 'null')).toEqual(storedRecord);
  });

  it('shows the paid view at once, before the write lands', () => {
    const store = makeStore();
    void store.dispatch(payForHelp({ level: 3, view: 'hint' }));
    expect(paidOn(store.getState().paidHelp.value, 3)).toEqual({ hint: true, solution: false });
  });

  // A reload: the level record and then what was paid are read from storage.
  it.each<[string, string, number, Omit<PaidHelp, 'level'>]>([
    [
      'paid on the level the player is on',
      '{"level":5,"hint":true,"solution":false}',
      5,
      { hint: true, solution: false },
    ],
    [
      'paid on another level',
      '{"level":4,"hint":true,"solution":true}',
      5,
      { hint: false, solution: false },
    ],
    ['unreadable', '{"level":"five","hint":true}', 5, { hint: false, solution: false }],
  ])('after a reload, what was %s', async (_name, text, level, shown) => {
    await seed({ gameData: `{"level":${level},"maxLevel":9}`, paidHelpData: text });
    const store = makeStore();
    // Read along with the level, before the help sheet is ever opened.
    await store.dispatch(loadData());
    await settle();
    expect(store.getState().paidHelp.status).toBe('succeeded');
    expect(paidOn(store.getState().paidHelp.value, level)).toEqual(shown);
    // The first level load only says where the player is: nothing stored is forgotten by it.
    expect(await stored('paidHelpData')).toBe(text);
  });

  it('forgets a paid view stored in an earlier run when the player moves on before opening help', async () => {
    await seed({
      gameData: '{"level":5,"maxLevel":9}',
      paidHelpData: '{"level":5,"hint":true,"solution":false}',
    });
    const store = makeStore();
    await store.dispatch(loadData());
    await store.dispatch(saveData(6));
    await store.dispatch(saveData(5));
    await settle();
    await store.dispatch(loadPaidHelp());
    expect(paidOn(store.getState().paidHelp.value, 5)).toEqual({ hint: false, solution: false });
  });

  it('reads the stored record once a run, keeping what was paid while the read was on its way', async () => {
    await seed({ paidHelpData: '{"level":1,"hint":false,"solution":true}' });
    const store = makeStore();
    const load = store.dispatch(loadPaidHelp());
    void store.dispatch(payForHelp({ level: 1, view: 'hint' }));
    await load;
    expect(paidOn(store.getState().paidHelp.value, 1)).toEqual({ hint: true, solution: true });
    await seed({});
    await store.dispatch(loadPaidHelp());
    expect(paidOn(store.getState().paidHelp.value, 1)).toEqual({ hint: true, solution: true });
  });
});

describe('reading and merging paid records', () => {
  it.each<[string, unknown, PaidHelp]>([
    ['a whole record', { level: 7, hint: true, solution: false }, paid(7, true, false)],
    ['flags that are not true', { level: 7, hint: 'yes', solution: 1 }, paid(7, false, false)],
    ['missing flags', { level: 7 }, paid(7, false, false)],
    ['a fractional level', { level: 7.5, hint: true }, nothingPaid(0)],
    ['level 0', { level: 0, hint: true }, nothingPaid(0)],
    ['no object', [7, true], nothingPaid(0)],
    ['null', null, nothingPaid(0)],
  ])('reads %s', (_name, value, expected) => {
    expect(readPaidHelp(value)).toEqual(expected);
  });

  it.each<[string, PaidHelp, PaidHelp, PaidHelp]>([
    [
      'stored for the current level over an empty memory',
      nothingPaid(0),
      paid(3, true, false),
      paid(3, true, false),
    ],
    ['both for the current level', paid(3, false, true), paid(3, true, false), paid(3, true, true)],
    ['stored for another level', paid(3, false, true), paid(2, true, true), paid(3, false, true)],
    ['memory of another level', paid(2, true, false), paid(3, false, true), paid(3, false, true)],
  ])('merges %s', (_name, memory, storedRecord, expected) => {
    expect(mergeStoredPaidHelp(memory, storedRecord, 3)).toEqual(expected);
  });
});
