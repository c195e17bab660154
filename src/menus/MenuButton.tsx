import type { ReactNode, Ref } from 'react';
import { StyleSheet, TouchableOpacity, type HostInstance } from 'react-native';

import { moderateScale } from '../ui/scale';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
  ref?: Ref<HostInstance>;
};

/** One icon button of the bottom bar. */
export function MenuButton({ label, onPress, testID, children, ref }: Props) {
  return (
    <TouchableOpacity
      ref={ref}
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(20),
    marginHorizontal: moderateScale(10),
  },
});
