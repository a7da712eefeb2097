import type { TextStyle } from 'react-native';

/** Text with long unbroken words (a reference): Android breaks a word that cannot fit by itself. */
export const breakLongWords: TextStyle = { flexShrink: 1, minWidth: 0 };
