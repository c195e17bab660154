import type { FruitKey } from '../levels/fruitKeys';

// What a screen reader says for each picture: the word a player would use for the drawing,
// told apart from the other pictures without seeing them. Plain data, so the browser tests
// read it in Node.
export const FRUIT_NAMES: Record<FruitKey, string> = {
  banana1: 'banana',
  watermelon: 'watermelon',
  pear: 'pear',
  apple: 'apple',
  greenApple: 'green apple',
  strawberry: 'strawberry',
  orange: 'orange',
  lemon: 'lemon',
  pineapple: 'pineapple',
  kiwi: 'kiwi',
  grapes: 'grapes',
  mango: 'mango',
  blueberry: 'blueberries',
  peach: 'peach',
  guava: 'guava',
  melon: 'melon',
  avocado: 'avocado',
  banana: 'banana bunch',
  berry: 'raspberry',
  cherries: 'cherries',
  coconut: 'coconut',
  dragonFruit: 'dragon fruit',
  kidneyOrgan1: 'kidney',
  kidneyOrgan: 'pink kidney',
  lychee: 'lychee',
};
