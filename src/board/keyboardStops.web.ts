import type { ViewProps } from 'react-native';

// A zone is a keyboard stop that Tab reaches through the board's own order (after the tray's
// items), not the page's. What a row's sentence or a zone's label already says (the operators
// and pictures, the zone's counter) is hidden so that it is not read a second time.
// A group, not a button: a button's name must hold the text it shows, and the counter's "1 / 2"
// is not in the zone's name, which says the same in words.
export const zoneStopProps: ViewProps = { role: 'group', tabIndex: -1 };
export const readByParent = true;
