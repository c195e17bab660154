// The banner's ribbon in its own 141 × 33 view box: a band across the top whose upper corners
// curve down over 15 units, a half-ellipse belly hanging to the bottom edge in the middle, and
// two darker tabs under the curved corners that read as the ribbon's folded ends.
export const RIBBON_VIEW_BOX = { width: 141, height: 33 } as const;

const RIGHT = 140.8;
const BAND_BOTTOM = 11.4;
const CORNER = 15;
const BELLY_LEFT = 11.3;
const BELLY_RIGHT = 129.4;
const TAB_WIDTH = 11.4;
const TAB_TOP = 3.45;

// x at which the elliptical corner (radii CORNER × BAND_BOTTOM) crosses the height `y`.
const cornerX = (y: number) =>
  CORNER - CORNER * Math.sqrt(1 - ((BAND_BOTTOM - y) / BAND_BOTTOM) ** 2);

const round = (n: number) => Math.round(n * 100) / 100;
const bellyRx = round((BELLY_RIGHT - BELLY_LEFT) / 2);
const bellyRy = round(RIBBON_VIEW_BOX.height - BAND_BOTTOM);
const tabInset = round(cornerX(TAB_TOP));

export const RIBBON_BODY = [
  `M0 ${BAND_BOTTOM}`,
  `A${CORNER} ${BAND_BOTTOM} 0 0 1 ${CORNER} 0`,
  `H${round(RIGHT - CORNER)}`,
  `A${CORNER} ${BAND_BOTTOM} 0 0 1 ${RIGHT} ${BAND_BOTTOM}`,
  `H${BELLY_RIGHT}`,
  `A${bellyRx} ${bellyRy} 0 0 1 ${BELLY_LEFT} ${BAND_BOTTOM}`,
  'Z',
].join(' ');

export const RIBBON_LEFT_TAB = [
  `M${TAB_WIDTH} ${TAB_TOP}`,
  `H${tabInset}`,
  `A${CORNER} ${BAND_BOTTOM} 0 0 0 0 ${BAND_BOTTOM}`,
  `H${TAB_WIDTH}`,
  'Z',
].join(' ');

export const RIBBON_RIGHT_TAB = [
  `M${round(RIGHT - TAB_WIDTH)} ${TAB_TOP}`,
  `H${round(RIGHT - tabInset)}`,
  `A${CORNER} ${BAND_BOTTOM} 0 0 1 ${RIGHT} ${BAND_BOTTOM}`,
  `H${round(RIGHT - TAB_WIDTH)}`,
  'Z',
].join(' ');
