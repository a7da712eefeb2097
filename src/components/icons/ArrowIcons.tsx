// Arrows drawn as strokes: no icon font travels with the app for these few glyphs.
import Svg, { Path } from 'react-native-svg';

import { iconSize } from '../../theme';

export interface IconProps {
  size?: number;
  color: string;
}

function StrokeArrow({ size = iconSize.md, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d={d} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function ArrowLeftIcon(props: IconProps) {
  return <StrokeArrow {...props} d="M20 12H5M11 5l-7 7 7 7" />;
}

export function ArrowRightIcon(props: IconProps) {
  return <StrokeArrow {...props} d="M4 12h15M13 5l7 7-7 7" />;
}
