// The three intro illustrations: a phone topping up, a TV, a lightning bolt over a meter.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { pictureA11y, type PictureProps } from '../pictureProps';

/**
 * The fills are fixed strings, not theme colours, so the pictures look the same in the light and
 * the dark theme.
 */
const TEAL = '#317773';
const TEAL_DEEP = '#255c59';
const TEAL_LIGHT = '#cfe6e4';
const SUN = '#f4b740';

/**
 * Shapes are placed on a 260 by 260 grid that the viewBox scales to `size`: at size 130 the
 * arrow's stroke of 6 comes out 3 wide. Later shapes cover earlier ones, so the disc stays first
 * and the bars come after the white screen. The four bars share a baseline at y 180 (150 + 30, 136
 * + 44, 120 + 60, 104 + 76); change a bar's height and its y together.
 */
export function TopUpPicture({ size = 260, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 260 260" {...pictureA11y(accessibilityLabel)}>
      <Circle cx={130} cy={130} r={118} fill={TEAL_LIGHT} />
      <Rect x={84} y={40} width={92} height={180} rx={16} fill={TEAL_DEEP} />
      <Rect x={92} y={56} width={76} height={140} rx={6} fill="#ffffff" />
      <Rect x={104} y={150} width={10} height={30} rx={2} fill={TEAL} />
      <Rect x={120} y={136} width={10} height={44} rx={2} fill={TEAL} />
      <Rect x={136} y={120} width={10} height={60} rx={2} fill={TEAL} />
      <Rect x={152} y={104} width={10} height={76} rx={2} fill={SUN} />
      <Path
        d="M130 72v34M116 90l14 16 14-16"
        stroke={TEAL}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={130} cy={208} r={5} fill="#ffffff" />
    </Svg>
  );
}

/**
 * The aerial comes before the case: its two arms meet at (130, 78), right on the case's top edge,
 * and the case hides the lower half of that joint.
 */
export function TvPicture({ size = 260, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 260 260" {...pictureA11y(accessibilityLabel)}>
      <Circle cx={130} cy={130} r={118} fill={TEAL_LIGHT} />
      <Path d="M104 52l26 26 26-26" stroke={TEAL_DEEP} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Rect x={44} y={78} width={172} height={112} rx={14} fill={TEAL_DEEP} />
      <Rect x={56} y={90} width={148} height={88} rx={6} fill="#ffffff" />
      <Path d="M116 112v44l38-22z" fill={SUN} />
      <Rect x={96} y={196} width={68} height={10} rx={5} fill={TEAL} />
    </Svg>
  );
}

/**
 * The bolt has to stay last: it runs from y 30 down to y 150, across the meter's top edge at 120
 * and into the white window that starts at 134.
 */
export function PowerPicture({ size = 260, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 260 260" {...pictureA11y(accessibilityLabel)}>
      <Circle cx={130} cy={130} r={118} fill={TEAL_LIGHT} />
      <Rect x={70} y={120} width={120} height={92} rx={12} fill={TEAL_DEEP} />
      <Rect x={84} y={134} width={92} height={30} rx={4} fill="#ffffff" />
      <Circle cx={100} cy={186} r={8} fill={TEAL_LIGHT} />
      <Circle cx={130} cy={186} r={8} fill={TEAL_LIGHT} />
      <Circle cx={160} cy={186} r={8} fill={TEAL_LIGHT} />
      <Path
        d="M142 30l-44 70h30l-10 50 46-74h-30z"
        fill={SUN}
        stroke={TEAL_DEEP}
        strokeWidth={4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
