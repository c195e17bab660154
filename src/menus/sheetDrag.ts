import { createContext, useContext } from 'react';

/**
 * Tells controls inside a popup sheet whether the current touch has turned into a drag of the
 * sheet. The sheet follows the finger, so the control under it would otherwise see a press.
 */
export type SheetDrag = { isDragging: () => boolean };

export const SheetDragContext = createContext<SheetDrag>({ isDragging: () => false });

export const useSheetDrag = () => useContext(SheetDragContext);
