import { StyleSheet, View } from 'react-native';

import { BRAND_PRIMARY, palette, spacing } from '../../theme';

export interface ScreenIndicatorsProps {
  count: number;
  current: number;
}

/** Position dots: the current one larger and in the brand colour. */
export function ScreenIndicators({ count, current }: ScreenIndicatorsProps) {
  return (
    <View
      testID="intro.indicators"
      accessible
      role="img"
      accessibilityLabel={`Slide ${current + 1} of ${count}`}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'intro.indicator.current' : 'intro.indicator'}
          style={index === current ? styles.current : styles.other}
        />
      ))}
    </View>
  );
}

export default ScreenIndicators;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  current: { width: 14, height: 14, borderRadius: 7, backgroundColor: BRAND_PRIMARY },
  other: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: palette.dotGrey },
});
