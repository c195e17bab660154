import { FONT_FAMILY } from './RegularText';

export const FONTS = {
  [FONT_FAMILY]: require('../fonts/OpenSans-Regular.ttf'),
};
