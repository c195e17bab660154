import { AppState, type AppStateStatus } from 'react-native';

/**
 * Test helper: React Native's jest stand-in for AppState drops its listeners; this one keeps
 * them, so a test moves the app between the foreground and the background as the phone does.
 * Install it before the code under test subscribes.
 */
export function followAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  return {
    /** The phone moves the app to `state`; every listener hears it. */
    moveTo(state: AppStateStatus) {
      for (const listener of [...listeners]) listener(state);
    },
    listening: () => listeners.size,
  };
}
