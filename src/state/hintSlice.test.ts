import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../app/store';
import {
  DEFAULT_DATA,
  HINT_REFILL_DELAY,
  isRefillDue,
  loadHintData,
  readLoadedAllowance,
  saveHintData,
} from './hintSlice';
import { seed, stored, writes } from '../testing/storage';
import { StorageSession } from './storageSession';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const day = 24 * 60 * 60 * 1000;
const text = (countOfUsedAnswers: number, resetInTimestamp: number) =>
  JSON.stringify({ countOfUsedAnswers, resetInTimestamp });

async function load(storedText?: string) {
  await seed(storedText === undefined ? {} : { free_answers_data: storedText });
  const store = makeStore();
  store.dispatch(loadHintData());
  await flush();
  return store.getState().hint;
}

describe('free-hint allowance', () => {
  const week = 7 * 24 * 60 * 60 * 1000;

  it('starts with no hints used and the start time as its reset time', () => {
    expect(DEFAULT_DATA.countOfUsedAnswers).toBe(0);
    expect(Math.abs(DEFAULT_DATA.resetInTimestamp - Date.now())).toBeLessThan(60_000);
    expect(HINT_REFILL_DELAY).toBe(86_400_000);
  });

  it('loads DEFAULT_DATA and writes nothing on a first run', async () => {
    expect(await load()).toEqual({ value: DEFAULT_DATA, status: 'succeeded' });
    expect(writes()).toHaveLength(0);
  });

  it.each([
    ['one millisecond in the past', -1],
    ['exactly now', 0],
  ])('refills three used hints whose reset time is %s', async (_name, offset) => {
    jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['setTimeout'] });
    try {
      const record = await load(text(3, Date.now() + offset));
      expect(record.value).toEqual(DEFAULT_DATA);
      expect(await stored('free_answers_data')).toBe(JSON.stringify(DEFAULT_DATA));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['three used, reset in the future', text(3, Date.now() + 60_000)],
    ['two used, a week old', text(2, Date.now() - week)],
  ])('keeps %s and writes nothing', async (_name, storedText) => {
    const record = await load(storedText);
    expect(record.value).toEqual(JSON.parse(storedText));
    expect(writes()).toHaveLength(0);
  });

  it.each([
    [
      'without resetInTimestamp',
      '{"countOfUsedAnswers":3}',
      { countOfUsedAnswers: 3, resetInTimestamp: DEFAULT_DATA.resetInTimestamp },
    ],
    [
      'without countOfUsedAnswers',
      '{"resetInTimestamp":5}',
      { countOfUsedAnswers: 0, resetInTimestamp: 5 },
    ],
    ['that is not JSON', '{{', DEFAULT_DATA],
  ])('fills a stored object %s from the defaults', async (_name, storedText, expected) => {
    const record = await load(storedText);
    expect(record.value).toEqual(expected);
    expect(writes()).toHaveLength(0);
  });

  it('refills once: a second load finds no hints used and writes nothing', async () => {
    await seed({ free_answers_data: text(3, Date.now() - 1000) });
    const store = makeStore();
    store.dispatch(loadHintData());
    await flush();
    store.dispatch(loadHintData());
    await flush();
    expect(writes()).toHaveLength(1);
    expect(store.getState().hint.value).toEqual(DEFAULT_DATA);
  });

  it('saves the given record whole, in the stored field order', async () => {
    await seed({});
    const store = makeStore();
    const record = { countOfUsedAnswers: 1, resetInTimestamp: 123 };
    store.dispatch(saveHintData(record));
    await flush();
    expect(store.getState().hint).toEqual({ value: record, status: 'succeeded' });
    expect(await stored('free_answers_data')).toBe(
      '{"countOfUsedAnswers":1,"resetInTimestamp":123}',
    );
  });

  it('keeps a hint save the storage refused and writes it a second later', async () => {
    jest.useFakeTimers();
    try {
      await seed({});
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
      const session = new StorageSession();
      const store = makeStore(undefined, session);
      const record = { countOfUsedAnswers: 3, resetInTimestamp: 123 };
      store.dispatch(saveHintData(record));
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().hint).toEqual({ value: record, status: 'succeeded' });
      expect(await stored('free_answers_data')).toBeNull();
      expect(session.hasUnsaved()).toBe(true);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await stored('free_answers_data')).toBe(text(3, 123));
      expect(session.hasUnsaved()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ countOfUsedAnswers: 3, resetInTimestamp: 10 }, 10, true],
    [{ countOfUsedAnswers: 3, resetInTimestamp: 11 }, 10, false],
    [{ countOfUsedAnswers: 2, resetInTimestamp: 0 }, 10, false],
  ])('decides the refill of %j at %i: %p', (record, now, expected) => {
    expect(isRefillDue(record, now)).toBe(expected);
  });

  it('writes the default record with its fields in the stored order', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['setTimeout'] });
    try {
      await load(text(3, Date.now() - 1));
      expect(await stored('free_answers_data')).toBe(
        `{"countOfUsedAnswers":0,"resetInTimestamp":${DEFAULT_DATA.resetInTimestamp}}`,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves numbers only, in the stored order, whatever object it is given', async () => {
    await seed({});
    const store = makeStore();
    const given = { resetInTimestamp: 9, extra: 'x', countOfUsedAnswers: 2 };
    store.dispatch(saveHintData(given));
    await flush();
    expect(await stored('free_answers_data')).toBe('{"countOfUsedAnswers":2,"resetInTimestamp":9}');
  });
});

