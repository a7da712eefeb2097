// A fingerprint of concentric arcs, for the unlock screen's "Use fingerprint" control.
import Svg, { Path } from 'react-native-svg';

import { iconSize } from '../../theme';
import type { IconProps } from './ArrowIcons';

/**
 * The path string is also the React key below, so no two arcs may be equal.
 */
const ARCS = [
  'M6.2 5.3A9 9 0 0121 12v1',
  'M3.5 9.5A9 9 0 004 16',
  'M8 19.5a13 13 0 01-1.5-6.5 5.5 5.5 0 0111 0v1.5',
  'M12 13v1a11 11 0 002 6.5',
  'M15.8 17.5a15 15 0 00.7-3.5',
  'M10 16.5a16 16 0 01-.5-3.5 2.5 2.5 0 015 0',
];

export function FingerprintIcon({ size = iconSize.md, color }: IconProps) {
  // The stroke is in view box units and grows with the icon: at size 48 its 1.8 becomes 3.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      {ARCS.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
}
