import type { StyleProp, ViewStyle } from 'react-native';

/** The look of the settings page's rows, handed to the rows that live in files of their own. */
export interface SettingsRowLook {
  rowStyle: StyleProp<ViewStyle>;
}
