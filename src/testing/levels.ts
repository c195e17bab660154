// Small level data for the unit tests, in the committed file's format. The app never imports it.

const g = (...keys: string[]) => ({ operands: keys.map((image) => ({ image })) });
const op = (operator: string) => ({ operator });
const zone = (bankId: number, ...solution: string[]) => ({
  dropZone: { bankId, maxCount: solution.length, solution: solution.map((image) => ({ image })) },
});

export const TEST_LEVELS = {
  // apple 2, pear 5, banana1 4, mango 7; banana has no value and banana1 is not banana.
  '1': {
    expressions: [
      [g('apple'), op('+'), g('apple', 'apple'), op('='), op('?')],
      [g('apple'), op('+'), g('pear'), op('*'), g('apple'), op('='), op('?')],
      [g('banana1'), op('-'), g('apple'), op('-'), g('apple'), op('='), op('?')],
      [zone(0, 'pear', 'apple'), op('+'), g('apple'), op('='), op('?')],
    ],
    draggableImages: ['pear', 'apple', 'apple', 'banana', 'banana1', 'kiwi', 'pear', 'mango'],
    imageValues: { apple: 2, pear: 5, banana1: 4, kiwi: 0, mango: 7 },
  },
  // Zone 1 listed before zone 0, and a zone after "/".
  '2': {
    expressions: [
      [g('lemon'), op('+'), g('orange'), op('+'), g('lemon', 'lemon'), op('='), op('?')],
      [g('orange', 'orange', 'orange'), op('/'), g('lemon'), op('*'), g('lemon'), op('='), op('?')],
      [zone(1, 'orange'), op('/'), zone(0, 'lemon'), op('='), op('?')],
    ],
    draggableImages: ['lemon', 'orange', 'orange', 'lemon', 'mango'],
    imageValues: { lemon: 4, orange: 6, mango: 12 },
  },
  // A negative target, and a first-row group whose picture has no value.
  '3': {
    expressions: [
      [g('melon'), op('+'), g('grapes'), op('+'), g('grapes', 'berry'), op('='), op('?')],
      [g('grapes'), op('-'), zone(0, 'berry'), op('='), op('?')],
    ],
    draggableImages: ['berry', 'grapes', 'cherries'],
    imageValues: { grapes: 3, berry: 10, cherries: 10 },
  },
  // Keys the fruit catalogue does not know.
  '4': {
    expressions: [
      [g('apple', 'durian'), op('+'), g('pear'), op('='), op('?')],
      [zone(0, 'pear', 'durian'), op('+'), g('durian'), op('='), op('?')],
    ],
    draggableImages: ['pear', 'durian', 'apple', 'toString'],
    imageValues: { apple: 1, pear: 2, durian: 9, constructor: 3 },
  },
  '0': { expressions: [[g('apple'), op('='), op('?')]], draggableImages: [], imageValues: {} },
  '101': { expressions: [[g('apple'), op('='), op('?')]], draggableImages: [], imageValues: {} },
};
