import { makeStore } from '../app/store';
import {
  DEFAULT_DATA,
  HINT_REFILL_DELAY,
  isRefillDue,
  loadHintData,
  saveHintData,
} from './hintSlice';
import { seed, stored, writes } from './testStorage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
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

  it.each([
    [{ countOfUsedAnswers: 3, resetInTimestamp: 10 }, 10, true],
    [{ countOfUsedAnswers: 3, resetInTimestamp: 11 }, 10, false],
    [{ countOfUsedAnswers: 2, resetInTimestamp: 0 }, 10, false],
    [{ countOfUsedAnswers: '3', resetInTimestamp: 0 }, 10, false],
    [{ countOfUsedAnswers: 3 }, 10, false],
  ])('decides the refill of %j at %i: %p', (record, now, expected) => {
    expect(isRefillDue(record, now)).toBe(expected);
  });
});
