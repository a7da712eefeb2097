// Our own badges for the networks and TV operators: a coloured disc with the name, not their marks.
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { pictureA11y, type PictureProps } from './pictureProps';

/**
 * The disc colour fills the circle, and the ink colours both the name and the faint ring, so the
 * two must contrast.
 */
interface Badge {
  label: string;
  disc: string;
  ink: string;
}

export type NetworkName = 'mtn' | 'airtel' | 'glo' | '9mobile';
export type OperatorName = 'dstv' | 'gotv' | 'startimes';

/**
 * The keys are lower case because networkNameOf looks its lowered text up here. The Record type
 * makes a new NetworkName fail to compile until it has a badge.
 */
const NETWORKS: Record<NetworkName, Badge> = {
  mtn: { label: 'MTN', disc: '#ffcb05', ink: '#1c1c1e' },
  airtel: { label: 'airtel', disc: '#d9261c', ink: '#ffffff' },
  glo: { label: 'glo', disc: '#3d8b37', ink: '#ffffff' },
  '9mobile': { label: '9mobile', disc: '#0b5c3b', ink: '#ffffff' },
};

const OPERATORS: Record<OperatorName, Badge> = {
  dstv: { label: 'DStv', disc: '#0f5ea8', ink: '#ffffff' },
  gotv: { label: 'GOtv', disc: '#2f9e44', ink: '#ffffff' },
  startimes: { label: 'StarTimes', disc: '#f08c00', ink: '#1c1c1e' },
};

/**
 * Spoken names for screen readers, used when the caller gives no label. They are separate from the
 * drawn text, such as "airtel" against "AIRTEL".
 */
const NETWORK_NAMES: Record<NetworkName, string> = {
  mtn: 'MTN',
  airtel: 'AIRTEL',
  glo: 'GLO',
  '9mobile': '9MOBILE',
};

const OPERATOR_NAMES: Record<OperatorName, string> = { dstv: 'DSTV', gotv: 'GOTV', startimes: 'STARTIMES' };

/**
 * The type size goes by the length of the drawn name: "glo" (3) gets 24, "airtel" (6) gets 19,
 * "9mobile" (7) gets 15.
 */
function BadgeDisc({ badge, size, label }: { badge: Badge; size: number; label: string | undefined }) {
  // Long names get smaller type so they stay inside the disc.
  const fontSize = badge.label.length > 6 ? 15 : badge.label.length > 4 ? 19 : 24;
  // Everything is placed on a 100 by 100 grid that the viewBox scales to the wanted size. SVG
  // places text by its baseline, so the baseline is lowered to centre the letters: at size 24 it
  // sits at 50 + 8.4 = 58.4.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...pictureA11y(label)}>
      <Circle cx={50} cy={50} r={48} fill={badge.disc} />
      <Circle cx={50} cy={50} r={41} fill="none" stroke={badge.ink} strokeOpacity={0.35} strokeWidth={2} />
      <SvgText
        x={50}
        y={50 + fontSize * 0.35}
        fontSize={fontSize}
        fontWeight="700"
        fill={badge.ink}
        textAnchor="middle"
      >
        {badge.label}
      </SvgText>
    </Svg>
  );
}

export function NetworkLogo({
  network,
  size = 48,
  accessibilityLabel,
}: PictureProps & { network: NetworkName }) {
  return (
    <BadgeDisc badge={NETWORKS[network]} size={size} label={accessibilityLabel ?? NETWORK_NAMES[network]} />
  );
}

export function OperatorLogo({
  operator,
  size = 48,
  accessibilityLabel,
}: PictureProps & { operator: OperatorName }) {
  return (
    <BadgeDisc
      badge={OPERATORS[operator]}
      size={size}
      label={accessibilityLabel ?? OPERATOR_NAMES[operator]}
    />
  );
}

/** The network's key as the service spells it ("MTN", "AIRTEL", "GLO", "9MOBILE"), any case. */
export function networkNameOf(text: string): NetworkName | undefined {
  // Surrounding spaces and case are dropped first, so " MTN " gives "mtn". A name without a badge,
  // such as "other", gives undefined, which the caller has to handle.
  const key = text.trim().toLowerCase();
  return key in NETWORKS ? (key as NetworkName) : undefined;
}

/**
 * Looks only among the TV operators: "GOtv" gives "gotv", while "MTN" gives undefined here.
 */
export function operatorNameOf(text: string): OperatorName | undefined {
  const key = text.trim().toLowerCase();
  return key in OPERATORS ? (key as OperatorName) : undefined;
}
