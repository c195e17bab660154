import { lazyChunk } from '../ui/lazyChunk';

// The level-complete dialog is never drawn at the first start: it comes in a chunk of its own,
// whose fetch starts as the board first draws the (still hidden) dialog, long before a level can
// be solved. Until it is in, the dialog draws nothing, then opens with its usual fade.
const dialog = lazyChunk(() => import('./NextLevelModal'));

export const NextLevelModal = dialog.component((chunk) => chunk.NextLevelModal);
