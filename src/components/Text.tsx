// The app's text. A preset gives size and weight (`body` unless told), a tone the theme's colour (the
// text colour, "link" in the primary one). A text inside another text takes neither by default, so it
// keeps its parent's look and changes only what it names.
import { createContext, useContext } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textPresets, useAppTheme, type TextPreset, type ThemeColours } from '../theme';

export type TextTone = 'text' | 'primary' | 'onPrimary' | 'danger';

export interface TextProps extends NativeTextProps {
  preset?: TextPreset;
  /** The theme colour to draw in; the text colour unless told ("link" in the primary one). */
  tone?: TextTone;
}

const InsideText = createContext(false);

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

export function Text({ preset, tone, style, children, ...rest }: TextProps) {
  const { colors } = useAppTheme();
  const nested = useContext(InsideText);
  const shownPreset = preset ?? (nested ? undefined : 'body');
  const shownTone = tone ?? (preset === 'link' ? 'primary' : nested ? undefined : 'text');
  // Plain words need no context; only texts holding other pieces hand it down.
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <NativeText
      {...rest}
      style={[
        shownPreset && textPresets[shownPreset],
        shownTone && { color: toneColour(shownTone, colors) },
        style,
      ]}
    >
      {plain || nested ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </NativeText>
  );
}
