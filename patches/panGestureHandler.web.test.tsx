// Gesture Handler's web pan as installed, patch and all (react-native-gesture-handler+*.patch):
// a move that takes the pointer off the view, or back onto it, counts as a move.
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  type PanGestureEvent,
} from 'react-native-gesture-handler';

// The panned view's box on the page: jsdom lays nothing out, so every element gets this one.
const BOX = { left: 0, top: 0, width: 100, height: 100 };

type Point = [x: number, y: number];

function Pan(props: {
  onActivate: () => void;
  /** The pointer's x on the view. */
  onUpdate: (x: number) => void;
  onDeactivate: (canceled: boolean) => void;
}) {
  const gesture = usePanGesture({
    runOnJS: true,
    onActivate: props.onActivate,
    onUpdate: (e: PanGestureEvent) => props.onUpdate(e.x),
    onDeactivate: (e: { canceled: boolean }) => props.onDeactivate(e.canceled),
  });
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture}>
        <View testID="panned" style={{ width: BOX.width, height: BOX.height }} />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** A pointer event as a mouse with its button down sends it (jsdom has no PointerEvent). */
function pointer(type: string, [x, y]: Point): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons: 1 });
  Object.defineProperties(event, { pointerId: { value: 1 }, pointerType: { value: 'mouse' } });
  return event;
}

beforeEach(() => {
  jest
    .spyOn(Element.prototype, 'getBoundingClientRect')
    .mockReturnValue(new DOMRect(BOX.left, BOX.top, BOX.width, BOX.height));
  // jsdom has no pointer capture; the pan asks for it on every press and move.
  Object.assign(Element.prototype, {
    setPointerCapture: () => undefined,
    releasePointerCapture: () => undefined,
    hasPointerCapture: () => true,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("Gesture Handler's web pan", () => {
  it.each<{ drag: string; moves: Point[] }>([
    { drag: 'whose first move leaves the view', moves: [[150, 50]] },
    {
      drag: 'that leaves the view and comes back',
      moves: [
        [70, 50],
        [150, 50],
        [60, 50],
      ],
    },
  ])('follows a drag $drag, and ends it on release', ({ moves }) => {
    const onActivate = jest.fn();
    const onUpdate = jest.fn();
    const onDeactivate = jest.fn();
    render(<Pan onActivate={onActivate} onUpdate={onUpdate} onDeactivate={onDeactivate} />);
    const view = screen.getByTestId('panned');
    const last = moves[moves.length - 1];
    act(() => {
      view.dispatchEvent(pointer('pointerdown', [50, 50]));
      for (const at of moves) view.dispatchEvent(pointer('pointermove', at));
      view.dispatchEvent(pointer('pointerup', last));
    });
    expect(onActivate).toHaveBeenCalledTimes(1);
    // The last update is where the pointer last went, on the view or off it.
    expect(onUpdate).toHaveBeenLastCalledWith(last[0]);
    expect(onDeactivate).toHaveBeenCalledWith(false);
  });
});
