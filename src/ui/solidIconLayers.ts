/** What the game reads of a Font Awesome icon definition (`@fortawesome/free-solid-svg-icons`). */
export type SolidIconDefinition = {
  iconName: string;
  /** Width, height, ligatures, unicode, path data (two paths for a duotone icon). */
  icon: [number, number, unknown[], string, string | string[]];
};

export type IconLayer = { d: string; opacity: number };

/** A duotone icon's secondary (first) layer, as Font Awesome draws it. */
export const SECONDARY_OPACITY = 0.4;

// Font Awesome 7 glyphs may reach past their box, and SVG on phones clips at the viewBox: 32
// units above and below, as Font Awesome's React Native component gives them, so each icon keeps
// the size and place it had when drawn through that component.
const OVERFLOW = 32;

/** The viewBox an icon is drawn in. */
export function iconViewBox({ icon: [width, height] }: SolidIconDefinition): string {
  return `0 ${-OVERFLOW} ${width} ${height + 2 * OVERFLOW}`;
}

/** The paths an icon is drawn with, bottom layer first. */
export function iconLayers({ icon }: SolidIconDefinition): IconLayer[] {
  const data = icon[4];
  if (typeof data === 'string') return [{ d: data, opacity: 1 }];
  return data.map((d, k) => ({
    d,
    opacity: data.length > 1 && k === 0 ? SECONDARY_OPACITY : 1,
  }));
}
