// The two colour themes and the rules that pick the theme and the status bar from the colour mode.
// The theme lives in a context of our own, handed to the navigation container as well: screens
// shown before the navigators load (intro, PIN unlock) need it, and the web build loads the
// navigation library after them.
import type { Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

export const BRAND_PRIMARY = '#317773';
const STATUS_BAR_GREY = '#f2f2f2';

/** What the phone reports; `null`/`undefined`/"unspecified" mean it reports nothing. */
export type PhoneScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

// Text roles meet WCAG AA on their backgrounds. The border role doubles as the dialog card's face,
// so it stays close to the background and keeps large primary text at 3:1 or better.
const WEB_FONTS = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The navigation library's own font choices, per platform. */
const fonts: Theme['fonts'] = Platform.select({
  web: {
    regular: { fontFamily: WEB_FONTS, fontWeight: '400' },
    medium: { fontFamily: WEB_FONTS, fontWeight: '500' },
    bold: { fontFamily: WEB_FONTS, fontWeight: '600' },
    heavy: { fontFamily: WEB_FONTS, fontWeight: '700' },
  },
  ios: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '600' },
    heavy: { fontFamily: 'System', fontWeight: '700' },
  },
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    bold: { fontFamily: 'sans-serif', fontWeight: '600' },
    heavy: { fontFamily: 'sans-serif', fontWeight: '700' },
  },
});

export const lightTheme: Theme = {
  fonts,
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
  fonts,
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

const AppThemeContext = createContext<Theme>(lightTheme);

/** Hands the theme down to every screen, whether or not the navigators have loaded. */
export const AppThemeProvider = AppThemeContext.Provider;

/** The theme in force. */
export function useAppTheme(): Theme {
  return useContext(AppThemeContext);
}
