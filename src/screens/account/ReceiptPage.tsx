import { Text, View } from 'react-native';

/** A bare page that carries only its name. */
export function ReceiptPage() {
  return (
    <View testID="receiptPage.page" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <Text>ReceiptPage</Text>
    </View>
  );
}

export default ReceiptPage;
