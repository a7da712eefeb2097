// The rules that pick the theme and the status bar from the colour mode; the colours live in src/theme.
import type { StatusBarLook } from '../components/statusBarOverride';
import { BRAND_PRIMARY, darkTheme, lightTheme, palette, type AppTheme } from '../theme';

/** What the phone reports; `null`/`undefined`/"unspecified" mean it reports nothing. */
export type PhoneScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

export function themeFor(colorMode: string | undefined, scheme: PhoneScheme): AppTheme {
  if (colorMode === 'dark') return darkTheme;
  if (colorMode === 'light') return lightTheme;
  return scheme === 'dark' ? darkTheme : lightTheme;
}

export function statusBarFor(colorMode: string | undefined, scheme: PhoneScheme): StatusBarLook {
  if (colorMode === 'dark') return { style: 'light', backgroundColor: BRAND_PRIMARY };
  if (colorMode === 'light') return { style: 'dark', backgroundColor: palette.statusBarGrey };
  // Any other mode ("system_default", empty, absent) follows the phone.
  if (scheme === 'dark') return { style: 'light', backgroundColor: BRAND_PRIMARY };
  if (scheme === 'light') return { style: 'dark', backgroundColor: palette.statusBarGrey };
  // The phone reports no scheme: dark icons on the brand colour.
  return { style: 'dark', backgroundColor: BRAND_PRIMARY };
}
