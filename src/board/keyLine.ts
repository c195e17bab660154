// What the keys do on the board, in one line: shown when the keyboard first reaches the board
// and said in the lesson's words, so the two never disagree.
export const KEY_LINE =
  'Keys: Tab moves between fruits and boxes · Enter or Space picks a fruit up and puts it in a box · Escape sets it down';
