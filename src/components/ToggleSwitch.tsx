// An on/off switch drawn by us: the same look on the phone and in the browser, and a touch target
// of at least 48 by 48 (the browser's own switch is 40 by 20).
import { Pressable, StyleSheet, View } from 'react-native';
import { measured, palette, size } from '../theme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  testID: string;
  onColor: string;
  offColor?: string;
  disabled?: boolean;
}

// The switch's drawing: a track and a thumb inset by the same gap all round.
const TRACK_WIDTH = measured(48);
const TRACK_HEIGHT = measured(28);
const THUMB = measured(22);
const THUMB_INSET = measured(3);

export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  onColor,
  offColor = palette.switchOff,
  disabled = false,
}: ToggleSwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, { backgroundColor: value ? onColor : offColor }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: size.controlLarge,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: palette.white,
  },
  thumbOn: { left: TRACK_WIDTH - THUMB - THUMB_INSET },
  thumbOff: { left: THUMB_INSET },
});
