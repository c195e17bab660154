import type { ReactTestInstance } from 'react-test-renderer';

import { getDraggableImages, getExpressions } from '../levels/expressions';
import { renderOperator } from '../levels/arithmetic';
import { isDropZone, isOperandGroup, isOperator } from '../levels/elements';
import type { PreparedElement } from '../levels/types';

import {
  findBoxes,
  findFaults,
  formatFault,
  layOutPasses,
  overlap,
  snapshotHosts,
  type Box,
  type Fault,
  type HostLike,
  type Insets,
  type LayoutNode,
  type LayoutPass,
  type Size,
} from './phoneLayout';
import { loadGameFont, type TextMeasurer } from './textMetrics';

// Test helper: the game laid out as a phone lays it out, for every level, window, system text
// size and direction. The components are rendered once per window (every size is fixed at start
// from it) and once per level; text size and direction change only the layout pass. The windows
// are shared out over several test files so that jest lays them out in parallel. iOS only: no
// component has an Android file or branch that changes its layout, and the text is measured
// alike for both, so an Android run would repeat the same numbers.

jest.mock('../board/LoadingAnimation', () => ({ LoadingAnimation: () => null }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) }),
}));

type Window = { name: string; insets: Insets } & Size;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const NOTCH = { top: 47, right: 0, bottom: 34, left: 0 };
const STATUS_BAR = { top: 24, right: 0, bottom: 0, left: 0 };
const TABLET = { top: 24, right: 0, bottom: 20, left: 0 };

export const WINDOWS: Window[] = [
  { name: 'small phone', width: 320, height: 568, insets: { ...NO_INSETS, top: 20 } },
  { name: 'Android 360', width: 360, height: 640, insets: STATUS_BAR },
  { name: 'phone 375', width: 375, height: 667, insets: { ...NO_INSETS, top: 20 } },
  { name: 'phone 390', width: 390, height: 844, insets: NOTCH },
  { name: 'Android 412', width: 412, height: 915, insets: { ...STATUS_BAR, bottom: 24 } },
  { name: 'phone 430', width: 430, height: 932, insets: { ...NOTCH, top: 59 } },
  { name: 'small tablet', width: 600, height: 960, insets: TABLET },
  { name: 'foldable inner', width: 673, height: 841, insets: STATUS_BAR },
  { name: 'tablet upright', width: 800, height: 1280, insets: TABLET },
  { name: 'tablet on its side', width: 1280, height: 800, insets: TABLET },
  { name: 'split, upper half', width: 412, height: 450, insets: STATUS_BAR },
  { name: 'split tablet, left half', width: 640, height: 800, insets: STATUS_BAR },
  { name: 'split tablet on its side', width: 800, height: 640, insets: STATUS_BAR },
  { name: 'phone on its side', width: 844, height: 390, insets: { ...NO_INSETS, left: 47 } },
  { name: 'split phone on its side', width: 412, height: 300, insets: STATUS_BAR },
];

const TEXT_SCALES = [1, 1.3, 2];
const DIRECTIONS = ['ltr', 'rtl'] as const;
const PASSES: LayoutPass[] = TEXT_SCALES.flatMap((textScale) =>
  DIRECTIONS.map((direction) => ({ textScale, direction })),
);
const LEVEL_COUNT = 100;
// The help panel's ring: its stroke for its size (both scale alike).
const RING_SIZE = 100;
const RING_STROKE = 8;
const ALL_LEVELS = Array.from({ length: LEVEL_COUNT }, (_, index) => index + 1);

/** The levels that ask most of the board: the first that is largest in each of these ways. */
function stressLevels(): number[] {
  const measures = ALL_LEVELS.map((level) => {
    const rows = getExpressions(level);
    const elements = rows.flat();
    const operatorLength = (element: PreparedElement) =>
      isOperator(element) ? renderOperator(element.operator).length : 0;
    const pictures = (element: PreparedElement) =>
      isOperandGroup(element)
        ? element.operands.length
        : isDropZone(element)
          ? element.dropZone.maxCount
          : 0;
    return [
      rows.length,
      Math.max(...rows.map((row) => row.length)),
      Math.max(
        ...rows.map((row) => row.reduce((sum, element) => sum + operatorLength(element), 0)),
      ),
      Math.max(...elements.map(operatorLength)),
      Math.max(...elements.map(pictures)),
      getDraggableImages(level).length,
    ];
  });
  const picked = new Set<number>([1, LEVEL_COUNT]);
  measures[0].forEach((_, which) => {
    const largest = Math.max(...measures.map((measure) => measure[which]));
    picked.add(measures.findIndex((measure) => measure[which] === largest) + 1);
  });
  return [...picked].sort((a, b) => a - b);
}

