/** The board's answer to a move that does not fit: warm against the dark green, apart from the white signs. */
export const ANSWER_COLOR = '#FFB454';
