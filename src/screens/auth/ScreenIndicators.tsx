/*
 * Draws one dot per slide in a centred row and exposes the row to screen readers as a single image
 * with a spoken position, so the dots are not read one by one. It holds no state; the parent
 * passes the position.
 */
import { StyleSheet, View } from 'react-native';

import { BRAND_PRIMARY, measured, palette, radius, size, spacing } from '../../theme';

export interface ScreenIndicatorsProps {
  count: number;
  /**
   * Zero-based, while the spoken label counts from one: current 0 with count 3 reads "Slide 1 of
   * 3". A value outside 0 to count - 1 highlights no dot.
   */
  current: number;
}

/** Position dots: the current one larger and in the brand colour. */
/** The current slide's dot is larger than the others. */
const CURRENT_DOT = measured(14);
const OTHER_DOT = measured(9);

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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: size.touch },
  current: {
    width: CURRENT_DOT,
    height: CURRENT_DOT,
    borderRadius: radius.full,
    backgroundColor: BRAND_PRIMARY,
  },
  other: { width: OTHER_DOT, height: OTHER_DOT, borderRadius: radius.full, backgroundColor: palette.dotGrey },
});
