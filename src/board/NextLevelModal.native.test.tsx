/*
 * Checks the level-complete dialog on its own: its texts and buttons, its sound, and what a screen
 * reader is told. Each test builds a store already at a given level, shows the dialog with
 * recorded handlers, and redraws it with another visibility where opening and closing matter.
 * Focus and speech wait for the modal's own show event, so those tests fire it by hand through
 * shown().
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { NextLevelModal } from './NextLevelModal';

/**
 * One player is shared by all renders, so plays add up across showings. Jest lifts the mock below
 * above the imports and lets its factory use this variable because the name starts with "mock"; it
 * is read only when the hook is called.
 */
const mockPlayer = { play: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) };
jest.mock('expo-audio', () => ({ useAudioPlayer: () => mockPlayer }));

const handlers = () => ({ onRequestClose: jest.fn(), onConfirm: jest.fn(), onReplay: jest.fn() });

/**
 * Both slices start as succeeded, so the dialog has its level and sound setting at once and no
 * load has to run.
 */
function storeAt(level: number, soundEnabled = true) {
  return makeStore({
    level: { value: { level, maxLevel: level }, status: 'succeeded' },
    settings: { value: { soundEnabled, hapticEnabled: true }, status: 'succeeded' },
  });
}

/**
 * The default is evaluated on each call, so every test gets unused handlers.
 */
async function show(store: ReturnType<typeof makeStore>, visible: boolean, props = handlers()) {
  const view = await renderAsync(
    <Provider store={store}>
      <NextLevelModal visible={visible} {...props} />
    </Provider>,
  );
  // Store and handlers stay the same and only the visibility changes, so what a test sees
  // afterwards comes from opening or closing.
  const rerender = (nextVisible: boolean) =>
    act(async () =>
      view.rerenderAsync(
        <Provider store={store}>
          <NextLevelModal visible={nextVisible} {...props} />
        </Provider>,
      ),
    );
  return { props, rerender };
}

/** The phone has put the dialog on screen. */
async function shown() {
  // Rendering in a test puts nothing on a real screen, so the show event has to be sent to the
  // Modal directly.
  const modal = screen.UNSAFE_getByType(Modal);
  await fireEventAsync(modal, 'show');
}

describe('NextLevelModal', () => {
  beforeEach(() => {
    // A full reset also removes the throwing play that one test installs, so it cannot reach the
    // next. seekTo is only cleared, because it must go on returning a promise.
    mockPlayer.play.mockReset();
    mockPlayer.seekTo.mockClear();
  });

  it('announces a solved level with replay and next', async () => {
    // Level 99 is the highest that still has a next one; the test below takes 100, the other side
    // of that boundary.
    const { props } = await show(storeAt(99), true);
    expect(screen.getByText('Completed ✨')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Replay level' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next level' }));
    expect(props.onReplay).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.onRequestClose).not.toHaveBeenCalled();
  });

  it('closes the game at the last level with its message and no next button', async () => {
    const { props } = await show(storeAt(100), true);
    expect(screen.getByText('Bravo! 🌟')).toBeTruthy();
    expect(
      screen.getByText(
        'You’ve completed all 100 levels!\nWe’re working on new content just for you.\n' +
          'Stay tuned for upcoming updates\nand new challenges!',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Next level')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onRequestClose).toHaveBeenCalledTimes(1);
    // Closing at the last level must not count as confirming, which would ask for a level after
    // 100.
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('plays level_up once per showing while sound is on', async () => {
    // The dialog is mounted hidden first, which shows that the sound belongs to the opening and
    // not to the mount.
    const { rerender } = await show(storeAt(3), false);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    await rerender(true);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // The player is rewound to the start, since it is reused and may still stand at the end of an
    // earlier showing.
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
    await rerender(false);
    await rerender(true);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  it('stays silent with sound off', async () => {
    await show(storeAt(3, false), true);
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('still shows when the sound cannot play', async () => {
    // The error is thrown inside the play call itself, so the dialog has to catch it to stay on
    // screen.
    mockPlayer.play.mockImplementation(() => {
      throw new Error('no audio output');
    });
    await show(storeAt(3), true);
    expect(screen.getByText('Completed ✨')).toBeTruthy();
  });

  describe('for the screen reader', () => {
    // jest.mocked changes only the types; the functions are already mocks in this test setup.
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    const said = jest.mocked(AccessibilityInfo.announceForAccessibility);
    beforeEach(() => {
      focused.mockClear();
      said.mockClear();
    });

    // The two rows sit on either side of the last level, where both the focused button and the
    // words differ. The spoken text for 100 joins title and message with spaces where the screen
    // shows line breaks.
    it.each([
      [99, 'next-level-button', 'Completed ✨'],
      [
        100,
        'close-button',
        'Bravo! 🌟 You’ve completed all 100 levels! We’re working on new content just for you. ' +
          'Stay tuned for upcoming updates and new challenges!',
      ],
    ])(
      'at level %p focuses %s and says its title once per opening',
      async (level, button, words) => {
        const { rerender } = await show(storeAt(level), false);
        await rerender(true);
        // Being visible is not enough: nothing may be focused before the modal reports that it is
        // shown.
        expect(focused).not.toHaveBeenCalled();
        await shown();
        expect(focused).toHaveBeenCalledTimes(1);
        const [target, kind] = focused.mock.calls[0];
        expect(kind).toBe('focus');
        // The focus call receives the component instance, so the cast is there to read the testID
        // from its props.
        expect((target as unknown as { props: { testID?: string } }).props.testID).toBe(button);
        // Comparing the whole list of calls proves both the words and that they were said once.
        expect(said.mock.calls).toEqual([[words]]);

        // Drawn again while open: nothing is said or focused again.
        await rerender(true);
        expect(said).toHaveBeenCalledTimes(1);
        // Closing and opening again counts as a new opening, so both totals rise from 1 to 2.
        await rerender(false);
        await rerender(true);
        await shown();
        expect(said).toHaveBeenCalledTimes(2);
        expect(focused).toHaveBeenCalledTimes(2);
      },
    );
  });
});
