import { withAlpha } from './contrast';

// Every colour the app draws, by role. Screens take them from the theme in force (`useAppTheme`);
// only this folder and the pictures write colour values.

/** The brand colour, the same in both themes. */
export const BRAND_PRIMARY = '#317773';

// The brand colour reads at under 4.5:1 as text on the dark background; text drawn "in the primary
// colour" takes this lighter tint of it there, while fills and buttons keep the brand colour itself.
export const PRIMARY_TEXT_ON_DARK = '#4fa39d';

/** Fixed colours that do not change with the theme. */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  nearBlack: '#1c1c1e',
  /** The status bar's band in the light mode, and the intro's page. */
  statusBarGrey: '#f2f2f2',
  /** The intro's page, and its dots that are not the current slide. */
  introGrey: 'rgb(242, 242, 242)',
  dotGrey: 'rgb(216, 216, 216)',
  /** The intro's texts. */
  introText: 'rgb(28, 28, 30)',
  /** A switch that is off. */
  switchOff: '#8e8e93',
  /** The dialogs' backdrop over the screen. */
  dialogBackdrop: '#161616ab',
  /** The phone-style alert's backdrop. */
  alertBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The busy indicator's veil; black on #070707 would show nothing, so the dark page is lightened. */
  busyVeil: '#00000059',
  busyVeilOnDark: '#ffffff1f',
  /** A sheet's veil over a light page. */
  sheetVeilLight: 'rgba(255, 255, 255, 0.35)',
} as const;

/** The card under the busy spinner, per theme: its face and edge (the spinner stays at 3:1 on it). */
export const busyCard = {
  light: { face: '#ffffff', edge: '#d1d1d6' },
  dark: { face: '#2c2c2e', edge: '#636366' },
} as const;

/** The colours the record carries once the service has answered at start. */
export const statusColours = {
  SuccessColor: '#00b875',
  WarningColor: '#fcbe39',
  DangerColor: '#ff3b30',
} as const;

/** Toast faces: the text on each and its edge. */
export const toastPalette = {
  warning: { background: '#fcbe39', text: '#1c1c1e', border: '#e0a420' },
  danger: { background: '#b3261e', text: '#ffffff', border: '#b3261e' },
} as const;

/** The history's status colours: the list row's badge and text, and the details view's word. */
export const historyStatusColours = {
  success: { badge: BRAND_PRIMARY, status: BRAND_PRIMARY },
  pending: { badge: '#FFC107', status: '#fcbe39' },
  failed: { badge: '#af3a3a', status: '#af3a3a' },
  detailsPending: '#ffcc00',
  detailsFailed: '#cc3300',
} as const;

/** The circle behind each provider's logo on the buy screens. */
export const logoCircles = { mtn: '#ffc403', plain: '#ffffff' } as const;

/** The colours that change with the theme. */
export interface ThemeColours {
  primary: string;
  background: string;
  card: string;
  text: string;
  border: string;
  notification: string;
  /** Text drawn in the primary colour: the brand colour, or its lighter tint on dark. */
  primaryText: string;
  /** Text and icons drawn on the primary colour. */
  onPrimary: string;
  /** A field's hint: the text colour at reduced strength, readable in both themes. */
  placeholder: string;
}

// Text roles meet WCAG AA on their backgrounds. The border role doubles as the dialog card's face,
// so it stays close to the background and keeps large primary text at 3:1 or better.
const LIGHT_TEXT = '#1c1c1e';
const DARK_TEXT = '#f2f2f2';

export const lightColours: ThemeColours = {
  primary: BRAND_PRIMARY,
  background: '#ffffff',
  card: '#ffffff',
  text: LIGHT_TEXT,
  border: '#e5e5ea',
  notification: '#d70015',
  primaryText: BRAND_PRIMARY,
  onPrimary: palette.white,
  placeholder: withAlpha(LIGHT_TEXT, 0.6),
};

export const darkColours: ThemeColours = {
  primary: BRAND_PRIMARY,
  background: '#070707',
  card: '#121212',
  text: DARK_TEXT,
  border: '#1c1c1e',
  notification: '#ff6961',
  primaryText: PRIMARY_TEXT_ON_DARK,
  onPrimary: palette.white,
  placeholder: withAlpha(DARK_TEXT, 0.6),
};

/** The colour of text drawn in the primary colour, for the light or the dark theme. */
export function primaryTextColour(dark: boolean): string {
  return dark ? PRIMARY_TEXT_ON_DARK : BRAND_PRIMARY;
}

/** The shared receipt: a white card whatever the theme, so it reads the same in any chat. */
export const receiptPalette = {
  paper: palette.white,
  band: BRAND_PRIMARY,
  onBand: palette.white,
  ink: palette.nearBlack,
  muted: '#5c5c60',
  rule: '#e2e2e6',
} as const;