const STRESS_LEVELS = stressLevels();

const isBox = (box: Box, testID: string) => box.node.testID === testID;

/** Boxes drawn past their parents on purpose, each with the ancestor that must still hold it. */
const OVERHANGS: { what: string; is: (box: Box) => boolean; heldBy: string }[] = [
  {
    what: 'a value badge stands above its solution picture, into the margins around the rows',
    is: (box) => isBox(box, 'solution-badge'),
    heldBy: 'help-sheet',
  },
  {
    what: 'the pictures of a solution group fan out sideways from their box',
    is: (box) => isBox(box, 'solution-picture'),
    heldBy: 'help-sheet',
  },
  {
    what: 'the pictures of a board group fan out sideways, the first into the board margin',
    is: (box) => box.node.type === 'Image' && box.node.path.startsWith('#quest ›'),
    heldBy: 'game-view',
  },
];

const mayOverhang = (box: Box, ancestor: Box) =>
  OVERHANGS.some(({ is, heldBy }) => is(box) && !isBox(ancestor, heldBy));

/**
 * A text drawn in a ring stays off the ring's stroke: it is no wider than the ring's inside,
 * where it crosses the centre.
 */
function ringFaults(boxes: readonly Box[]): Fault[] {
  const faults: Fault[] = [];
  for (const ring of findBoxes(boxes, /^(progress-ring|hint-countdown)$/)) {
    const inside = ring.rect.width * (1 - (2 * RING_STROKE) / RING_SIZE);
    for (const text of findBoxes([ring], /^(help-ring-count|hint-countdown-text)$/)) {
      const by = Math.round((text.rect.width - inside) * 10) / 10;
      if (by > 0.5)
        faults.push({ kind: 'outside-parent', path: `${text.node.path} over the ring`, by });
    }
  }
  return faults;
}

type Pass = LayoutPass & { window: Window };

/**
 * Faults this test has found that text size does not cause, left to their own fixes. Each is
 * matched narrowly, with the most it may measure; one that no longer shows fails the run, so the
 * list shrinks as they are fixed.
 */
const KNOWN_FAULTS: {
  what: string;
  window: string;
  matches: (fault: Fault, pass: Pass) => boolean;
}[] = [
  {
    what:
      "split screen: on the 253 × 450 frame the board's rows of level 11 stand taller than " +
      'the board area, at every text size',
    window: 'split, upper half',
    matches: (fault, pass) =>
      pass.window.name === 'split, upper half' &&
      fault.kind === 'outside-parent' &&
      fault.path.startsWith('#quest') &&
      fault.by <= 9.5,
  },
];

const knownSeen = new Set<string>();

/** One fault of one box, at its worst over every case, and how many cases show it. */
type Finding = { worst: Fault; where: string; cases: number };

class Findings {
  private readonly byKey = new Map<string, Finding>();

  add(faults: readonly Fault[], where: string) {
    for (const fault of faults) {
      const key = `${fault.kind} ${fault.path}`;
      const known = this.byKey.get(key);
      if (!known) this.byKey.set(key, { worst: fault, where, cases: 1 });
      else {
        known.cases += 1;
        if (fault.by > known.worst.by) Object.assign(known, { worst: fault, where });
      }
    }
  }

  list(): string[] {
    return [...this.byKey.values()].map(
      ({ worst, where, cases }) => `${formatFault(worst)} (worst: ${where}; ${cases} cases)`,
    );
  }
}

// Sums read left to right on every phone: right to left, each tray item and drop zone stands
// exactly where it stands left to right.
const BOARD_PIECES = /^(draggable-item|dropZone)-\d+$/;

function directionFaults(ltr: readonly Box[], rtl: readonly Box[]): Fault[] {
  const places = new Map(findBoxes(ltr, BOARD_PIECES).map((box) => [box.node.path, box.rect]));
  return findBoxes(rtl, BOARD_PIECES).flatMap((box) => {
    const place = places.get(box.node.path);
    const by = place
      ? Math.max(Math.abs(place.x - box.rect.x), Math.abs(place.y - box.rect.y))
      : Infinity;
    return by > 0.01
      ? [{ kind: 'moved-in-rtl' as const, path: box.node.path, by: Math.round(by * 10) / 10 }]
      : [];
  });
}

/** The tray items' overlap with the bottom bar, as faults. */
function trayFaults(boxes: readonly Box[]): Fault[] {
  const [bar] = findBoxes(boxes, /^bottom-menu$/);
  if (!bar) return [];
  return findBoxes(boxes, /^draggable-item-\d+$/)
    .map((item) => ({
      kind: 'covers-menu' as const,
      path: item.node.path,
      by: Math.round(overlap(item.rect, bar.rect) * 10) / 10,
    }))
    .filter((fault) => fault.by > 0.5);
}

