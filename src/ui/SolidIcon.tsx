import { Path, Svg } from 'react-native-svg';

import { iconLayers, iconViewBox, type SolidIconDefinition } from './solidIconLayers';

type Props = {
  icon: SolidIconDefinition;
  /** Width and height, in points. */
  size: number;
  color: string;
};

/**
 * A Font Awesome icon drawn from its own definition's path: the definitions already carry their
 * paths, so the icon library's renderer and its parser stay out of the bundle.
 */
export function SolidIcon({ icon, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox={iconViewBox(icon)}>
      {iconLayers(icon).map(({ d, opacity }) => (
        <Path key={d} d={d} fill={color} fillOpacity={opacity} />
      ))}
    </Svg>
  );
}
