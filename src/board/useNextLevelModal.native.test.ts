import { act, renderHookAsync } from '@testing-library/react-native';

import { DIALOG_DELAY, useNextLevelModal } from './useNextLevelModal';

describe('useNextLevelModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens 250 ms after a passing check; a second pass changes nothing', async () => {
    const { result } = await renderHookAsync(() => useNextLevelModal());
    await act(async () => {
      result.current.showNextLevelModal();
      jest.advanceTimersByTime(100);
      result.current.showNextLevelModal();
      jest.advanceTimersByTime(DIALOG_DELAY - 101);
    });
    expect(result.current.visible).toBe(false);
    expect(result.current.isOpen()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.visible).toBe(true);
    expect(result.current.isOpen()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_DELAY);
    });
    expect(result.current.visible).toBe(true);
  });

  it('closes at once, and a timer started before the close still opens it', async () => {
    const { result } = await renderHookAsync(() => useNextLevelModal());
    await act(async () => {
      result.current.showNextLevelModal();
      result.current.hideNextLevelModal();
    });
    expect(result.current.visible).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_DELAY);
    });
    expect(result.current.visible).toBe(true);
    await act(async () => {
      result.current.hideNextLevelModal();
    });
    expect(result.current.visible).toBe(false);
    expect(result.current.isOpen()).toBe(false);
  });
});
