import { requireNativeModule } from 'expo';

/**
 * Test helper: expo-audio's native module as jest-expo stands it in, plus the player and recorder
 * classes it lacks (expo-audio patches their prototypes as it loads). Every player made is kept,
 * with its calls, so a test sees what the phone would have been asked to play.
 */
export class TestAudioPlayer {
  static made: TestAudioPlayer[] = [];

  readonly source: unknown;
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(() => Promise.resolve());
  release = jest.fn();

  constructor(source: unknown) {
    this.source = source;
    TestAudioPlayer.made.push(this);
  }

  replace(): void {}
  setPlaybackRate(): void {}
  addListener() {
    return { remove: () => undefined };
  }
  removeAllListeners(): void {}
}

class TestAudioRecorder {
  prepareToRecordAsync(): void {}
}

const AudioModule = {
  ...requireNativeModule<{ setAudioModeAsync: jest.Mock }>('ExpoAudio'),
  AudioPlayer: TestAudioPlayer,
  AudioRecorder: TestAudioRecorder,
};

export default AudioModule;
