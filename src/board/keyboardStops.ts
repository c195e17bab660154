import type { ViewProps } from 'react-native';

// Phones reach the zones through the items' accessibility actions; only the browser's keyboard
// stops on them. A phone's screen reader reads a row or a zone as one element, whose label
// already says what its parts show, so nothing inside needs hiding.
export const zoneStopProps: ViewProps = {};
export const readByParent = false;
