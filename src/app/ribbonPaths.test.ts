import { RIBBON_BODY, RIBBON_LEFT_TAB, RIBBON_RIGHT_TAB, RIBBON_VIEW_BOX } from './ribbonPaths';

describe('ribbon outline', () => {
  // The pen's position after each command (H keeps the height, an arc ends at its last pair).
  const endPoints = (d: string) => {
    let pen = [0, 0];
    return d
      .split(/(?=[MHAZ])/)
      .map((command) => command.trim())
      .filter((command) => command !== 'Z')
      .map((command) => {
        const numbers = command.slice(1).trim().split(/\s+/).map(Number);
        pen = command[0] === 'H' ? [numbers[0], pen[1]] : numbers.slice(-2);
        return pen;
      });
  };

  it.each([
    ['body', RIBBON_BODY],
    ['left tab', RIBBON_LEFT_TAB],
    ['right tab', RIBBON_RIGHT_TAB],
  ])('the %s stays inside the view box', (_name, d) => {
    for (const [x, y] of endPoints(d)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(RIBBON_VIEW_BOX.width);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(RIBBON_VIEW_BOX.height);
    }
  });

  it('hangs the belly to the bottom edge in the middle', () => {
    const belly = RIBBON_BODY.match(/A([\d.]+) ([\d.]+) 0 0 1 ([\d.]+) ([\d.]+) Z/);
    expect(belly).not.toBeNull();
    const [rx, ry, leftX, bandY] = belly!.slice(1).map(Number);
    expect(bandY + ry).toBeCloseTo(RIBBON_VIEW_BOX.height, 6);
    expect(leftX + rx).toBeCloseTo(70.35, 2);
  });

  it('starts each tab on the curve of its rounded corner', () => {
    // The left corner is a quarter ellipse centred at (15, 11.4) with radii 15 × 11.4.
    const [, [x, y]] = endPoints(RIBBON_LEFT_TAB);
    expect(((x - 15) / 15) ** 2 + ((y - 11.4) / 11.4) ** 2).toBeCloseTo(1, 3);
    const [, [rightX]] = endPoints(RIBBON_RIGHT_TAB);
    expect(rightX).toBeCloseTo(140.8 - x, 6);
  });
});
