import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Focus on to the board's way on once the closed dialog has faded: react-native-web hands focus
 * back to what held it when the dialog opened (the last fruit moved), which would leave the
 * keyboard a long way from the only control that goes on.
 */
export function focusWayOn(ref: RefObject<HostInstance | null> | undefined): void {
  const node: unknown = ref?.current;
  if (node instanceof HTMLElement && node.isConnected) node.focus();
}
