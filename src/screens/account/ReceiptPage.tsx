import { View } from 'react-native';
import { palette } from '../../theme';
import { Text } from '../../components/Text';

/** A bare page that carries only its name. */
export function ReceiptPage() {
  return (
    <View testID="receiptPage.page" style={{ flex: 1, backgroundColor: palette.white }}>
      <Text>ReceiptPage</Text>
    </View>
  );
}

export default ReceiptPage;
