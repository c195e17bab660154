import { images } from '../levels/images';
import type { PreparedRow } from '../levels/types';
import { placementNews, rowSentence, spokenList } from './boardSpeech';

const { apple, pear, coconut } = images.fruits;
const group = (...pictures: number[]) => ({
  operands: pictures.map((image) => ({ image })),
  operandsCountedValue: 0,
});
const zone = (bankId: number, maxCount = 1) => ({
  dropZone: { bankId, maxCount, solution: [] },
  answerCountedValue: 0,
});
const NAMES: Record<number, string> = { 0: 'coconut', 1: 'kiwi', 2: 'pear' };
const itemName = (id: number) => NAMES[id];

describe('rowSentence', () => {
  it.each<[string, PreparedRow, string]>([
    [
      'pictures, operators and the result',
      [group(coconut), { operator: '+' }, group(coconut), { operator: '=' }, { operator: 8 }],
      'coconut plus coconut equals 8',
    ],
    [
      'times, divided by, a group of two and a negative result',
      [
        group(apple),
        { operator: '*' },
        group(pear, apple),
        { operator: '/' },
        group(pear),
        { operator: '=' },
        { operator: -5 },
      ],
      'apple times pear and apple divided by pear equals -5',
    ],
    [
      'zones read in place, empty or with what they hold',
      [zone(0), { operator: '-' }, zone(1, 3), { operator: '=' }, { operator: 0 }],
      'drop zone 1, empty minus drop zone 2, coconut, kiwi and pear equals 0',
    ],
  ])('%s', (_case, row, sentence) => {
    expect(rowSentence(row, { 1: [0, 1, 2] }, itemName)).toBe(sentence);
  });

  it('lists fruits as a person would', () => {
    expect([[], ['a'], ['a', 'b'], ['a', 'b', 'c']].map(spokenList)).toEqual([
      '',
      'a',
      'a and b',
      'a, b and c',
    ]);
  });
});

describe('placementNews', () => {
  const capacities = { 0: 1, 1: 2 };
  it.each([
    ['into a zone', { 0: [], 1: [] }, { 0: [2], 1: [] }, ['pear in drop zone 1, holds 1 of 1']],
    [
      'a second one beside it',
      { 0: [], 1: [0] },
      { 0: [], 1: [0, 1] },
      ['kiwi in drop zone 2, holds 2 of 2'],
    ],
    [
      'from one zone to another',
      { 0: [2], 1: [] },
      { 0: [], 1: [2] },
      ['pear in drop zone 2, holds 1 of 2'],
    ],
    ['back to the tray', { 0: [2], 1: [1] }, { 0: [], 1: [1] }, ['pear back in the tray']],
    ['nothing moved', { 0: [2], 1: [] }, { 0: [2], 1: [] }, []],
  ])('%s', (_case, before, after, news) => {
    expect(placementNews(before, after, itemName, capacities)).toEqual(news);
  });
});
