// Small illustrations of our own for the wallet, bonus, empty lists and the greeting page.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { pictureA11y, type PictureProps } from './pictureProps';

/**
 * Shared by the pictures below, so a change here recolours them together. The darker teal of the
 * wallet clasp and gift lid is written out there and has to be changed by hand.
 */
const TEAL = '#317773';
const TEAL_LIGHT = '#cfe6e4';
const SUN = '#f4b740';

/**
 * Shapes are painted in order: the tilted card first, so that the wallet body hides its lower
 * part. The card turns by -8 degrees about (56, 40), its own centre (14 + 84/2, 30 + 20/2). The
 * clasp ends at 72 + 38 = 110, flush with the body's right edge.
 */
export function WalletPicture({ size = 120, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" {...pictureA11y(accessibilityLabel)}>
      <Rect x={14} y={30} width={84} height={20} rx={6} fill={TEAL_LIGHT} transform="rotate(-8 56 40)" />
      <Rect x={10} y={38} width={100} height={66} rx={12} fill={TEAL} />
      <Rect x={72} y={58} width={38} height={26} rx={8} fill="#255c59" />
      <Circle cx={86} cy={71} r={5} fill={SUN} />
    </Svg>
  );
}

/**
 * The lid reaches 6 units past the box on either side. The ribbon is centred on x = 60 and painted
 * after both, running from the lid's top at 36 to the box's bottom at 106. The two bow loops
 * mirror each other about that same line, so they must be changed as a pair.
 */
export function GiftPicture({ size = 120, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" {...pictureA11y(accessibilityLabel)}>
      <Rect x={18} y={50} width={84} height={56} rx={8} fill={TEAL} />
      <Rect x={12} y={36} width={96} height={20} rx={6} fill="#255c59" />
      <Rect x={54} y={36} width={12} height={70} fill={SUN} />
      <Path d="M60 36c-8-18-30-18-26-4 3 8 18 5 26 4z" fill={SUN} />
      <Path d="M60 36c8-18 30-18 26-4-3 8-18 5-26 4z" fill={SUN} />
    </Svg>
  );
}

/**
 * The white shape goes down first and the teal lines over it, or the fill would cover half of
 * their width. The inner line dips in a half circle of radius 12 from x = 58 to 82, centred on the
 * disc's middle at 70. The outline repeats the corners of the white shape, so both paths have to
 * move together.
 */
export function EmptyPicture({ size = 140, accessibilityLabel }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" {...pictureA11y(accessibilityLabel)}>
      <Circle cx={70} cy={70} r={62} fill={TEAL_LIGHT} />
      <Path d="M34 62l12-22h48l12 22v38a6 6 0 01-6 6H40a6 6 0 01-6-6z" fill="#ffffff" />
      <Path
        d="M34 62h24a12 12 0 0024 0h24"
        stroke={TEAL}
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M46 40h48l12 22v38a6 6 0 01-6 6H40a6 6 0 01-6-6V62z"
        stroke={TEAL}
        strokeWidth={4}
        fill="none"
      />
    </Svg>
  );
}

/** A waving hand in a speech bubble: the greeting of the pages still to come. */
export function HelloPicture({ size = 300, accessibilityLabel }: PictureProps) {
  // Painted from back to front: disc, bubble, hand, then the two motion lines. The bubble's tail
  // belongs to the bubble's own path, reaching down from its lower edge at y = 206 to a tip at
  // (100, 236).
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" {...pictureA11y(accessibilityLabel)}>
      <Circle cx={150} cy={150} r={132} fill={TEAL_LIGHT} />
      <Path
        d="M70 92h160a20 20 0 0120 20v74a20 20 0 01-20 20h-96l-34 30v-30H70a20 20 0 01-20-20v-74a20 20 0 0120-20z"
        fill={TEAL}
      />
      <Path
        d="M118 176c-14-10-22-24-26-38-2-7 7-11 11-5l10 16-16-40c-3-7 7-12 11-5l16 34-8-40c-1-8 10-10 12-2l10 38 2-34c0-8 11-8 12 0l1 46c6-8 12-14 18-16 7-2 10 6 5 11-10 10-16 26-26 34-8 6-22 7-32 1z"
        fill={SUN}
      />
      <Path
        d="M206 110c8 6 12 14 12 24M218 100c12 8 18 22 17 36"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
