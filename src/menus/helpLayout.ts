import { FRUIT_KEYS } from '../levels/fruitKeys';
import { images } from '../levels/images';
import type { FruitImage, ImageValues } from '../levels/types';
import { leftOffset } from '../ui/leftOffset';

/** A value badge sits further out than its picture so that fanned badges do not overlap. */
export function badgeLeft(index: number, count: number): number {
  return 2.2 * leftOffset(index, count);
}

export type HintEntry = { key: string; image: FruitImage; value: number };

/** The pictures worth something in this level, in catalogue order whatever the level lists. */
export function getHintEntries(values: ImageValues): HintEntry[] {
  const entries: HintEntry[] = [];
  for (const key of FRUIT_KEYS) {
    const image = images.fruits[key];
    const value = values.get(image);
    if (value !== undefined && value !== 0) entries.push({ key, image, value });
  }
  return entries;
}
