import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { SheetTouchable } from './SheetTouchable';

type Props = {
  children: string;
  /** Back to the free hints; the view stays paid for, so this costs nothing. */
  onBack?: () => void;
};

const BACK_SIZE = moderateScale(32);

/** The heading of the solution and hint views, with the way back beside it. */
export function HelpTitle({ children, onBack }: Props) {
  return (
    <View style={[styles.row, onBack && styles.withBack]}>
      {onBack ? (
        <SheetTouchable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back to free hints"
          testID="help-back"
        >
          <SolidIcon icon={faChevronLeft} size={moderateScale(16)} color={COLORS.white} />
        </SheetTouchable>
      ) : null}
      <RegularText style={styles.title} accessibilityRole="header" testID="help-title">
        {children}
      </RegularText>
      {/* As wide as the back button, so the title stays centred in the sheet. */}
      {onBack ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the value badges that stand above the solution's first row: they would touch
  // the title's letters.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: moderateScale(10),
  },
  withBack: { minHeight: BACK_SIZE },
  title: {
    flex: 1,
    color: COLORS.white,
    fontSize: moderateScale(16),
    textAlign: 'center',
  },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
});
