/*
 * Checks the points, times and limits of dragPath on polylines whose results can be worked out by
 * hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dragPath } from './dragPath';

describe('dragPath', () => {
  it('walks the polyline at constant speed and ends on the last waypoint at the duration', () => {
    // 30 units right, then 10 up: 40 units in 4 steps of 10.
    const path = dragPath(
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 30, y: -10 },
      ],
      400,
      100,
    );
    assert.deepEqual(path, [
      { x: 10, y: 0, t: 100 },
      { x: 20, y: 0, t: 200 },
      { x: 30, y: 0, t: 300 },
      { x: 30, y: -10, t: 400 },
    ]);
  });

  it('paces a 2 s drag at one move per frame', () => {
    const path = dragPath(
      [
        { x: 0, y: 0 },
        { x: 100, y: 50 },
      ],
      2000,
      1000 / 60,
    );
    // 2000 / (1000 / 60) rounds to 120 steps, and each time is durationMs × s / steps, so the last
    // is 2000 itself and not a sum of rounded steps.
    assert.equal(path.length, 120);
    assert.deepEqual(path.at(-1), { x: 100, y: 50, t: 2000 });
    for (let i = 1; i < path.length; i++) assert.ok(path[i].t > path[i - 1].t);
  });

  it('copes with a repeated waypoint and refuses a single point', () => {
    const path = dragPath(
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 0, y: 20 },
      ],
      200,
      100,
    );
    // The first segment has length 0, so the walk passes it at once and measures both steps along
    // the second: 10 of 20, then 20 of 20.
    assert.deepEqual(
      path.map(({ x, y }) => [x, y]),
      [
        [0, 10],
        [0, 20],
      ],
    );
    assert.throws(() => dragPath([{ x: 1, y: 1 }], 100, 10));
  });
});
