import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PhoneFrame } from '../ui/PhoneFrame';
import { PopupSheet } from './PopupSheet';

type Props = {
  isVisible: boolean;
  /** Asks the owner to close the sheet; may be called more than once for one closing. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * The bottom-sheet window. It never hides itself: it only asks its owner to, on a backdrop tap,
 * the back action (Escape in the browser) or a long enough swipe down.
 */
export function PopupModal({ isVisible, onDismiss, children, testID }: Props) {
  // Each opening gets a new key, so the panel and the sheet's offsets start afresh even when the
  // sheet is reopened before the previous fade-out has finished.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening((count) => count + 1);
  }

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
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
          <PopupSheet key={opening} onDismiss={onDismiss} testID={testID}>
            {children}
          </PopupSheet>
        </PhoneFrame>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Dims and closes across the whole window, beside the frame too.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
