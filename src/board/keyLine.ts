// What the keys do on the board, in one line: shown when the keyboard first reaches the board
// and said in the lesson's words, so the two never disagree.
export const KEY_LINE =
  'Tab or arrows: move · Enter: pick up a fruit · Enter again: put it in the box · Esc: set down';
