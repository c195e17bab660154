import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSheetDrag } from './sheetDrag';

type Props = {
  onPress: () => void;
  disabled?: boolean;
  /** Opacity while pressed; 1 gives no visual feedback. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  'aria-disabled'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  testID?: string;
  /** Props only the browser reads (key handlers). */
  webProps?: Record<string, unknown>;
  children: ReactNode;
};

/**
 * A touch area that dims while pressed, for controls inside a popup sheet: a touch that has
 * dragged the sheet does not press the control it started on.
 */
export function SheetTouchable({ onPress, children, webProps, ...rest }: Props) {
  const { isDragging } = useSheetDrag();
  const handleOnPress = () => {
    if (!isDragging()) onPress();
  };
  return (
    <TouchableOpacity {...rest} {...webProps} onPress={handleOnPress}>
      {children}
    </TouchableOpacity>
  );
}
