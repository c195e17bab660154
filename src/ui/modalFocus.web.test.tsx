import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type RefObject } from 'react';
import { Pressable, View, type HostInstance } from 'react-native';

import { useModalFocus, type ModalFocusHandlers } from './modalFocus';

type WindowProps = {
  label: string;
  announcement: string;
  visible: boolean;
  onRequestClose?: () => void;
  returnFocus?: RefObject<HostInstance | null>;
  handlers?: { current: ModalFocusHandlers | null };
  /** Holds a control or a picture that waits, hidden, for its entering animation. */
  entering?: 'control' | 'picture';
};

// Hidden from the moment it is drawn, before any effect runs.
const hideUntilEntered = (node: unknown) => {
  if (node instanceof HTMLElement) node.style.visibility = 'hidden';
};

// A window as react-native-web's Modal draws it: a view marked modal, not yet a dialog.
function Window({
  label,
  announcement,
  visible,
  onRequestClose = jest.fn(),
  returnFocus,
  handlers,
  entering,
}: WindowProps) {
  const first = useRef<HostInstance>(null);
  const focus = useModalFocus({
    visible,
    initialFocus: first,
    returnFocus,
    announcement,
    onRequestClose,
  });
  if (handlers) handlers.current = focus;
  if (!visible) return null;
  return (
    <View aria-modal aria-label={label}>
      <Pressable ref={first} role="button" aria-label={`${label} first`} />
      <Pressable role="button" aria-label={`${label} last`} />
      {entering === 'control' && (
        <Pressable ref={hideUntilEntered} role="button" aria-label="Entering" testID="entering" />
      )}
      {entering === 'picture' && <View ref={hideUntilEntered} testID="entering" />}
    </View>
  );
}

// What each window says as it opens: the solved one has words beyond its name.
const WINDOWS = { Solved: 'Solved You did it', Help: 'Help' };

type PageProps = Pick<WindowProps, 'onRequestClose' | 'handlers' | 'entering'> & {
  /** The windows open, the last opened last. */
  open?: string[];
  returnToMenu?: boolean;
};

/** Two buttons of the app's own, then the windows. */
function Page({ open = [], returnToMenu = false, onRequestClose, handlers, entering }: PageProps) {
  const menu = useRef<HostInstance>(null);
  return (
    <>
      <Pressable role="button" aria-label="Open" />
      <Pressable ref={menu} role="button" aria-label="Menu" />
      {Object.entries(WINDOWS).map(([label, announcement]) => (
        <Window
          key={label}
          label={label}
          announcement={announcement}
          visible={open.includes(label)}
          returnFocus={returnToMenu ? menu : undefined}
          onRequestClose={onRequestClose}
          handlers={open.includes(label) ? handlers : undefined}
          entering={entering}
        />
      ))}
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const focused = () => document.activeElement?.getAttribute('aria-label');
const press = (key: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

describe('useModalFocus in the browser', () => {
  beforeEach(() => {
    // jsdom lays nothing out: every element has one box, as the drawn window's controls do.
    jest
      .spyOn(Element.prototype, 'getClientRects')
      .mockReturnValue({ length: 1 } as unknown as DOMRectList);
  });
  afterEach(() => jest.restoreAllMocks());

  it('makes the window a dialog, described beyond its name, with focus on its first control', () => {
    const { rerender } = render(<Page />);
    act(() => button('Open').focus());
    rerender(<Page open={['Solved']} />);
    const dialog = screen.getByRole('dialog', { name: 'Solved' });
    expect(dialog.getAttribute('aria-description')).toBe('You did it');
    expect(focused()).toBe('Solved first');

    rerender(<Page open={['Help']} />);
    expect(screen.getByRole('dialog', { name: 'Help' }).hasAttribute('aria-description')).toBe(
      false,
    );
    expect(focused()).toBe('Help first');
  });

  it('puts focus in once no control in the window waits to enter, or after half a second at most', () => {
    jest.useFakeTimers();
    const { rerender } = render(<Page entering="control" />);
    act(() => button('Open').focus());
    rerender(<Page open={['Help']} entering="control" />);
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toBe('Open');
    // It shows as its animation starts: focus goes in there and then, not a frame later.
    act(() => {
      const entering = screen.getByTestId('entering');
      entering.style.visibility = 'visible';
      entering.dispatchEvent(new Event('animationstart', { bubbles: true }));
    });
    expect(focused()).toBe('Help first');

    // A control that never shows holds focus back for a bounded time only.
    rerender(<Page entering="control" />);
    act(() => button('Open').focus());
    rerender(<Page open={['Solved']} entering="control" />);
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toBe('Open');
    act(() => jest.advanceTimersByTime(1000));
    expect(focused()).toBe('Solved first');

    // A picture still waiting to enter holds nothing back.
    rerender(<Page entering="picture" />);
    act(() => button('Open').focus());
    rerender(<Page open={['Help']} entering="picture" />);
    expect(focused()).toBe('Help first');
    jest.useRealTimers();
  });

  it('keeps Tab inside the window on top, wrapping at both ends', () => {
    const { rerender } = render(<Page open={['Solved']} />);
    rerender(<Page open={['Solved', 'Help']} />);
    expect(focused()).toBe('Help first');
    press('Tab');
    expect(focused()).toBe('Help last');
    press('Tab');
    expect(focused()).toBe('Help first');
    press('Tab', true);
    expect(focused()).toBe('Help last');
  });

  it('closes on Escape once per press, before and after the window has shown', () => {
    const onRequestClose = jest.fn();
    const handlers: { current: ModalFocusHandlers | null } = { current: null };
    // Where react-native-web's Modal listens, from the end of its fade-in on.
    const modalOwn = jest.fn();
    document.addEventListener('keyup', modalOwn);
    try {
      render(<Page open={['Solved']} onRequestClose={onRequestClose} handlers={handlers} />);
      fireEvent.keyUp(document.activeElement!, { key: 'Escape' });
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      act(() => handlers.current?.onShow());
      fireEvent.keyUp(document.activeElement!, { key: 'Escape' });
      expect(onRequestClose).toHaveBeenCalledTimes(2);
      expect(modalOwn).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keyup', modalOwn);
    }
  });

  it.each([
    ['to what held it before', false, 'Open'],
    ['to the control asked for', true, 'Menu'],
  ])('gives focus back as the window closes: %s', (_name, returnToMenu, back) => {
    const { rerender } = render(<Page returnToMenu={returnToMenu} />);
    act(() => button('Open').focus());
    rerender(<Page open={['Solved']} returnToMenu={returnToMenu} />);
    expect(focused()).toBe('Solved first');
    rerender(<Page returnToMenu={returnToMenu} />);
    expect(focused()).toBe(back);
  });
});
