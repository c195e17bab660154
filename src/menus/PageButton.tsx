import { StyleSheet } from 'react-native';

import { COLORS } from '../ui/colors';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import type { SolidIconDefinition } from '../ui/solidIconLayers';
import { SheetTouchable } from './SheetTouchable';

type Props = {
  icon: SolidIconDefinition;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/** A bordered paging button of the level selector, half transparent at the ends. */
export function PageButton({ icon, label, disabled, onPress, testID }: Props) {
  return (
    <SheetTouchable
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      testID={testID}
    >
      <SolidIcon icon={icon} size={moderateScale(20)} color={COLORS.white} />
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: moderateScale(10),
    borderWidth: 1,
    borderColor: COLORS.white,
    margin: moderateScale(4),
    borderRadius: moderateScale(24),
    opacity: 1,
  },
  disabled: { opacity: 0.5 },
});
