// Type sizes and the text presets of the `Text` primitive.
import type { TextStyle } from 'react-native';

/** The type scale, smallest first. */
export const fontSize = {
  micro: 12,
  caption: 13,
  small: 14,
  body: 15,
  label: 16,
  large: 17,
  title: 18,
  emphasis: 19,
  subheading: 20,
  headline: 22,
  heading: 24,
  xl: 26,
  xxl: 28,
  display: 30,
  hero: 32,
} as const;

export type TextPreset = 'body' | 'title' | 'heading' | 'caption' | 'link';

/** Size and weight per preset; the colour comes from the theme in force. */
export const textPresets: Record<TextPreset, TextStyle> = {
  body: { fontSize: fontSize.body },
  title: { fontSize: fontSize.title, fontWeight: '600' },
  heading: { fontSize: fontSize.heading, fontWeight: '700' },
  caption: { fontSize: fontSize.caption },
  link: { fontSize: fontSize.body, fontWeight: '600' },
};
