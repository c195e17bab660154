import { faAnglesRight } from '@fortawesome/free-solid-svg-icons/faAnglesRight';
import { faArrowRotateRight } from '@fortawesome/free-solid-svg-icons/faArrowRotateRight';
import { faFlagCheckered } from '@fortawesome/free-solid-svg-icons/faFlagCheckered';
import { faTrophy } from '@fortawesome/free-solid-svg-icons/faTrophy';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useRef, type RefObject } from 'react';
import { Modal, StyleSheet, View, type HostInstance } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { BounceIn } from 'react-native-reanimated';

import { useAppSelector } from '../app/hooks';
import { LAST_LEVEL } from '../levels/levels';
import { COLORS } from '../ui/colors';
import { useModalFocus } from '../ui/modalFocus';
import { PhoneFrame } from '../ui/PhoneFrame';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { TEXT_SCALE_LIMITS } from '../ui/textScale';
import { DialogButton } from './DialogButton';
import { focusWayOn } from './focusWayOn';
import { closingMessage, COMPLETED_TITLE, LAST_LEVEL_TITLE } from './levelCompleteTexts';
import { useLevelUpSound } from './useLevelUpSound';

type Props = {
  visible: boolean;
  /** The system back action and the close button of the last level. */
  onRequestClose: () => void;
  /** The next button. */
  onConfirm: () => void;
  /** The replay button. */
  onReplay: () => void;
  /** Where focus goes as the dialog closes, when not back where it was. */
  returnFocus?: RefObject<HostInstance | null>;
};

/** The dialog that announces a solved level; after the last level, the closing message. */
export function NextLevelModal({
  visible,
  onRequestClose,
  onConfirm,
  onReplay,
  returnFocus,
}: Props) {
  const level = useAppSelector((state) => state.level.value.level);
  const soundEnabled = useAppSelector((state) => state.settings.value.soundEnabled);
  const isLastLevel = level === Number(LAST_LEVEL);
  useLevelUpSound(visible, soundEnabled);

  const title = isLastLevel ? LAST_LEVEL_TITLE : COMPLETED_TITLE;
  // The way on (or out, after the last level) takes focus; the title is said with it.
  const primary = useRef<HostInstance>(null);
  const focus = useModalFocus({
    visible,
    initialFocus: primary,
    returnFocus,
    announcement: isLastLevel
      ? `${title} ${closingMessage(LAST_LEVEL).replace(/\n/g, ' ')}`
      : title,
    onRequestClose,
  });

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={onRequestClose}
      onShow={focus.onShow}
      onDismiss={() => {
        focus.onDismiss();
        focusWayOn(returnFocus);
      }}
      aria-label={title}
    >
      <GestureHandlerRootView style={styles.fill}>
        <PhoneFrame transparent outside={<View style={styles.dim} testID="next-level-backdrop" />}>
          <View style={styles.backdrop} testID="next-level-modal">
            <View style={styles.card}>
              <RegularText
                style={styles.title}
                maxFontSizeMultiplier={TEXT_SCALE_LIMITS.dialogText}
              >
                {title}
              </RegularText>
              {isLastLevel ? (
                <RegularText
                  style={styles.message}
                  maxFontSizeMultiplier={TEXT_SCALE_LIMITS.dialogText}
                >
                  {closingMessage(LAST_LEVEL)}
                </RegularText>
              ) : null}
              <Animated.View entering={BounceIn} style={styles.icon}>
                <SolidIcon
                  icon={isLastLevel ? faFlagCheckered : faTrophy}
                  size={moderateScale(60)}
                  color={COLORS.white}
                />
              </Animated.View>
              <View style={styles.buttons}>
                <DialogButton
                  icon={faArrowRotateRight}
                  label="Replay level"
                  testID="replay-level-button"
                  onPress={onReplay}
                />
                {isLastLevel ? (
                  <DialogButton
                    ref={primary}
                    icon={faXmark}
                    label="Close"
                    testID="close-button"
                    onPress={onRequestClose}
                  />
                ) : (
                  <DialogButton
                    ref={primary}
                    icon={faAnglesRight}
                    label="Next level"
                    testID="next-level-button"
                    onPress={onConfirm}
                  />
                )}
              </View>
            </View>
          </View>
        </PhoneFrame>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Dims the whole window, beside the frame too.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: moderateScale(220),
    backgroundColor: 'rgba(70,79,60,0.95)',
    borderRadius: moderateScale(24),
    padding: moderateScale(20),
    alignItems: 'center',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
  },
  title: { fontSize: moderateScale(22), color: COLORS.white },
  message: {
    fontSize: moderateScale(14),
    marginTop: moderateScale(8),
    color: COLORS.white,
    textAlign: 'center',
  },
  icon: { marginVertical: moderateScale(20) },
  buttons: { flexDirection: 'row' },
});
