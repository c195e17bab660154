import { moderateScale } from '../ui/scale';

// Height kept free for the bottom menu at the bottom of the safe area.
export const BOTTOM_OFFSET = moderateScale(100);
