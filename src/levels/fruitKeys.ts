// The fruit catalogue's keys in its fixed order (the order the help panel lists pictures in),
// each with its picture's file name under src/images/fruits and art/fruits. Plain data, so the
// level generator and the art build read it in Node, where the pictures cannot be required.
export const FRUIT_FILES = {
  banana1: 'banana-1',
  watermelon: 'watermelon',
  pear: 'pear',
  apple: 'apple',
  greenApple: 'green-apple',
  strawberry: 'strawberry',
  orange: 'orange',
  lemon: 'lemon',
  pineapple: 'pineapple',
  kiwi: 'kiwi',
  grapes: 'grapes',
  mango: 'mango',
  blueberry: 'blueberry',
  peach: 'peach',
  guava: 'guava',
  melon: 'melon',
  avocado: 'avocado',
  banana: 'banana',
  berry: 'berry',
  cherries: 'cherries',
  coconut: 'coconut',
  dragonFruit: 'dragon-fruit',
  kidneyOrgan1: 'kidney-organ-1',
  kidneyOrgan: 'kidney-organ',
  lychee: 'lychee',
} as const;

export type FruitKey = keyof typeof FRUIT_FILES;

/** Fruit keys in catalogue order. */
export const FRUIT_KEYS = Object.keys(FRUIT_FILES) as readonly FruitKey[];
