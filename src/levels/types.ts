import type { ImageSourcePropType } from 'react-native';

import type { FruitKey } from './fruitKeys';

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

/** A group with the sum of its pictures' values attached. */
export type PreparedOperandGroup = OperandGroup & { operandsCountedValue: number };
/** Operators keep their text; the "?" holds the row's computed result instead. */
export type PreparedOperator = { operator: string | number };
/**
 * A zone with the value it holds in the level's answer; the balance check adds what the
 * player's items in it are worth right now.
 */
export type PreparedDropZone = DropZoneElement & {
  answerCountedValue: number;
  dropZoneCountedValue?: number;
};

export type PreparedElement = PreparedOperandGroup | PreparedOperator | PreparedDropZone;
export type PreparedRow = PreparedElement[];

/**
 * One draggable item's place on the board, keyed by item id in the shared `positions` map.
 * `bankId` is -1 in the tray and empty right after a release outside every zone.
 */
export type Position = {
  order: number;
  inBank: boolean;
  zIndex: number;
  bankId: number | null | undefined;
  image: FruitImage;
  /** A finger holds the item now (written silently by its drag): no other drag may move it. */
  held?: boolean;
};

/** What the balance check reads of the `positions` map. */
export type PlacedItems = Readonly<Record<number, Pick<Position, 'bankId' | 'image'>>>;

/** The two sides of one drop-zone row written as text, left then right. */
export type CalculatedExpression = [left: string, right: string];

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
