import { moderateScale } from '../ui/scale';
import { SIZE } from './metrics';

/** Two rows of cells fit in scaled 160; a level with more pictures gets a third row's worth. */
export function trayHeight(pictureCount: number): number {
  return pictureCount > 10 ? moderateScale(160 + SIZE) : moderateScale(160);
}
