import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, type HostInstance } from 'react-native';

import { COLORS } from '../ui/colors';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import type { SolidIconDefinition } from '../ui/solidIconLayers';

type Props = {
  icon: SolidIconDefinition;
  label: string;
  testID: string;
  onPress: () => void;
  ref?: Ref<HostInstance>;
};

/** A pill-shaped icon button of the level-complete dialog. */
export function DialogButton({ icon, label, testID, onPress, ref }: Props) {
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <SolidIcon icon={icon} size={moderateScale(24)} color={COLORS.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: moderateScale(30),
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 1,
    borderColor: COLORS.white,
    padding: moderateScale(14),
    marginHorizontal: moderateScale(20),
  },
});