const CanvasKitInit: typeof import('canvaskit-wasm').default = require('canvaskit-wasm/bin/full/canvaskit');

let font: TextMeasurer;
beforeAll(async () => {
  font = await loadGameFont();
  // Skia's jest set-up draws with the real CanvasKit, read from the global as Skia loads.
  Object.assign(globalThis, { CanvasKit: await CanvasKitInit({}) });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every layout pass of one snapshot, its faults added to `findings`. */
async function checkAll(
  snapshot: LayoutNode,
  window: Window,
  findings: Findings,
  where: string,
  check: (boxes: Box[]) => Fault[] = () => [],
) {
  const layouts = await layOutPasses(snapshot, font, { window, insets: window.insets }, PASSES);
  layouts.forEach((boxes, index) => {
    const { textScale, direction } = PASSES[index];
    const pass = { ...PASSES[index], window };
    const ltr =
      layouts[PASSES.findIndex((p) => p.textScale === textScale && p.direction === 'ltr')];
    const faults = [
      ...findFaults(boxes, window, { mayOverhang }),
      ...check(boxes),
      ...(direction === 'rtl' ? directionFaults(ltr, boxes) : []),
    ].filter((fault) => {
      const known = KNOWN_FAULTS.find(({ matches }) => matches(fault, pass));
      if (known) knownSeen.add(known.what);
      return !known;
    });
    findings.add(faults, `${where}, text ${textScale * 100} %, ${direction}`);
  });
}

/** The layout test for the windows named: every level, the menus and the dialog on each. */
export function describeLayouts(names: readonly string[]): void {
  const windows = names.map((name) => {
    const window = WINDOWS.find((w) => w.name === name);
    if (!window) throw new Error(`no window named ${name}`);
    return window;
  });
  const windowsRun = new Set<string>();

  // A known fault that no longer shows must leave the list.
  afterAll(() => {
    if (windowsRun.size < windows.length) return;
    const stale = KNOWN_FAULTS.filter(
      ({ what, window }) => names.includes(window) && !knownSeen.has(what),
    ).map(({ what }) => what);
    expect(stale).toEqual([]);
  });

  describe.each(windows)('$name ($width × $height)', (window) => layOutWindow(window, windowsRun));
}

function layOutWindow(window: Window, windowsRun: Set<string>) {
  it('lays out every level, the menus and the dialog without a fault', async () => {
    const findings = new Findings();
    await jest.isolateModulesAsync(async () => {
      // Every size of the game is read from the window as its modules load.
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const metrics = { width: window.width, height: window.height, scale: 3, fontScale: 1 };
      jest.spyOn(Dimensions, 'get').mockReturnValue(metrics);

      // The pure entry: the automatic clean-up hooks cannot be added from inside a test.
      const library =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { act, fireEvent, render } = library;
      // Read at each use: the library replaces its screen at every render.
      const screen = () => library.screen;
      require('@shopify/react-native-skia/jestSetup');
      const { GestureHandlerRootView } =
        require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
      const { Provider } = require('react-redux') as typeof import('react-redux');
      const { SafeAreaProvider } =
        require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
      const { animatedStyleOf } =
        require('../ui/animatedStyleOf') as typeof import('../ui/animatedStyleOf');
      const { seed } = require('./storage') as typeof import('./storage');
      const { makeStore } = require('../app/store') as typeof import('../app/store');
      const { saveData } = require('../state/levelSlice') as typeof import('../state/levelSlice');
      const { saveHintData } = require('../state/hintSlice') as typeof import('../state/hintSlice');
      const { App } = require('../app/App') as typeof import('../app/App');
      const { PhoneFrame } = require('../ui/PhoneFrame') as typeof import('../ui/PhoneFrame');
      const { NextLevelModal } =
        require('../board/NextLevelModal') as typeof import('../board/NextLevelModal');
      const { placeFrame, startFrame, tooNarrow } =
        require('../ui/frameFit') as typeof import('../ui/frameFit');

      const advance = async (ms: number) => {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(ms);
        });
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });
      };
      const readStyle = (host: HostLike) => {
        const style = host.props.style;
        const flat: Record<string, unknown> = {};
        const merge = (part: unknown) => {
          if (Array.isArray(part)) part.forEach(merge);
          else if (part && typeof part === 'object') Object.assign(flat, part);
        };
        merge(style);
        return host.props.jestAnimatedStyle
          ? { ...flat, ...animatedStyleOf(host as unknown as ReactTestInstance) }
          : flat;
      };
      const snapshot = () => snapshotHosts(screen().UNSAFE_root as unknown as HostLike, readStyle);

      await seed({ gameData: `{"level":1,"maxLevel":${LEVEL_COUNT}}` });
      const store = makeStore();
      const frame = { x: 0, y: 0, width: window.width, height: window.height };
      const dialog = { visible: false, level: 1 };
      const Dialog = () => (
        <NextLevelModal
          visible={dialog.visible}
          onRequestClose={() => undefined}
          onConfirm={() => undefined}
          onReplay={() => undefined}
        />
      );
      const ui = () => (
        <GestureHandlerRootView style={{ flex: 1 }}>
          <Provider store={store}>
            <SafeAreaProvider initialMetrics={{ frame, insets: window.insets }}>
              <PhoneFrame>
                <App />
              </PhoneFrame>
              <Dialog />
            </SafeAreaProvider>
          </Provider>
        </GestureHandlerRootView>
      );
      await render(ui());
      await advance(1200);

      if (tooNarrow(placeFrame(window, startFrame(window)))) {
        // Too narrow to play: the upright notice is all there is to see.
        expect(screen().getByTestId('upright-notice')).toBeTruthy();
        const notice = screen().getByTestId('upright-notice');
        await checkAll(
          snapshotHosts(notice as unknown as HostLike, readStyle),
          window,
          findings,
          'upright notice',
        );
        return;
      }

      for (const level of ALL_LEVELS) {
        if (level !== 1) {
          await act(async () => {
            store.dispatch(saveData(level));
          });
          await advance(1200);
        }
        expect(screen().getAllByTestId(/^draggable-item-/).length).toBeGreaterThan(0);
        await checkAll(snapshot(), window, findings, `level ${level}`, trayFaults);
      }

      // The sheets, at the last level: its page holds the "100" button.
      if (store.getState().level.value.level !== LEVEL_COUNT) {
        await act(async () => {
          store.dispatch(saveData(LEVEL_COUNT));
        });
        await advance(1200);
      }
      const openSheet = async (button: string, where: string) => {
        fireEvent.press(screen().getByTestId(button));
        await advance(500);
        await checkAll(snapshot(), window, findings, where, ringFaults);
      };
      const closeSheet = async (name: string) => {
        fireEvent.press(screen().getByTestId(`${name}-backdrop`));
        await advance(500);
      };
      await openSheet('menu-levels', 'level selector');
      expect(screen().getByTestId('level-button-100')).toBeTruthy();
      await closeSheet('levels');
      await openSheet('menu-settings', 'settings');
      await closeSheet('settings');
      await openSheet('menu-help', 'help, hints left');
      await closeSheet('help');

      // The solution, drawn from the rows: for the levels that ask most of the board, each with
      // a hint to spend.
      for (const level of [...STRESS_LEVELS].reverse()) {
        if (store.getState().level.value.level !== level) {
          await act(async () => {
            store.dispatch(saveData(level));
          });
          await advance(1200);
        }
        await act(async () => {
          await store.dispatch(saveHintData({ countOfUsedAnswers: 0, resetInTimestamp: 0 }));
        });
        fireEvent.press(screen().getByTestId('menu-help'));
        await advance(500);
        fireEvent.press(screen().getByTestId('help-unlock'));
        await advance(500);
        expect(screen().getByTestId('help-solution')).toBeTruthy();
        await checkAll(snapshot(), window, findings, `solution of level ${level}`);
        await closeSheet('help');
      }

      // Every hint spent, the refill a whole day away less a second.
      await act(async () => {
        await store.dispatch(
          saveHintData({ countOfUsedAnswers: 3, resetInTimestamp: Date.now() + 86_399_000 }),
        );
      });
      // The sheet opens on the answer just paid for on this level; its way back shows the countdown.
      fireEvent.press(screen().getByTestId('menu-help'));
      await advance(500);
      expect(screen().getByTestId('help-solution')).toBeTruthy();
      fireEvent.press(screen().getByTestId('help-back'));
      await advance(500);
      await checkAll(snapshot(), window, findings, 'help, countdown', ringFaults);
      expect(screen().getByTestId('hint-countdown-text').props.children).toBe('23:59:59');
      await closeSheet('help');

      dialog.visible = true;
      screen().rerender(ui());
      await advance(500);
      await checkAll(snapshot(), window, findings, 'last level dialog');
      screen().unmount();
    });
    windowsRun.add(window.name);
    expect(findings.list()).toEqual([]);
  });
}
