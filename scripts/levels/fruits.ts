import type { FruitKey } from '../../src/levels/images';

// The catalogue's fruit keys in its order. The app's list requires the picture files, which a
// plain Node run cannot load, so the generator keeps this copy (a test keeps the two equal).
export const FRUIT_KEYS: readonly FruitKey[] = [
  'banana1',
  'watermelon',
  'pear',
  'apple',
  'greenApple',
  'strawberry',
  'orange',
  'lemon',
  'pineapple',
  'kiwi',
  'grapes',
  'mango',
  'blueberry',
  'peach',
  'guava',
  'melon',
  'avocado',
  'banana',
  'berry',
  'cherries',
  'coconut',
  'dragonFruit',
  'kidneyOrgan1',
  'kidneyOrgan',
  'lychee',
];
