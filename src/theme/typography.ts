// The type scale, the weights and the text presets of the `Text` primitive.
import type { TextStyle } from 'react-native';

/** The type scale, smallest first. */
export const fontSize = {
  caption: 12,
  small: 14,
  body: 16,
  title: 18,
  subheading: 20,
  heading: 24,
  display: 30,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** Letter spacing for digits read one by one (an account number). */
export const letterSpacing = { wide: 1 } as const;

/** Line heights for text that wraps over several lines. */
export const lineHeight = { small: 20, body: 22, title: 24 } as const;

export type TextPreset =
  'caption' | 'small' | 'body' | 'label' | 'title' | 'subheading' | 'heading' | 'display' | 'link';

/** Size and weight per preset; the colour comes from the theme in force. */
export const textPresets: Record<TextPreset, TextStyle> = {
  caption: { fontSize: fontSize.caption },
  small: { fontSize: fontSize.small },
  body: { fontSize: fontSize.body },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.semibold },
  subheading: { fontSize: fontSize.subheading, fontWeight: fontWeight.bold },
  heading: { fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  display: { fontSize: fontSize.display, fontWeight: fontWeight.bold },
  link: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
};
