import type { TextStyle } from 'react-native';

// A browser keeps a word whole and lets it run out of its box; react-native-web passes CSS's
// `word-break` through, which React Native's types do not name.
const browserStyle = { flexShrink: 1, minWidth: 0, wordBreak: 'break-all' };

/** Text with long unbroken words (a reference), broken anywhere when the line is full. */
export const breakLongWords: TextStyle = browserStyle;
