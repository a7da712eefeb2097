// The three tab glyphs: a house, a list of centred lines, a person.
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './ArrowIcons';

/**
 * Draws each glyph as stroked outlines in a 24-unit view box, so the size prop scales the whole
 * picture evenly, 26 by default. The colour comes from the caller, while the shared stroke props
 * hold the weight, the round ends and an explicit empty fill, since SVG shapes are otherwise
 * filled black. Screen readers skip the icons, so the name must come from whatever holds them.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function HomeIcon({ size = 26, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d="M3 11l9-7.5 9 7.5" stroke={color} {...stroke} />
      <Path d="M5.5 9.5V20h5v-5.5h3V20h5V9.5" stroke={color} {...stroke} />
    </Svg>
  );
}

export function ListIcon({ size = 26, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d="M4 6h16M7 12h10M4 18h16" stroke={color} {...stroke} />
    </Svg>
  );
}

export function PersonIcon({ size = 26, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Circle cx={12} cy={8} r={4} stroke={color} {...stroke} />
      <Path d="M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7" stroke={color} {...stroke} />
    </Svg>
  );
}
