import type {
  Element,
  FruitImage,
  LevelRecord,
  PictureEntry,
  Row,
  StoredElement,
  StoredPictureEntry,
} from './types';

/** Fruit key → picture handle, as `images.fruits`. */
export type FruitPictures = Readonly<Record<string, FruitImage>>;

type Json = unknown;

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Object.hasOwn is missing on older phone engines.
export const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

const listOf = (value: Json): Json[] => (Array.isArray(value) ? value : []);

function pictureOf(key: Json, fruits: FruitPictures): FruitImage | undefined {
  return typeof key === 'string' && hasOwn(fruits, key) ? fruits[key] : undefined;
}

// A picture the catalogue does not know is left out rather than drawn as nothing: every sum,
// result and target is computed from what remains, so the level stays consistent and playable.
function entriesOf(stored: Json, fruits: FruitPictures): PictureEntry[] {
  const entries: PictureEntry[] = [];
  for (const entry of listOf(stored)) {
    const image = isObject(entry)
      ? pictureOf((entry as StoredPictureEntry).image, fruits)
      : undefined;
    if (image !== undefined) entries.push(Object.freeze({ image }));
  }
  return entries;
}

function elementOf(stored: Json, fruits: FruitPictures): Element | undefined {
  if (!isObject(stored)) return undefined;
  const element = stored as Partial<Record<keyof StoredElement | string, Json>>;
  if (Array.isArray(element.operands)) {
    return { operands: Object.freeze(entriesOf(element.operands, fruits)) as PictureEntry[] };
  }
  if (typeof element.operator === 'string') return { operator: element.operator };
  const zone = element.dropZone;
  if (isObject(zone) && typeof zone.bankId === 'number' && typeof zone.maxCount === 'number') {
    const solution = Object.freeze(entriesOf(zone.solution, fruits)) as PictureEntry[];
    return {
      dropZone: Object.freeze({ bankId: zone.bankId, maxCount: zone.maxCount, solution }),
    };
  }
  return undefined;
}

/** Turns one stored level, which names fruits by key, into a record of picture handles. */
export function toLevelRecord(stored: Json, fruits: FruitPictures): LevelRecord {
  const level = isObject(stored) ? stored : {};
  const expressions: Row[] = listOf(level.expressions).map((storedRow) => {
    const row: Element[] = [];
    for (const storedElement of listOf(storedRow)) {
      const element = elementOf(storedElement, fruits);
      if (element) row.push(Object.freeze(element));
    }
    return Object.freeze(row) as Row;
  });

  const draggableImages: FruitImage[] = [];
  for (const key of listOf(level.draggableImages)) {
    const image = pictureOf(key, fruits);
    if (image !== undefined) draggableImages.push(image);
  }

  const imageValues = new Map<FruitImage, number>();
  if (isObject(level.imageValues)) {
    for (const [key, value] of Object.entries(level.imageValues)) {
      const image = pictureOf(key, fruits);
      if (image !== undefined && typeof value === 'number' && Number.isFinite(value)) {
        imageValues.set(image, value);
      }
    }
  }

  return Object.freeze({
    expressions: Object.freeze(expressions) as Row[],
    draggableImages: Object.freeze(draggableImages) as FruitImage[],
    imageValues,
  });
}

/**
 * Builds the record of each identifier from the stored levels. Identifiers without stored data
 * get no record; stored levels under other keys are ignored.
 */
export function buildLevelsData(
  ids: readonly string[],
  stored: Json,
  fruits: FruitPictures,
): Record<string, LevelRecord> {
  const data: Record<string, LevelRecord> = {};
  const levels = isObject(stored) ? stored : {};
  for (const id of ids) {
    if (hasOwn(levels, id)) data[id] = toLevelRecord(levels[id], fruits);
  }
  return Object.freeze(data);
}
