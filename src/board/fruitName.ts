/*
 * Turns a fruit picture back into its spoken name, through a map built once at load from the
 * shared key list.
 */
import { FRUIT_KEYS } from '../levels/fruitKeys';
import { images } from '../levels/images';
import type { FruitImage } from '../levels/types';
import { FRUIT_NAMES } from './fruitNames';

const NAMES = new Map<FruitImage, string>(
  FRUIT_KEYS.map((key) => [images.fruits[key] as FruitImage, FRUIT_NAMES[key]]),
);

/** The spoken name of a fruit picture. */
export function fruitName(image: FruitImage): string {
  // A picture outside the catalogue still gets a word.
  return NAMES.get(image) ?? 'fruit';
}