describe('a stored allowance the game cannot use as it stands', () => {
  const now = 1_800_000_000_000;
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());
  const start = DEFAULT_DATA.resetInTimestamp;
  const deep = '['.repeat(4300) + '1' + ']'.repeat(4300);

  // Hints left are always a whole number from 0 to 3 and the countdown at most 24 hours.
  it.each([
    ['a count as a text', `{"countOfUsedAnswers":"1","resetInTimestamp":${now + 5}}`, 1, now + 5],
    ['a negative count', `{"countOfUsedAnswers":-100,"resetInTimestamp":${now}}`, 0, now],
    ['a fractional count', `{"countOfUsedAnswers":2.5,"resetInTimestamp":${now + 9}}`, 2, now + 9],
    ['a count above 3', `{"countOfUsedAnswers":7,"resetInTimestamp":${now + 9}}`, 3, now + 9],
    ['an infinite count', `{"countOfUsedAnswers":1e309,"resetInTimestamp":${now + 9}}`, 3, now + 9],
    ['a count that is no number', '{"countOfUsedAnswers":"many","resetInTimestamp":5}', 0, 5],
    ['a null count', '{"countOfUsedAnswers":null,"resetInTimestamp":5}', 0, 5],
    ['a count nested 4300 deep', `{"countOfUsedAnswers":${deep},"resetInTimestamp":5}`, 0, 5],
    [
      'a reset time that is no number',
      '{"countOfUsedAnswers":1,"resetInTimestamp":"soon"}',
      1,
      start,
    ],
    ['a negative reset time', '{"countOfUsedAnswers":1,"resetInTimestamp":-1e309}', 1, 0],
    ['no object at all', '[3]', 0, start],
  ])('reads %s as whole hints and a near reset time', async (_name, storedText, used, reset) => {
    const record = await load(storedText);
    expect(record).toEqual({
      value: { countOfUsedAnswers: used, resetInTimestamp: reset },
      status: 'succeeded',
    });
    expect(writes()).toHaveLength(0);
  });

  it('refills a count of "3" whose time has come, as it would a count of 3', async () => {
    const record = await load(`{"countOfUsedAnswers":"3","resetInTimestamp":${now - 1}}`);
    expect(record.value).toEqual(DEFAULT_DATA);
    expect(writes()).toHaveLength(1);
  });

  it('gives no free refill when a failed read hid three used hints', async () => {
    const usedUp = text(3, now + 60_000);
    await seed({ free_answers_data: usedUp });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadHintData());
    await flush();
    expect(store.getState().hint.value).toEqual(DEFAULT_DATA);

    // The panel spends what it believes is the first of three hints.
    store.dispatch(saveHintData({ countOfUsedAnswers: 1, resetInTimestamp: now + day }));
    await flush();
    const expected = { countOfUsedAnswers: 3, resetInTimestamp: now + day };
    expect(store.getState().hint.value).toEqual(expected);
    expect(await stored('free_answers_data')).toBe(JSON.stringify(expected));
  });

  it('saves as given after a failed read when the stored allowance was due for its refill', async () => {
    await seed({ free_answers_data: text(3, now - 1) });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadHintData());
    await flush();
    store.dispatch(saveHintData({ countOfUsedAnswers: 1, resetInTimestamp: now + day }));
    await flush();
    expect(await stored('free_answers_data')).toBe(text(1, now + day));
  });
});

