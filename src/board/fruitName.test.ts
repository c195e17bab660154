/*
 * Checks the spoken names twice over: as looked up from the pictures, and as written in the table.
 */
import { FRUIT_KEYS } from '../levels/fruitKeys';
import { images } from '../levels/images';
import { fruitName } from './fruitName';
import { FRUIT_NAMES } from './fruitNames';

describe('spoken fruit names', () => {
  // Going through the pictures also catches two keys sharing one image: the lookup would give both
  // the later key's name, and the set below would come out smaller than the list.
  const names = FRUIT_KEYS.map((key) => fruitName(images.fruits[key]));

  it('give every picture in the catalogue its own name', () => {
    expect(names).toHaveLength(25);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('fruit');
  });

  it.each(FRUIT_KEYS.map((key) => [key, FRUIT_NAMES[key]]))(
    '%s is said as plain lower-case words: "%s"',
    (key, name) => {
      // No digits, camel case or file-name leftovers such as "organ".
      expect(name).toMatch(/^[a-z]+( [a-z]+)*$/);
      expect(name).not.toMatch(/organ|\d/);
    },
  );
});
