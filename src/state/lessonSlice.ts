import { createSlice } from '@reduxjs/toolkit';

import type { LessonState } from './types';

// Whether the lesson has been seen is kept in the settings record, so a first start shows it
// without being asked; this record only says it is asked for now.
export type { LessonState };

const initialState: LessonState = { requested: false };

export const lessonSlice = createSlice({
  name: 'lesson',
  initialState,
  reducers: {
    openLesson: () => ({ requested: true }),
    closeLesson: () => ({ requested: false }),
  },
});

export const { openLesson, closeLesson } = lessonSlice.actions;