describe('a stored reset time and the day the refill waits at most', () => {
  const now = 1_800_000_000_000;
  const inADay = now + day;

  const used = (countOfUsedAnswers: number, resetInTimestamp: number) => ({
    countOfUsedAnswers,
    resetInTimestamp,
  });
  const field = (reset: string, count = '3') =>
    `{"countOfUsedAnswers":${count},"resetInTimestamp":${reset}}`;

  // [stored free_answers_data, the allowance the game uses, whether the load stores it at once]
  it.each([
    ['far ahead', text(3, 9_999_999_999_999), used(3, inADay), true],
    ['at the end of dates', text(3, 8.64e15), used(3, inADay), true],
    ['1e300', field('1e300'), used(3, inADay), true],
    ['infinite', field('1e309'), used(3, inADay), true],
    ['as a text', field('"99999999999999"'), used(3, inADay), true],
    ['a millisecond too far', text(3, inADay + 1), used(3, inADay), true],
    ['half a millisecond too far', text(3, inADay + 0.5), used(3, inADay), true],
    ['far ahead with a count as a text', field('1e300', '"3"'), used(3, inADay), true],
    ['far ahead with one hint used', text(1, 1e300), used(1, inADay), true],
    // As before: within a day, in the past or unreadable, the load stores nothing new.
    ['exactly a day ahead', text(3, inADay), used(3, inADay), false],
    ['a second ahead', text(3, now + 1000), used(3, now + 1000), false],
    ['negative, so due', text(3, -5), DEFAULT_DATA, true],
    ['NaN', field('"NaN"'), used(3, DEFAULT_DATA.resetInTimestamp), false],
    ['far ahead with no count', '{"resetInTimestamp":1e300}', used(0, inADay), false],
  ])('reads a reset time %s: %s', (_name, storedText, value, write) => {
    expect(readLoadedAllowance(JSON.parse(storedText), now)).toEqual({ value, write });
  });

  describe('loaded', () => {
    beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setTimeout'] }));
    afterEach(() => jest.useRealTimers());

    it('stores a reset time far ahead as now + 24 h at once, in the stored field order', async () => {
      const record = await load(text(3, 9_999_999_999_999));
      expect(record.value).toEqual({ countOfUsedAnswers: 3, resetInTimestamp: inADay });
      expect(writes()).toHaveLength(1);
      expect(await stored('free_answers_data')).toBe(
        `{"countOfUsedAnswers":3,"resetInTimestamp":${inADay}}`,
      );
    });

    it('refills a day after the first load that saw a far reset time, however often the game starts', async () => {
      await seed({ free_answers_data: text(3, 9_999_999_999_999) });
      const startAt = async (time: number) => {
        jest.setSystemTime(time);
        const store = makeStore();
        store.dispatch(loadHintData());
        await flush();
        return store.getState().hint.value;
      };
      const hour = 3_600_000;
      for (const time of [now, now + hour, now + 12 * hour, now + day - 1]) {
        expect(await startAt(time)).toEqual({ countOfUsedAnswers: 3, resetInTimestamp: inADay });
      }
      expect(writes()).toHaveLength(1);
      expect(await startAt(now + day)).toEqual(DEFAULT_DATA);
      expect(await stored('free_answers_data')).toBe(JSON.stringify(DEFAULT_DATA));
    });

    it('stores a day from now again after the clock was put back a day', async () => {
      jest.setSystemTime(now - day);
      const record = await load(text(3, inADay));
      expect(record.value).toEqual({ countOfUsedAnswers: 3, resetInTimestamp: now });
      expect(await stored('free_answers_data')).toBe(text(3, now));
    });
  });
});
