// Electricity is announced, not sold yet.
import { ScrollView, StyleSheet } from 'react-native';

import { HelloPicture } from '../../assets';
import { fontSize, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';

export function BuyPower() {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID="buyPower.page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <HelloPicture size={300} />
      <Text role="heading" tone="text" style={styles.heading}>
        Power Vending will be available shortly.
      </Text>
      <Text tone="text" style={styles.body}>
        {'We are working hard to meet all your \n Utilities and Bills needs.'}
      </Text>
    </ScrollView>
  );
}

export default BuyPower;

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 40 },
  heading: { fontSize: fontSize.heading, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: fontSize.label, lineHeight: 24, textAlign: 'center', opacity: 0.7 },
});
