import type { FruitImage } from './types';
import type { FruitKey } from './fruitKeys';

// The fruit picture catalogue: one picture for each key of `FRUIT_FILES`, from that file (Metro
// only bundles a picture that is required by its literal path).
export const images = {
  backgroundGradient: require('../images/background-gradient.png'),
  fruits: {
    banana1: require('../images/fruits/banana-1.png'),
    watermelon: require('../images/fruits/watermelon.png'),
    pear: require('../images/fruits/pear.png'),
    apple: require('../images/fruits/apple.png'),
    greenApple: require('../images/fruits/green-apple.png'),
    strawberry: require('../images/fruits/strawberry.png'),
    orange: require('../images/fruits/orange.png'),
    lemon: require('../images/fruits/lemon.png'),
    pineapple: require('../images/fruits/pineapple.png'),
    kiwi: require('../images/fruits/kiwi.png'),
    grapes: require('../images/fruits/grapes.png'),
    mango: require('../images/fruits/mango.png'),
    blueberry: require('../images/fruits/blueberry.png'),
    peach: require('../images/fruits/peach.png'),
    guava: require('../images/fruits/guava.png'),
    melon: require('../images/fruits/melon.png'),
    avocado: require('../images/fruits/avocado.png'),
    banana: require('../images/fruits/banana.png'),
    berry: require('../images/fruits/berry.png'),
    cherries: require('../images/fruits/cherries.png'),
    coconut: require('../images/fruits/coconut.png'),
    dragonFruit: require('../images/fruits/dragon-fruit.png'),
    kidneyOrgan1: require('../images/fruits/kidney-organ-1.png'),
    kidneyOrgan: require('../images/fruits/kidney-organ.png'),
    lychee: require('../images/fruits/lychee.png'),
  } satisfies Record<FruitKey, FruitImage>,
};
