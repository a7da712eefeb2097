// Line icons of the screens, drawn as strokes: no icon font ships for them.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconSize } from '../../theme';

/**
 * A size left out travels on as undefined, and Icon's default fills it in.
 */
export interface IconProps {
  size?: number;
  color: string;
}

/**
 * Without fill none, SVG would fill the shapes black. The const assertion keeps the literal types
 * that the cap and join props ask for.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Children draw on a 24 by 24 grid whatever the size. The picture is hidden from screen readers,
 * so the control around it has to carry the label.
 */
function Icon({ size = iconSize.md, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      {children}
    </Svg>
  );
}

/**
 * Arc flags are written without spaces: "0112 0" reads as flags 0 and 1, then 12 and 0.
 */
export function BellIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M6 16V11a6 6 0 0112 0v5l1.5 2h-15z" stroke={color} {...stroke} />
      <Path d="M10 20.5a2 2 0 004 0" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * The spokes end on the outer ring: the top one stops at 5.5, which is 12 minus the radius 6.5. A
 * new radius means new spokes.
 */
export function GearIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={3} stroke={color} {...stroke} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        {...stroke}
      />
      <Circle cx={12} cy={12} r={6.5} stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * The stripe runs from 2.5 to 21.5, the card's two side edges.
 */
export function BankCardIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} {...stroke} />
      <Path d="M2.5 9.5h19M6 15h4" stroke={color} {...stroke} />
    </Icon>
  );
}

export function EyeIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" stroke={color} {...stroke} />
      <Circle cx={12} cy={12} r={3} stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * Repeats the shapes of EyeIcon and adds the slash; keep the two alike, so swapping them does not
 * shift the picture.
 */
export function EyeOffIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" stroke={color} {...stroke} />
      <Circle cx={12} cy={12} r={3} stroke={color} {...stroke} />
      <Path d="M3 3l18 18" stroke={color} {...stroke} />
    </Icon>
  );
}

export function HandsetIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M5 3.5h3.5l1.5 4.5-2.2 1.4a11 11 0 006.8 6.8L16 14l4.5 1.5V19a1.5 1.5 0 01-1.6 1.5A16.5 16.5 0 013.5 5.1 1.5 1.5 0 015 3.5z"
        stroke={color}
        {...stroke}
      />
    </Icon>
  );
}

/**
 * The equator and the meridians end on the circle, at 12 plus or minus its radius 9.
 */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
      <Path
        d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
        stroke={color}
        {...stroke}
      />
    </Icon>
  );
}

/**
 * The antenna's tip lands on the set's top edge: 2.5 plus 3.5 is 6.
 */
export function TvIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={2.5} y={6} width={19} height={13} rx={2} stroke={color} {...stroke} />
      <Path d="M8 2.5l4 3.5 4-3.5M8 22h8" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * The steps cancel out, so the line ends at the height it began, 12.
 */
export function PulseIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M2 12h4l2.5-6 4 12 3-9 1.5 3H22" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * Both loops of the bow start and close at 12,8, the top of the ribbon.
 */
export function GiftIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={3.5} y={8} width={17} height={4} rx={1} stroke={color} {...stroke} />
      <Path d="M5 12v8.5h14V12M12 8v12.5" stroke={color} {...stroke} />
      <Path d="M12 8C10.5 4 7 4 7 6s3 2 5 2zM12 8c1.5-4 5-4 5-2s-3 2-5 2z" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * With no fill, the front sheet hides nothing, so the back one is an open path that stops at the
 * front sheet's edges, 8.5 each way.
 */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={8.5} y={8.5} width={12} height={12} rx={2} stroke={color} {...stroke} />
      <Path
        d="M15.5 8.5V5a1.5 1.5 0 00-1.5-1.5H5A1.5 1.5 0 003.5 5v9A1.5 1.5 0 005 15.5h3.5"
        stroke={color}
        {...stroke}
      />
    </Icon>
  );
}

export function MobilePhoneIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2} stroke={color} {...stroke} />
      <Path d="M10.5 18.5h3" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * Two arcs of equal radius join the same two points; the large-arc flag sends the second the long
 * way round.
 */
export function MoonIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M20 14.5A8.5 8.5 0 019.5 4 8.5 8.5 0 1020 14.5z" stroke={color} {...stroke} />
    </Icon>
  );
}

/**
 * The rays stand clear of the disc: the top one ends at 4.5, the disc begins at 8.
 */
export function SunIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={4} stroke={color} {...stroke} />
      <Path
        d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8"
        stroke={color}
        {...stroke}
      />
    </Icon>
  );
}

/**
 * The stand starts at 16.5, the screen's lower edge (3.5 plus 13).
 */
export function MonitorIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={2.5} y={3.5} width={19} height={13} rx={2} stroke={color} {...stroke} />
      <Path d="M8 21h8M12 16.5V21" stroke={color} {...stroke} />
    </Icon>
  );
}

/** A bank card seen from the front: the smart-card field's button. */
export function CardIcon({ size, color }: IconProps) {
  // The shapes of BankCardIcon in a thinner stroke, so the shared stroke settings are not used.
  // The second path needs no fill setting, since straight lines enclose nothing.
  return (
    <Icon size={size}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 9.5h19M6 15h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Icon>
  );
}

/** The tick of an accepted order. */
export function CheckMarkIcon({ size, color }: IconProps) {
  // Here fill none matters: SVG fills open paths too, and the tick's corner would become a solid
  // triangle.
  return (
    <Icon size={size}>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
}
