import { StyleSheet } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';

/** The heading of the solution and hint views. */
export function HelpTitle({ children }: { children: string }) {
  return (
    <RegularText style={styles.title} accessibilityRole="header" testID="help-title">
      {children}
    </RegularText>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.white,
    fontSize: moderateScale(16),
    textAlign: 'center',
    // Room for the value badges that stand above the solution's first row: they would touch
    // the title's letters.
    marginBottom: moderateScale(10),
  },
});
