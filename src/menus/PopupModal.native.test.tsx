import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { animatedStyleOf } from '../ui/animatedStyleOf';
import { PopupModal } from './PopupModal';
import { renderWithStore } from '../testing/renderWithStore';
import { SheetTouchable } from './SheetTouchable';

const SHEET_HEIGHT = 300;

let mounts = 0;
const pressed = jest.fn();
function Panel() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <SheetTouchable onPress={pressed} accessibilityRole="button" accessibilityLabel="Control">
      <Text>panel</Text>
    </SheetTouchable>
  );
}

// The owner decides: `closes` false models an owner that has not answered yet.
function Owner({ onDismiss, closes }: { onDismiss: jest.Mock; closes: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <PopupModal
        isVisible={visible}
        onDismiss={() => {
          onDismiss();
          if (closes) setVisible(false);
        }}
        label="Test"
        testID="test"
      >
        <Panel />
      </PopupModal>
    </>
  );
}

async function show({ bottomInset = 0, closes = true } = {}) {
  const onDismiss = jest.fn();
  await renderWithStore(<Owner onDismiss={onDismiss} closes={closes} />, undefined, bottomInset);
  await fireEventAsync(screen.getByTestId('test-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 370, height: SHEET_HEIGHT } },
  });
  return onDismiss;
}

/** A pan from y = 100 to y = 100 + travel, ending there. */
async function pull(travel: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('test-swipe'), [
      { state: State.BEGAN, absoluteY: 100, translationY: 0 },
      { state: State.ACTIVE, absoluteY: 100, translationY: 0 },
      { state: State.ACTIVE, absoluteY: 100 + travel, translationY: travel },
      { state: State.END, absoluteY: 100 + travel, translationY: travel },
    ]);
  });
}

const sheetOffset = () => {
  const style = animatedStyleOf(screen.getByTestId('test-sheet')) as {
    transform?: { translateY: number }[];
  };
  return style.transform?.[0]?.translateY ?? 0;
};

describe('PopupModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
    pressed.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks to close once for a backdrop tap and once for the back action', async () => {
    const onDismiss = await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('panel')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('open')));
    // The phone's back action reaches the modal itself, not its content.
    const modal = screen.UNSAFE_getByType(Modal);
    await fireEventAsync(modal, 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('puts the screen reader in the sheet once the phone shows it', async () => {
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focused.mockClear();
    await show();
    expect(focused).not.toHaveBeenCalled();
    const modal = screen.UNSAFE_getByType(Modal);
    await fireEventAsync(modal, 'show');
    expect(focused).toHaveBeenCalledTimes(1);
    const [target, kind] = focused.mock.calls[0];
    expect(kind).toBe('focus');
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe('test-sheet');
  });

  it.each([
    ['down by exactly two thirds of its height', (SHEET_HEIGHT * 2) / 3],
    ['upward', -250],
  ])('springs back from a pull %s', async (_name, travel) => {
    const onDismiss = await show();
    await pull(travel);
    // The spring starts from where the finger left the sheet.
    await act(async () => jest.advanceTimersByTime(16));
    expect(Math.abs(sheetOffset())).toBeGreaterThan(Math.abs(travel) * 0.8);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(sheetOffset()).toBeCloseTo(0, 1);
  });

  it('is parked out of sight and asks to close after a pull beyond two thirds', async () => {
    const onDismiss = await show({ closes: false });
    await pull(SHEET_HEIGHT * 0.7);
    await act(async () => jest.advanceTimersByTime(16));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // No animation: it is already out of sight, and it stays there until the owner hides it.
    expect(sheetOffset()).toBe(2 * SHEET_HEIGHT);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sheetOffset()).toBe(2 * SHEET_HEIGHT);
  });

  it('does not press a control at the end of a touch that dragged the sheet', async () => {
    await show();
    const control = screen.getByRole('button', { name: 'Control' });
    await pull(40);
    await act(async () => jest.advanceTimersByTime(16));
    await act(async () => fireEvent.press(control));
    expect(pressed).not.toHaveBeenCalled();

    // The next touch is a plain tap: the pan begins and ends without ever activating.
    const tap = createGestureController('test-swipe');
    await act(async () => {
      tap.begin({ absoluteY: 100 });
      tap.end({ absoluteY: 100 });
      jest.advanceTimersByTime(16);
    });
    await act(async () => fireEvent.press(control));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('mounts the panel afresh at every opening', async () => {
    await show();
    expect(mounts).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => fireEvent.press(screen.getByText('open')));
    expect(mounts).toBe(2);
    expect(sheetOffset()).toBe(0);
  });

  it.each([
    [0, 16],
    [10, 16],
    [34, 34],
  ])(
    'with a bottom inset of %p keeps the sheet %p above the bottom edge',
    async (inset, padding) => {
      await show({ bottomInset: inset });
      const style = StyleSheet.flatten(screen.getByTestId('test-window').props.style);
      expect(style.paddingBottom).toBe(padding);
    },
  );
});
