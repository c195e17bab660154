import type { Size } from './frameFit';

type Insets = { top: number; right: number; bottom: number; left: number };

/** The frame read at start in a window with the system bars given, on fresh modules. */
function frameFor(window: Size, insets: Insets | null): Size {
  let frame: Size | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: insets && { insets, frame: { x: 0, y: 0, ...window } },
    }));
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1 });
    const { readFrameSize } = require('./frameSize') as typeof import('./frameSize');
    frame = readFrameSize();
  });
  return frame!;
}

describe('the frame a phone starts with', () => {
  const window = { width: 390, height: 664 };

  it('fits the board between the status and home bars', () => {
    const { startFrame } = require('./frameFit') as typeof import('./frameFit');
    const barred = frameFor(window, { top: 47, right: 0, bottom: 34, left: 0 });
    expect(barred).toEqual(startFrame(window, 81));
    expect(barred.width).toBeLessThan(window.width);
  });

  it('takes the whole window when the bars are not known, or are only at the sides', () => {
    expect(frameFor(window, null)).toEqual(window);
    expect(frameFor(window, { top: 0, right: 47, bottom: 0, left: 47 })).toEqual(window);
  });
});
