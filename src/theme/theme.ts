// The two themes as the navigation container hands them down, and the hook that reads the one in force.
import { DarkTheme, DefaultTheme, useTheme, type Theme } from '@react-navigation/native';

import { darkColours, lightColours, type ThemeColours } from './colours';

export interface AppTheme extends Theme {
  colors: ThemeColours;
}

export const lightTheme: AppTheme = { ...DefaultTheme, dark: false, colors: lightColours };

export const darkTheme: AppTheme = { ...DarkTheme, dark: true, colors: darkColours };

/** The theme in force, as the navigation container hands it down. */
export function useAppTheme(): AppTheme {
  return useTheme().dark ? darkTheme : lightTheme;
}
