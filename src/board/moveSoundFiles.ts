/** The sounds of a move: an item lifted, landing in a zone, refused by a full one. */
export type MoveSound = 'pickUp' | 'drop' | 'refused';

export const MOVE_SOUND_FILES: Readonly<Record<MoveSound, number>> = {
  pickUp: require('../sounds/pick_up.mp3'),
  drop: require('../sounds/drop.mp3'),
  refused: require('../sounds/refused.mp3'),
};

export const MOVE_SOUNDS = Object.keys(MOVE_SOUND_FILES) as MoveSound[];
