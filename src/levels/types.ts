import type { ImageSourcePropType } from 'react-native';

import type { FruitKey } from './images';

/** A handle to one picture of the fruit catalogue; compared by identity and used as a map key. */
export type FruitImage = ImageSourcePropType;

export type PictureEntry = { image: FruitImage };

export type OperandGroup = { operands: PictureEntry[] };
export type OperatorElement = { operator: string };
export type DropZone = { bankId: number; maxCount: number; solution: PictureEntry[] };
export type DropZoneElement = { dropZone: DropZone };

export type Element = OperandGroup | OperatorElement | DropZoneElement;
export type Row = Element[];

/** The hidden number of each picture in one level; a picture without an entry counts 0. */
export type ImageValues = Map<FruitImage, number>;

export type LevelRecord = {
  expressions: Row[];
  draggableImages: FruitImage[];
  imageValues: ImageValues;
};

/**
 * The committed level data names fruits by their catalogue keys:
 * { "1": { "expressions": [[{ "operands": [{ "image": "apple" }] }, { "operator": "+" }, …,
 *   { "dropZone": { "bankId": 0, "maxCount": 1, "solution": [{ "image": "pear" }] } },
 *   { "operator": "=" }, { "operator": "?" }], …],
 *   "draggableImages": ["apple", …], "imageValues": { "apple": 3, … } }, … }
 */
export type StoredPictureEntry = { image: FruitKey };
export type StoredElement =
  | { operands: StoredPictureEntry[] }
  | { operator: string }
  | { dropZone: { bankId: number; maxCount: number; solution: StoredPictureEntry[] } };
export type StoredLevel = {
  expressions: StoredElement[][];
  draggableImages: FruitKey[];
  imageValues: Partial<Record<FruitKey, number>>;
};
