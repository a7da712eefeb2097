// Electricity is announced, not sold yet.
import { ScrollView, StyleSheet } from 'react-native';

import { HelloPicture } from '../../assets';
import { fontWeight, lineHeight, measured, spacing, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';

/**
 * Holds no state and makes no request: the page is a picture and two fixed texts, coloured by the
 * current theme.
 */
export function BuyPower() {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID="buyPower.page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <HelloPicture size={measured(300)} />
      <Text preset="heading" role="heading" style={styles.heading}>
        Power Vending will be available shortly.
      </Text>
      <Text preset="body" style={styles.body}>
        {'We are working hard to meet all your \n Utilities and Bills needs.'}
      </Text>
    </ScrollView>
  );
}

export default BuyPower;

/**
 * `page` styles the scrolled content, not the scroll view. `flexGrow` stretches it to at least the
 * screen's height, which lets `justifyContent` centre it, and content taller than the screen, with
 * large type for example, can still scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.xxxl,
  },
  heading: { fontWeight: fontWeight.semibold, textAlign: 'center' },
  body: { lineHeight: lineHeight.title, textAlign: 'center', opacity: 0.7 },
});
