import { boardHeight } from './boardHeight';
import { fitFrame, placeFrame, startFrame, tooNarrow, UPRIGHT_LIMIT } from './frameFit';
import { uprightMessage } from './uprightMessage';

const size = (width: number, height: number) => ({ width, height });

describe('the frame at start', () => {
  it.each([
    // A phone upright fills its window.
    ['phone upright', size(393, 852), size(393, 852)],
    ['small phone', size(320, 568), size(320, 568)],
    // Wide windows get a centred column of at most 480.
    ['desktop', size(1920, 950), size(480, 950)],
    // The board fits 768 high at 480 wide: the column is no longer held to 9:16 (432).
    ['tablet on its side', size(1024, 768), size(480, 768)],
    // A column of the widest frame is at most a tall phone's height: 9:20.
    ['tablet upright', size(800, 1280), size(480, 480 * (20 / 9))],
    ['full-screen desktop', size(1920, 1080), size(480, 480 * (20 / 9))],
    // No playable width fits the board 450 high: the window keeps a phone's proportions.
    ['short desktop window', size(1280, 450), size(253.125, 450)],
    // Too wide to play: laid out for the window turned upright, at most a tall phone's height.
    ['phone on its side', size(852, 393), size(393, 852)],
    ['letterbox window', size(1000, 300), size(300, 300 * (20 / 9))],
  ])('%s', (_name, window, frame) => {
    const start = startFrame(window);
    expect(start.width).toBeCloseTo(frame.width, 9);
    expect(start.height).toBeCloseTo(frame.height, 9);
  });

  // Phone browsers, whose toolbars leave them shorter than 16:9, and windows of other shapes.
  it.each([
    ['a 390 phone browser', size(390, 664), 'full'],
    ['a tall phone', size(430, 932), 'full'],
    ['a small Android phone', size(360, 640), 'full'],
    ['a small phone browser', size(375, 553), 'narrowed'],
    ['a 360 phone browser', size(360, 560), 'narrowed'],
    ['a short desktop window', size(1366, 640), 'narrowed'],
    ['a square window', size(500, 500), 'narrowed'],
    ['a wide desktop window', size(2560, 900), 'full'],
  ] as const)('%s is as wide as its board lets it be', (_name, window, fit) => {
    const frame = fitFrame(window);
    const widest = Math.min(480, window.width);
    expect(frame.height).toBe(window.height);
    expect(boardHeight(frame)).toBeLessThanOrEqual(window.height);
    if (fit === 'full') {
      expect(frame.width).toBe(widest);
    } else {
      // Any wider and the board would stand taller than the window.
      expect(frame.width).toBeLessThan(widest);
      expect(boardHeight({ ...frame, width: frame.width + 0.05 })).toBeGreaterThan(window.height);
    }
  });

  it('leaves room for the bars a phone draws inside its frame', () => {
    const window = size(390, 664);
    const barred = fitFrame(window, 81);
    expect(barred.width).toBeLessThan(fitFrame(window).width);
    expect(boardHeight(barred) + 81).toBeLessThanOrEqual(window.height);
    expect(startFrame(window, 81)).toEqual(barred);
  });

  it("keeps a phone held upright's proportions where the board fits no playable width", () => {
    for (const window of [size(740, 360), size(1280, 450), size(412, 450), size(1280, 430)]) {
      const fitted = fitFrame(window);
      expect(fitted.width).toBeCloseTo(Math.min(window.width, (window.height * 9) / 16), 9);
      expect(fitted.height).toBe(window.height);
    }
  });
});

describe('placing the frame in a window', () => {
  const frame = size(393, 852);

  it('draws a frame in the window it was laid out for at scale 1, flush with the edges', () => {
    expect(placeFrame(frame, frame)).toEqual({ x: 0, y: 0, scale: 1, width: 393, height: 852 });
  });

  it.each([
    ['shorter', size(393, 700)],
    ['taller', size(393, 1000)],
    ['wider', size(1366, 900)],
    ['on its side', size(852, 393)],
    ['much larger', size(2560, 1440)],
  ])('scales and centres it in a window made %s, inside the window', (_name, window) => {
    const placed = placeFrame(window, frame);
    // Same proportions, centred, and never past any edge.
    expect(placed.width / placed.height).toBeCloseTo(frame.width / frame.height, 9);
    expect(placed.x).toBeCloseTo(window.width - placed.x - placed.width, 9);
    expect(placed.y).toBeCloseTo(window.height - placed.y - placed.height, 9);
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.y).toBeGreaterThanOrEqual(0);
    // It fills the window's height or the widest column the window allows.
    const fullHeight = Math.abs(placed.height - window.height) < 1e-9;
    const fullWidth = Math.abs(placed.width - fitFrame(window).width) < 1e-9;
    expect(fullHeight || fullWidth).toBe(true);
  });

  it.each([
    ['phone upright', size(393, 852), false],
    ['phone on its side', size(852, 393), true],
    ['short desktop window', size(1280, 450), false],
    ['very short desktop window', size(1280, 430), true],
    ['thin window', size(240, 900), true],
  ])('asks for an upright window only below the limit: %s', (_name, window, narrow) => {
    const placed = placeFrame(window, startFrame(window));
    expect(tooNarrow(placed)).toBe(narrow);
    expect(placed.width < UPRIGHT_LIMIT).toBe(narrow);
  });
});

describe('uprightMessage', () => {
  it('asks a wide window to turn or grow taller, a thin one to grow wider', () => {
    expect(uprightMessage(size(852, 393))).toMatch(/upright.*taller/);
    expect(uprightMessage(size(240, 900))).toMatch(/wider/);
  });
});
