import { createSlice } from '@reduxjs/toolkit';

/**
 * Whether the how-to-play lesson is asked for now (from the help sheet). Whether it has been
 * seen is kept in the settings record, so a first start shows it without being asked.
 */
export type LessonState = { requested: boolean };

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
