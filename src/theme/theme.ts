// The two themes, and the hook that reads the one in force. The theme lives in a context of our own,
// handed to the navigation container as well: the screens shown before the navigators load (intro,
// PIN unlock) need it, and the web build loads the navigation library after them.
import type { Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { darkColours, lightColours, type ThemeColours } from './colours';

export interface AppTheme extends Theme {
  colors: ThemeColours;
}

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

export const lightTheme: AppTheme = { fonts, dark: false, colors: lightColours };

export const darkTheme: AppTheme = { fonts, dark: true, colors: darkColours };

const AppThemeContext = createContext<AppTheme>(lightTheme);

/** Hands the theme down to every screen, whether or not the navigators have loaded. */
export const AppThemeProvider = AppThemeContext.Provider;

/** The theme in force. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
