import { StyleSheet, View } from 'react-native';

/**
 * The tray as one keyboard stop, under the items: Enter or Space on it sends the picked item
 * back to its cell. A sibling of the items, not their parent, so no button holds another.
 */
export function TrayArea() {
  return (
    <View role="button" aria-label="Tray" testID="tray-area" style={StyleSheet.absoluteFill} />
  );
}
