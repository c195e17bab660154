/*
 * Checks the lifecycle that createRecordSlice gives a record, using a bare number and a
 * hand-controlled action in place of real storage. Each test dispatches the action, settles its
 * promises in a chosen order, flushes, and compares the value and status together.
 */
import { createAsyncThunk, configureStore } from '@reduxjs/toolkit';

import { UNTIMED_CHECKS } from '../app/store';
import { createRecordSlice } from './recordSlice';

// A record whose actions finish when the test says so, in any order.
function makeProbe() {
  // Entries are in dispatch order, and the action adds its entry during dispatch, so pending[0]
  // can be used as soon as dispatch returns.
  const pending: { resolve: (v: number) => void; reject: (e: Error) => void }[] = [];
  const run = createAsyncThunk<number, void>(
    'probe/run',
    () =>
      new Promise<number>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const slice = createRecordSlice<number>('probe', 0, [run]);
  const store = configureStore({
    reducer: { probe: slice.reducer },
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(UNTIMED_CHECKS),
  });
  // A real zero-delay timer fires after the queued promise callbacks have run, so the thunk has
  // dispatched its outcome by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { store, run, pending, flush, record: () => store.getState().probe };
}

describe('record lifecycle', () => {
  it('starts idle, loads at dispatch and succeeds with the result in one change', async () => {
    const { store, run, pending, flush, record } = makeProbe();
    expect(record()).toEqual({ value: 0, status: 'idle' });

    const seen: unknown[] = [];
    store.subscribe(() => seen.push(record()));
    store.dispatch(run());
    expect(record()).toEqual({ value: 0, status: 'loading' });

    pending[0].resolve(7);
    await flush();
    expect(record()).toEqual({ value: 7, status: 'succeeded' });
    // No reader ever saw "succeeded" beside the old value.
    expect(seen).toEqual([
      { value: 0, status: 'loading' },
      { value: 7, status: 'succeeded' },
    ]);
  });

  // The rejection is not thrown at the caller: the thunk turns it into a rejected action, which
  // the slice has no case for, so the status set at dispatch remains.
  it('leaves a failed first action loading with the default value', async () => {
    const { store, run, pending, flush, record } = makeProbe();
    store.dispatch(run());
    pending[0].reject(new Error('storage down'));
    await flush();
    expect(record()).toEqual({ value: 0, status: 'loading' });
  });

  // Each action resolves with its index plus 1, so the value tells which one finished. With order
  // [1, 0] the record goes to 2 and then back to 1.
  it.each([
    ['first dispatched completes last', [1, 0], 1],
    ['second dispatched completes last', [0, 1], 2],
  ])('lets the last completion decide when the %s', async (_name, order, expected) => {
    const { store, run, pending, flush, record } = makeProbe();
    store.dispatch(run());
    store.dispatch(run());
    expect(pending).toHaveLength(2);
    expect(record().status).toBe('loading');

    pending[order[0]].resolve(order[0] + 1);
    await flush();
    // One completion is enough for "succeeded", even with the other action still in flight.
    expect(record()).toEqual({ value: order[0] + 1, status: 'succeeded' });

    pending[order[1]].resolve(order[1] + 1);
    await flush();
    expect(record()).toEqual({ value: expected, status: 'succeeded' });
  });

  it('keeps "succeeded" and the value when an overlapping action fails after another completed', async () => {
    const { store, run, pending, flush, record } = makeProbe();
    store.dispatch(run());
    store.dispatch(run());
    pending[0].resolve(5);
    await flush();
    pending[1].reject(new Error('late failure'));
    await flush();
    expect(record()).toEqual({ value: 5, status: 'succeeded' });
  });
});
