import { getOpeningPage, getPageCount, getPageRows, getPageTitle } from './levelPages';

const IDS = Array.from({ length: 100 }, (_, i) => String(i + 1));

describe('level selector pages', () => {
  it('splits 100 levels into nine pages', () => {
    expect(getPageCount(100)).toBe(9);
    expect(getPageCount(96)).toBe(8);
    expect(getPageCount(0)).toBe(0);
  });

  it.each([
    [1, 0],
    [12, 0],
    [13, 1],
    [96, 7],
    [97, 8],
    [100, 8],
    // Odd stored levels still open on a page that exists.
    [0, 0],
    [-5, 0],
    [250, 8],
    [Number.NaN, 0],
  ])('opens level %p on page %p', (level, page) => {
    expect(getOpeningPage(level, 9)).toBe(page);
  });

  it('lays a full page out in four rows of three', () => {
    expect(getPageRows(IDS, 1)).toEqual([
      ['13', '14', '15'],
      ['16', '17', '18'],
      ['19', '20', '21'],
      ['22', '23', '24'],
    ]);
  });

  it('ends the last page with a row of three and a row of one', () => {
    expect(getPageRows(IDS, 8)).toEqual([['97', '98', '99'], ['100']]);
    expect(getPageRows(IDS, 9)).toEqual([]);
  });

  it.each([
    [0, 'Levels 1-12'],
    [1, 'Levels 13-24'],
    [8, 'Levels 97-100'],
  ])('titles page %p "%s"', (page, title) => {
    expect(getPageTitle(IDS, page)).toBe(title);
  });
});
