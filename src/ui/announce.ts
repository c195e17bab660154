import { AccessibilityInfo } from 'react-native';

/** Says `message` through the screen reader, if one is running; silent otherwise. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
