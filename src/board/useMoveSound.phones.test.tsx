import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { saveSettingsData } from '../state/settingsSlice';
import { TestAudioPlayer } from '../testing/audioModule';
import { useMoveSound } from './useMoveSound';

// expo-audio's own code, down to its native module.
jest.mock('expo-audio/build/AudioModule', () => require('../testing/audioModule'));

// jest stands every asset in as the same number, so the players are told apart by the order they
// are made in, the order of the sounds.
const ORDER = { pickUp: 0, drop: 1, refused: 2 } as const;
type Sound = keyof typeof ORDER;

async function renderSound() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook(() => useMoveSound(), { wrapper });
  return { store, hook };
}

/** The player expo-audio made for `sound`: three in all, for the game's life. */
const playerOf = (sound: Sound) => {
  expect(TestAudioPlayer.made).toHaveLength(3);
  return TestAudioPlayer.made[ORDER[sound]];
};

describe('the move sounds on a phone', () => {
  it('makes every player as the board is drawn, then plays each from its start at its move', async () => {
    const { store, hook } = await renderSound();
    for (const sound of Object.keys(ORDER) as Sound[]) {
      expect(playerOf(sound).play).not.toHaveBeenCalled();
      expect(playerOf(sound).source).toEqual(
        expect.objectContaining({ assetId: expect.any(Number) }),
      );
    }

    const play = hook.result.current;
    const steps: [sound: Sound, plays: Record<Sound, number>][] = [
      ['pickUp', { pickUp: 1, drop: 0, refused: 0 }],
      ['drop', { pickUp: 1, drop: 1, refused: 0 }],
      ['pickUp', { pickUp: 2, drop: 1, refused: 0 }],
      ['refused', { pickUp: 2, drop: 1, refused: 1 }],
    ];
    for (const [sound, plays] of steps) {
      play(sound);
      for (const [name, times] of Object.entries(plays)) {
        const player = playerOf(name as Sound);
        expect(player.play).toHaveBeenCalledTimes(times);
        expect(player.seekTo).toHaveBeenCalledTimes(times);
      }
    }
    expect(playerOf('drop').seekTo).toHaveBeenLastCalledWith(0);

    // The sound switch off: the same function, silent; a second board makes no new players.
    await act(async () => {
      await store.dispatch(saveSettingsData({ soundEnabled: false }));
    });
    expect(hook.result.current).toBe(play);
    play('drop');
    expect(playerOf('drop').play).toHaveBeenCalledTimes(1);
    await renderSound();
    expect(TestAudioPlayer.made).toHaveLength(3);
  });

  it('lets the move count when the phone cannot play', async () => {
    const { hook } = await renderSound();
    const player = playerOf('refused');
    player.play.mockImplementationOnce(() => {
      throw new Error('no output');
    });
    player.seekTo.mockReturnValueOnce(Promise.reject(new Error('not loaded')));
    expect(() => hook.result.current('refused')).not.toThrow();
    await act(async () => undefined);
  });
});
