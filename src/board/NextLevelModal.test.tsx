/*
 * Checks the dialog's texts, buttons and sound through the testing library's plain render and
 * fireEvent, awaiting each of them. A store built at a chosen level decides which version of the
 * dialog appears, and recorded handlers show which button was pressed. Sound is followed through
 * one fake player shared by all the tests and reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { NextLevelModal } from './NextLevelModal';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this object.
 */
const mockPlayer = { play: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) };
jest.mock('expo-audio', () => ({ useAudioPlayer: () => mockPlayer }));

const handlers = () => ({ onRequestClose: jest.fn(), onConfirm: jest.fn(), onReplay: jest.fn() });

/**
 * maxLevel follows the level, so the player stands at the furthest level reached. Sound is on
 * unless a test turns it off.
 */
function storeAt(level: number, soundEnabled = true) {
  return makeStore({
    level: { value: { level, maxLevel: level }, status: 'succeeded' },
    settings: { value: { soundEnabled, hapticEnabled: true }, status: 'succeeded' },
  });
}

async function show(store: ReturnType<typeof makeStore>, visible: boolean, props = handlers()) {
  const view = await render(
    <Provider store={store}>
      <NextLevelModal visible={visible} {...props} />
    </Provider>,
  );
  // Wrapped in act so that effects set off by the new visibility, such as the sound, have run
  // before the test goes on.
  const rerender = (nextVisible: boolean) =>
    act(async () =>
      view.rerender(
        <Provider store={store}>
          <NextLevelModal visible={nextVisible} {...props} />
        </Provider>,
      ),
    );
  return { props, rerender };
}

describe('NextLevelModal', () => {
  beforeEach(() => {
    // play loses any implementation a test gave it, while seekTo keeps its resolved promise.
    mockPlayer.play.mockReset();
    mockPlayer.seekTo.mockClear();
  });

  it('announces a solved level with replay and next', async () => {
    const { props } = await show(storeAt(99), true);
    expect(screen.getByText('Completed ✨')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Replay level' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next level' }));
    // Each press reaches its own handler exactly once, and neither is also taken as a request to
    // close.
    expect(props.onReplay).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.onRequestClose).not.toHaveBeenCalled();
  });

  it('closes the game at the last level with its message and no next button', async () => {
    // At level 100 there is nothing further to play, so Close takes the place of Next level.
    const { props } = await show(storeAt(100), true);
    expect(screen.getByText('Bravo! 🌟')).toBeTruthy();
    expect(
      screen.getByText(
        'You’ve completed all 100 levels!\nWe’re working on new content just for you.\n' +
          'Stay tuned for upcoming updates\nand new challenges!',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Next level')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onRequestClose).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('plays level_up once per showing while sound is on', async () => {
    const { rerender } = await show(storeAt(3), false);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    await rerender(true);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
    // Hiding in between is what makes the second showing count: one play for each opening gives 2.
    await rerender(false);
    await rerender(true);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  it('stays silent with sound off', async () => {
    // Visible from the first render, so only the sound setting can keep the player quiet.
    await show(storeAt(3, false), true);
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('still shows when the sound cannot play', async () => {
    // Stands for a device without sound output; the title must still appear after the failed play.
    mockPlayer.play.mockImplementation(() => {
      throw new Error('no audio output');
    });
    await show(storeAt(3), true);
    expect(screen.getByText('Completed ✨')).toBeTruthy();
  });
});
