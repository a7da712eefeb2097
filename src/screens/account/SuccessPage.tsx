import { Text, View } from 'react-native';

/** A bare page that carries only its name. */
export function SuccessPage() {
  return (
    <View testID="successPage.page" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <Text>SuccessPage</Text>
    </View>
  );
}

export default SuccessPage;
