import type { ViewProps } from 'react-native';

// A zone is a keyboard stop that Tab reaches through the board's own order (after the tray's
// items), not the page's. Inside a row, which reads as one sentence, the operators and pictures
// are hidden so that they are not read a second time.
export const zoneStopProps: ViewProps = { role: 'button', tabIndex: -1 };
export const hiddenInRow = true;
