import { COL, getOrder, getPosition, MARGIN, SCALED_SIZE, SIZE } from './metrics';

describe('board metrics', () => {
  it('derives the cell size from the window width', () => {
    expect(SIZE).toBeGreaterThan(0);
    expect(MARGIN).toBeGreaterThan(0);
    expect(SCALED_SIZE).toBeCloseTo(SIZE * 1.1);
    expect(COL).toBe(5);
  });

  it.each([
    [0, 0, 0],
    [7, 2, 1],
    [9, 4, 1],
  ])('places cell %i at column %i, row %i', (cell, col, row) => {
    expect(getPosition(cell)).toEqual({ x: col * SIZE, y: row * SIZE });
  });

  it('gives every cell back from its own position', () => {
    for (let cell = 0; cell < 10; cell++) {
      const { x, y } = getPosition(cell);
      expect(getOrder(x, y)).toBe(cell);
    }
  });

  it.each([
    ['just under half a cell', 0.49, 0, 0],
    ['half a cell rounds up', 0.5, 0, 1],
    ['minus half rounds up to 0', -0.5, 0, 0],
    ['just past minus half', -0.51, 0, -1],
    ['above the tray', 0, -1, -5],
    ['column 5 of row -1 carries to cell 0', 5, -1, 0],
    ['column -1 of row 1 carries to cell 4', -1, 1, 4],
  ])('rounds %s', (_name, cols, rows, expected) => {
    expect(getOrder(cols * SIZE, rows * SIZE)).toBe(expected);
  });
});
