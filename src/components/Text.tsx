// The app's text. A preset gives size and weight, a tone the theme's colour; with neither it draws
// exactly as the toolkit's text does, so a nested text still takes its parent's look.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textPresets, useAppTheme, type TextPreset, type ThemeColours } from '../theme';

export type TextTone = 'text' | 'primary' | 'onPrimary' | 'danger';

export interface TextProps extends NativeTextProps {
  preset?: TextPreset;
  /** The theme colour to draw in; a preset alone draws in the text colour ("link" in the primary one). */
  tone?: TextTone;
}

function toneColour(tone: TextTone, colors: ThemeColours): string {
  switch (tone) {
    case 'text':
      return colors.text;
    case 'primary':
      return colors.primaryText;
    case 'onPrimary':
      return colors.onPrimary;
    case 'danger':
      return colors.notification;
  }
}

export function Text({ preset, tone, style, ...rest }: TextProps) {
  const { colors } = useAppTheme();
  const shownTone = tone ?? (preset === 'link' ? 'primary' : preset ? 'text' : undefined);
  return (
    <NativeText
      {...rest}
      style={[preset && textPresets[preset], shownTone && { color: toneColour(shownTone, colors) }, style]}
    />
  );
}
