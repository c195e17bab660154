import type { ViewProps } from 'react-native';

// Phones reach the zones through the items' accessibility actions; only the browser's keyboard
// stops on them. A phone's screen reader reads each row as one element, so nothing in it hides.
export const zoneStopProps: ViewProps = {};
export const hiddenInRow = false;
