/*
 * Checks how a drop zone writes its page position into the shared areas, with measure replaced so
 * each test decides where the zone lies. A layout event sent by hand starts the first measurement
 * and a one-second timer for the second. Fake time is then moved to just before or past that
 * second, and the areas are read directly.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { makeMutable, measure } from 'react-native-reanimated';

import { DropItem } from './DropItem';
import type { BankId, DropAreas, Positions } from './types';

// Only measure is swapped; the rest of the library stays real, since the zone renders and reacts
// through it.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  measure: jest.fn(),
}));
const measured = jest.mocked(measure);
const at = (pageX: number, pageY: number) => ({ x: 0, y: 0, width: 64, height: 64, pageX, pageY });

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Zone 5 is registered beforehand, so a write that replaced the whole record instead of one key
 * would show.
 */
async function renderZone(
  dropAreas = makeMutable<DropAreas>({ 5: { px: 1, py: 2, maxCount: 1 } }),
) {
  const view = await renderAsync(
    <DropItem
      testID="dropZone-0"
      item={{ bankId: 0, maxCount: 2, solution: [] }}
      dropAreas={dropAreas}
      highlightedBankId={makeMutable<BankId>(null)}
      positions={makeMutable<Positions>({})}
    />,
  );
  // The handler ignores the event's numbers; the position comes from the mocked measure alone.
  const layout = () =>
    fireEvent(screen.getByTestId('dropZone-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 64 } },
    });
  return { dropAreas, layout, unmount: view.unmountAsync };
}

describe('DropItem registration', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    measured.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('registers on layout and again a second later, leaving other zones alone', async () => {
    measured.mockReturnValue(at(10, 300));
    const { dropAreas, layout } = await renderZone();
    await layout();
    await advance(20);
    expect(dropAreas.value).toEqual({
      0: { px: 10, py: 300, maxCount: 2 },
      5: { px: 1, py: 2, maxCount: 1 },
    });

    // The board is centred anew: the zone moves with no layout notice of its own.
    measured.mockReturnValue(at(10, 340));
    // With the 20 ms already spent this reaches 920, short of the 1000 ms delay; the next 100 pass
    // it.
    await advance(900);
    expect(dropAreas.value[0].py).toBe(300);
    await advance(100);
    expect(dropAreas.value[0].py).toBe(340);
  });

  it('writes nothing when the view cannot be measured', async () => {
    measured.mockReturnValue(null);
    const { dropAreas, layout } = await renderZone();
    await layout();
    // Long enough for both attempts, so neither the first nor the delayed one wrote an entry.
    await advance(1100);
    expect(dropAreas.value[0]).toBeUndefined();
  });

  it('cancels the pending second measurement when removed', async () => {
    measured.mockReturnValue(at(10, 300));
    const { dropAreas, layout, unmount } = await renderZone();
    await layout();
    await advance(20);
    // A timer that outlived the zone would write 99, 99 here, which the last check would catch.
    measured.mockReturnValue(at(99, 99));
    await act(async () => unmount());
    await advance(1100);
    expect(dropAreas.value[0]).toEqual({ px: 10, py: 300, maxCount: 2 });
  });
});
