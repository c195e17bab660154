import { getRingGeometry } from './CircleProgressBar';

describe('CircleProgressBar', () => {
  it.each([
    [100, 0],
    [200 / 3, 1 / 3],
    [100 / 3, 2 / 3],
    [0, 1],
  ])('at %p %% leaves %p of the ring undrawn', (progress, undrawn) => {
    const { radius, circumference, dashOffset } = getRingGeometry(100, 8, progress);
    expect(radius).toBe(46);
    expect(circumference).toBeCloseTo(2 * Math.PI * 46);
    expect(dashOffset).toBeCloseTo(undrawn * circumference);
  });
});
