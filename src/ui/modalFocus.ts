import { useCallback, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { announce } from './announce';

export type ModalFocusOptions = {
  visible: boolean;
  /** Takes focus when the window opens: this control, or the first control inside this view. */
  initialFocus: RefObject<HostInstance | null>;
  /** Takes focus back when the window closes; in the browser, else whatever held it before. */
  returnFocus?: RefObject<HostInstance | null>;
  /**
   * Said through the screen reader once per opening; in the browser, the dialog's name and,
   * beyond it, its description, read as focus enters.
   */
  announcement?: string;
  /** The window's back action. */
  onRequestClose: () => void;
};

/** For the window's Modal. */
export type ModalFocusHandlers = { onShow: () => void; onDismiss: () => void };

const nothing = () => {};

/**
 * On a phone the modal is a window of its own, which keeps the screen reader inside it and gives
 * its focus back when it closes; once it is on screen, its focus goes to `initialFocus`.
 */
export function useModalFocus({
  initialFocus,
  announcement,
}: ModalFocusOptions): ModalFocusHandlers {
  const onShow = useCallback(() => {
    const target = initialFocus.current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    if (announcement) announce(announcement);
  }, [announcement, initialFocus]);
  return { onShow, onDismiss: nothing };
}
