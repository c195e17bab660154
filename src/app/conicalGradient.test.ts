import { COLORS } from '../ui/colors';
import {
  backdropCircles,
  backdropColorAt,
  conicalPosition,
  hexToRgb,
  mixColors,
  type Circle,
} from './conicalGradient';

const BROWN = hexToRgb(COLORS.brown);
const BONE = hexToRgb(COLORS.bone);

describe('conicalPosition', () => {
  it.each([
    // Concentric circles: the position grows with the distance from the centre.
    [{ x: 0, y: 0, r: 10 }, { x: 0, y: 0, r: 20 }, { x: 15, y: 0 }, 0.5],
    [{ x: 0, y: 0, r: 10 }, { x: 0, y: 0, r: 20 }, { x: 0, y: 30 }, 2],
    [{ x: 0, y: 0, r: 10 }, { x: 0, y: 0, r: 20 }, { x: 0, y: 0 }, -1],
    // A cone from a point: of the two circles through (10, 0), the later one counts.
    [{ x: 0, y: 0, r: 0 }, { x: 10, y: 0, r: 5 }, { x: 10, y: 0 }, 2],
  ])('start %o, end %o at %o → %p', (start, end, point, expected) => {
    expect(conicalPosition(start, end, point)).toBeCloseTo(expected, 9);
  });

  it('leaves points outside a cone uncovered', () => {
    expect(
      conicalPosition({ x: 0, y: 0, r: 0 }, { x: 10, y: 0, r: 5 }, { x: 0, y: 10 }),
    ).toBeNull();
  });
});

describe('the backdrop gradient', () => {
  // Both circles touch the top edge at its middle, so the circle at position t through a point
  // (x, y) has its centre straight below that middle at the height of its own radius.
  const closedForm = (w: number, x: number, y: number) => {
    const dx = x - w / 2;
    const radius = (dx * dx + y * y) / (2 * y);
    return (w / 2 - radius) / (w / 2 - 16);
  };

  it.each([360, 393, 430])('matches the closed form across a %p-wide window', (w) => {
    const { start, end } = backdropCircles(w);
    for (const [x, y] of [
      [w / 2, 1],
      [w / 2, 20],
      [w / 3, 40],
      [10, 10],
      [w - 1, 600],
      [w / 2, w],
    ]) {
      expect(conicalPosition(start, end, { x, y })).toBeCloseTo(closedForm(w, x, y), 9);
    }
  });

  it('puts the circles where the glow needs them', () => {
    const { start, end } = backdropCircles(400);
    expect(start).toEqual<Circle>({ x: 200, y: 200, r: 200 });
    expect(end).toEqual<Circle>({ x: 200, y: 16, r: 16 });
  });

  it('is brown on and beyond the large circle, bone on and within the small one', () => {
    const w = 400;
    const cases: [number, number, readonly number[]][] = [
      [200, 400, BROWN], // bottom of the large circle
      [0, 200, BROWN], // its left side
      [5, 5, BROWN], // top corner, outside it
      [200, 1000, BROWN], // far below it
      [200, 32, BONE], // bottom of the small circle
      [200, 16, BONE], // its centre
      [200, 0, BONE], // the touching point at the top edge
    ];
    for (const [x, y, colour] of cases) {
      const got = backdropColorAt(w, { x, y });
      expect(got).not.toBeNull();
      got!.forEach((channel, i) => expect(channel).toBeCloseTo(colour[i], 6));
    }
  });

  it('darkens steadily from the glow down the middle', () => {
    const w = 393;
    const lightness = [40, 80, 160, 240, 320].map((y) => backdropColorAt(w, { x: w / 2, y })![0]);
    const sorted = [...lightness].sort((a, b) => b - a);
    expect(lightness).toEqual(sorted);
    expect(new Set(lightness).size).toBe(lightness.length);
  });
});

describe('mixColors', () => {
  it.each([
    [-0.5, BROWN],
    [0, BROWN],
    [0.5, [141.5, 130, 112]],
    [1, BONE],
    [3, BONE],
  ])('at %p', (t, expected) => {
    expect(mixColors(BROWN, BONE, t)).toEqual(expected);
  });
});
