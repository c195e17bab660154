import {
  createSlice,
  type ActionReducerMapBuilder,
  isFulfilled,
  isPending,
  type AsyncThunk,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { STATUSES } from '../app/statuses';
import type { StoreRecord } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- thunk argument types vary per action
type RecordThunk<T> = AsyncThunk<T, any, any>;

/**
 * A store record driven only by its async actions: dispatch sets "loading" at once, a completion
 * sets "succeeded" together with its value, and a rejection changes nothing. Overlapping actions
 * are neither queued nor cancelled, so the last completion wins.
 */
export function createRecordSlice<T>(
  name: string,
  initialValue: T,
  thunks: [RecordThunk<T>, ...RecordThunk<T>[]],
  // Plain actions that edit the record without a load or save, added before the lifecycle.
  addCases?: (builder: ActionReducerMapBuilder<StoreRecord<T>>) => void,
) {
  const initialState: StoreRecord<T> = { value: initialValue, status: STATUSES.IDLE };
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      addCases?.(builder);
      builder
        .addMatcher(isPending(...thunks), (state) => {
          state.status = STATUSES.LOADING;
        })
        .addMatcher(isFulfilled(...thunks), (_state, action: PayloadAction<T>) => ({
          value: action.payload,
          status: STATUSES.SUCCEEDED,
        }));
    },
  });
}
