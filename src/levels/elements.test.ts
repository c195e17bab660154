/*
 * Checks how a row element is sorted into one kind and handed to the handler of that kind, with
 * the edge shapes spelled out: empty groups, a result of 0, numbers that are not finite and a null
 * zone. The first table runs elementKind and matchElement on the same element, so the two must
 * agree. The second asks the narrower question of whether a zone can be addressed, which NaN and
 * -1 fail although both still count as zones in the first.
 */
import { elementKind, hasBankId, matchElement, type PreparedElementCases } from './elements';
import type { PreparedElement } from './types';

const zone = (bankId: number) =>
  ({ dropZone: { bankId, maxCount: 1, solution: [] }, answerCountedValue: 0 }) as PreparedElement;

// Each handler hands back its own name and what it was given.
const tagged: PreparedElementCases<[string, PreparedElement]> = {
  operands: (element) => ['operands', element],
  operator: (element) => ['operator', element],
  dropZone: (element) => ['dropZone', element],
  none: (element) => ['none', element],
};

describe('elementKind and matchElement', () => {
  it.each<[string, PreparedElement, string]>([
    ['a group', { operands: [{ image: 1 }], operandsCountedValue: 3 }, 'operands'],
    ['an empty group', { operands: [], operandsCountedValue: 0 }, 'operands'],
    ['an operator', { operator: '+' }, 'operator'],
    ['the result placeholder', { operator: '?' }, 'operator'],
    ['a result of 0', { operator: 0 }, 'operator'],
    ['a negative result', { operator: -5 }, 'operator'],
    ['an empty operator text', { operator: '' }, 'none'],
    ['a result that is not a number', { operator: NaN }, 'none'],
    ['an endless result', { operator: Infinity }, 'none'],
    ['a zone', zone(0), 'dropZone'],
    ['a zone without a number', zone(NaN), 'dropZone'],
    ['a zone numbered -1', zone(-1), 'dropZone'],
    ['an empty zone value', { dropZone: null } as unknown as PreparedElement, 'none'],
    ['an element of no shape', {} as PreparedElement, 'none'],
  ])('%s is %s', (_name, element, kind) => {
    // The expected kind doubles as the handler's name, so one column of the table checks both
    // functions.
    expect(elementKind(element)).toBe(kind);
    const [handled, given] = matchElement(element, tagged);
    expect(handled).toBe(kind);
    // toBe compares identity: the handler must receive the element itself, not a copy.
    expect(given).toBe(element);
  });
});

describe('hasBankId', () => {
  it.each<[string, PreparedElement, boolean]>([
    ['zone 0', zone(0), true],
    ['zone 2', zone(2), true],
    ['a zone numbered -1, the tray', zone(-1), false],
    ['a zone without a number', zone(NaN), false],
    ['a zone numbered 1.5', zone(1.5), false],
    ['a group', { operands: [], operandsCountedValue: 0 }, false],
  ])('%s: %p', (_name, element, expected) => {
    expect(hasBankId(element)).toBe(expected);
  });
});
