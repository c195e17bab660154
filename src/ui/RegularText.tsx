import { StyleSheet, Text, type TextProps } from 'react-native';

import { COLORS } from './colors';

export const FONT_FAMILY = 'OpenSans-Regular';

export function RegularText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY, color: COLORS.black },
});
