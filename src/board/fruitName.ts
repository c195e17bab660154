import { FRUIT_KEYS } from '../levels/fruitKeys';
import { images } from '../levels/images';
import type { FruitImage } from '../levels/types';

// "greenApple" → "green apple", "banana1" → "banana 1": what a screen reader says for a fruit.
const NAMES = new Map<FruitImage, string>(
  FRUIT_KEYS.map((key) => [
    images.fruits[key] as FruitImage,
    key
      .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
      .toLowerCase()
      .trim(),
  ]),
);

/** The spoken name of a fruit picture. */
export function fruitName(image: FruitImage): string {
  return NAMES.get(image) ?? 'fruit';
}
