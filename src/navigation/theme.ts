// The two colour themes and the rules that pick the theme and the status bar from the colour mode.
import { DarkTheme, DefaultTheme, useTheme, type Theme } from '@react-navigation/native';

export const BRAND_PRIMARY = '#317773';
const STATUS_BAR_GREY = '#f2f2f2';

/** What the phone reports; `null`/`undefined`/"unspecified" mean it reports nothing. */
export type PhoneScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

// Text roles meet WCAG AA on their backgrounds. The border role doubles as the dialog card's face,
// so it stays close to the background and keeps large primary text at 3:1 or better.
export const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: BRAND_PRIMARY,
    background: '#ffffff',
    card: '#ffffff',
    text: '#1c1c1e',
    border: '#e5e5ea',
    notification: '#d70015',
  },
};

export const darkTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: BRAND_PRIMARY,
    background: '#070707',
    card: '#121212',
    text: '#f2f2f2',
    border: '#1c1c1e',
    notification: '#ff6961',
  },
};

export function themeFor(colorMode: string | undefined, scheme: PhoneScheme): Theme {
  if (colorMode === 'dark') return darkTheme;
  if (colorMode === 'light') return lightTheme;
  return scheme === 'dark' ? darkTheme : lightTheme;
}

export interface StatusBarLook {
  /** Colour of the icons and text drawn on the bar. */
  style: 'light' | 'dark';
  backgroundColor: string;
}

export function statusBarFor(colorMode: string | undefined, scheme: PhoneScheme): StatusBarLook {
  if (colorMode === 'dark') return { style: 'light', backgroundColor: BRAND_PRIMARY };
  if (colorMode === 'light') return { style: 'dark', backgroundColor: STATUS_BAR_GREY };
  // Any other mode ("system_default", empty, absent) follows the phone.
  if (scheme === 'dark') return { style: 'light', backgroundColor: BRAND_PRIMARY };
  if (scheme === 'light') return { style: 'dark', backgroundColor: STATUS_BAR_GREY };
  // The phone reports no scheme: dark icons on the brand colour.
  return { style: 'dark', backgroundColor: BRAND_PRIMARY };
}

// The brand colour reads at under 4.5:1 as text on the dark background; text drawn "in the primary
// colour" takes this lighter tint of it there, while fills and buttons keep the brand colour itself.
export const PRIMARY_TEXT_ON_DARK = '#4fa39d';

/** The colour of text drawn in the primary colour, for the light or the dark theme. */
export function primaryTextColour(dark: boolean): string {
  return dark ? PRIMARY_TEXT_ON_DARK : BRAND_PRIMARY;
}

/** The theme in force, as the navigation container hands it down. */
export function useAppTheme(): Theme {
  return useTheme();
}
