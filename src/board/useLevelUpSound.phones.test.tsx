/*
 * Checks the level-up chime against a fake native audio module, so the library's own JavaScript
 * runs and the tests see what would reach the phone. The first group covers the audio session
 * mode, which is requested while the modules load, before a hook is rendered. The second drives
 * the hook through visibility and sound changes and counts calls on the player it made. Call
 * counts on the mode mock carry over between tests, so the load-time test has to run first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setSoundMode } from './soundMode';
import AudioModule, { TestAudioPlayer } from '../testing/audioModule';
import { useLevelUpSound } from './useLevelUpSound';

// expo-audio's own code, down to its native module.
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));

const setMode = AudioModule.setAudioModeAsync;

// What the phone's audio session is asked for: iOS takes the mode as given, Android the parts it
// knows, in expo-audio's words.
const SESSION =
  Platform.OS === 'ios'
    ? {
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
        allowsRecording: false,
      }
    : {
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
        allowsBackgroundRecording: undefined,
      };

describe(`the level-up sound's audio mode on ${Platform.OS}`, () => {
  it('is set once as the game loads, mixing with other audio and following the silent switch', async () => {
    expect(setMode).toHaveBeenCalledTimes(1);
    expect(setMode).toHaveBeenCalledWith(SESSION);

    // Mounting, unmounting and mounting again leaves the count at one: the mode belongs to the
    // module load, not to the hook.
    const first = await renderHook(() => useLevelUpSound(true, true));
    await first.unmount();
    await renderHook(() => useLevelUpSound(true, true));
    expect(setMode).toHaveBeenCalledTimes(1);
  });

  // Each failure is armed inside a function, so the rejected promise exists only once its own test
  // runs and handles it.
  it.each([
    ['refuses', () => setMode.mockReturnValueOnce(Promise.reject(new Error('session busy')))],
    [
      'throws',
      () =>
        setMode.mockImplementationOnce(() => {
          throw new Error('no audio session');
        }),
    ],
  ])('lets the game go on when the phone %s', async (_how, fail) => {
    fail();
    await expect(setSoundMode()).resolves.toBeUndefined();
    expect(setMode).toHaveBeenLastCalledWith(SESSION);
  });
});

describe('useLevelUpSound on a phone', () => {
  beforeEach(() => {
    // Players made by earlier renders would otherwise break the single-player check below.
    TestAudioPlayer.made = [];
  });

  const player = () => {
    // Also proves that rerenders reuse one player instead of making another.
    expect(TestAudioPlayer.made).toHaveLength(1);
    return TestAudioPlayer.made[0];
  };

  it('plays the chime from its start each time the dialog shows with sound on', async () => {
    const hook = await renderHook(
      ({ visible, sound }: { visible: boolean; sound: boolean }) => useLevelUpSound(visible, sound),
      {
        initialProps: { visible: false, sound: true },
      },
    );
    expect(player().play).not.toHaveBeenCalled();

    // Counts are running totals: the second showing brings 2, muting while shown keeps 2, and
    // unmuting makes 3. Showing again while muted stays at 3.
    const steps: [visible: boolean, sound: boolean, plays: number][] = [
      [true, true, 1],
      // Hiding does not stop it, and plays nothing.
      [false, true, 1],
      [true, true, 2],
      // Sound turned off while shown, then on again: heard once more.
      [true, false, 2],
      [true, true, 3],
      [false, false, 3],
      [true, false, 3],
    ];
    for (const [visible, sound, plays] of steps) {
      await act(async () => hook.rerender({ visible, sound }));
      expect(player().play).toHaveBeenCalledTimes(plays);
      // Equal totals mean each play comes with its own rewind.
      expect(player().seekTo).toHaveBeenCalledTimes(plays);
    }
    expect(player().seekTo).toHaveBeenLastCalledWith(0);
    expect(player().source).toEqual(expect.objectContaining({ assetId: expect.any(Number) }));
  });

  it('shows the dialog all the same when the phone cannot play', async () => {
    const hook = await renderHook(
      ({ visible }: { visible: boolean }) => useLevelUpSound(visible, true),
      {
        initialProps: { visible: false },
      },
    );
    // Both ways of failing at once: play throws synchronously, while the seek rejects later.
    player().play.mockImplementationOnce(() => {
      throw new Error('no output');
    });
    player().seekTo.mockReturnValueOnce(Promise.reject(new Error('not loaded')));
    await act(async () => hook.rerender({ visible: true }));
    expect(player().play).toHaveBeenCalledTimes(1);
  });
});
