import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, type HostInstance } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useModalFocus } from '../ui/modalFocus';
import { PhoneFrame } from '../ui/PhoneFrame';
import { PopupSheet } from './PopupSheet';

type Props = {
  isVisible: boolean;
  /** Asks the owner to close the sheet; may be called more than once for one closing. */
  onDismiss: () => void;
  children: ReactNode;
  /** The window's name for screen readers. */
  label: string;
  /** Takes focus back when the sheet closes: the button that opened it. */
  returnFocus?: RefObject<HostInstance | null>;
  testID?: string;
};

/**
 * The bottom-sheet window. It never hides itself: it only asks its owner to, on a backdrop tap,
 * the back action (Escape in the browser) or a long enough swipe down. Focus goes into the sheet
 * when it opens, stays in the window, and goes back to `returnFocus` when it closes.
 */
export function PopupModal({ isVisible, onDismiss, children, label, returnFocus, testID }: Props) {
  // Each opening gets a new key, so the panel and the sheet's offsets start afresh even when the
  // sheet is reopened before the previous fade-out has finished.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening((count) => count + 1);
  }
  const sheet = useRef<HostInstance>(null);
  const focus = useModalFocus({
    visible: isVisible,
    initialFocus: sheet,
    returnFocus,
    onRequestClose: onDismiss,
  });

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onDismiss}
      onShow={focus.onShow}
      onDismiss={focus.onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
    >
      {/* A modal is a separate window: the app's gesture root does not reach into it. */}
      <GestureHandlerRootView style={styles.fill}>
        <PhoneFrame
          transparent
          outside={
            <Pressable
              style={styles.backdrop}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID ?? 'popup'}-backdrop`}
            />
          }
        >
          <PopupSheet key={opening} ref={sheet} onDismiss={onDismiss} testID={testID}>
            {children}
          </PopupSheet>
        </PhoneFrame>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Dims and closes across the whole window, beside the frame too. Its focus ring is drawn
  // inside its edges, which the window would otherwise clip.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    outlineOffset: -4,
  },
});
