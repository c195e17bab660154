import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import type { SolidIconDefinition } from '../ui/solidIconLayers';
import { SheetTouchable } from './SheetTouchable';

type Props = {
  text: string;
  icon?: SolidIconDefinition;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A framed text button of the help panel, half transparent while no hint is left. */
export function HelpButton({ text, icon, disabled, onPress, testID, style }: Props) {
  return (
    <SheetTouchable
      style={[styles.button, disabled && styles.disabled, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      testID={testID}
    >
      <RegularText style={styles.text}>{text}</RegularText>
      {icon ? (
        <View style={styles.icon} testID={`${testID}-icon-${icon.iconName}`}>
          <SolidIcon icon={icon} size={moderateScale(18)} color={COLORS.white} />
        </View>
      ) : null}
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.white,
    borderRadius: moderateScale(26),
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(20),
    opacity: 1,
  },
  disabled: { opacity: 0.5 },
  text: { color: COLORS.white, fontSize: moderateScale(16) },
  icon: { marginLeft: moderateScale(8) },
});
