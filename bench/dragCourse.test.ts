/*
 * Checks the arithmetic of the drag's course and of the tray grid on plain numbers, without a
 * page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { courseWaypoints, trayBoxes } from './dragCourse';

describe('courseWaypoints', () => {
  const zone = { x: 200, y: 300 };
  it('goes three cells towards the wider side, then to the zone', () => {
    const left = { x: 10, y: 600, width: 70, height: 70 };
    // The centre x is 10 + 35 = 45, left of 393 / 2 = 196.5, so the course goes right by three
    // widths: 45 + 210 = 255.
    assert.deepEqual(courseWaypoints(left, zone, 393), [
      { x: 45, y: 635 },
      { x: 255, y: 635 },
      zone,
    ]);
    const right = { x: 300, y: 600, width: 70, height: 70 };
    assert.deepEqual(courseWaypoints(right, zone, 393)[1], { x: 125, y: 635 });
  });
});

describe('trayBoxes', () => {
  const box = (x: number, y: number) => ({ x, y, width: 70, height: 70 });

  it('keeps the boxes read and continues the grid of the first row', () => {
    const boxes = trayBoxes([box(10, 600), box(80, 600)], 7, 5);
    assert.deepEqual(boxes[1], box(80, 600));
    assert.deepEqual(boxes[4], box(290, 600));
    // Index 6 is column 1 of row 1: x = 10 + 70 and y = 600 + 70, with the same step across and
    // down.
    assert.deepEqual(boxes[6], box(80, 670));
  });

  it('rounds to hundredths and needs at least one box', () => {
    assert.deepEqual(trayBoxes([{ x: 1.234, y: 2.345, width: 3.456, height: 4.567 }], 1), [
      { x: 1.23, y: 2.35, width: 3.46, height: 4.57 },
    ]);
    assert.throws(() => trayBoxes([]));
  });
});
