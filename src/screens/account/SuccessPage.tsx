import { View } from 'react-native';
import { palette } from '../../theme';
import { Text } from '../../components/Text';

/** A bare page that carries only its name. */
export function SuccessPage() {
  return (
    <View testID="successPage.page" style={{ flex: 1, backgroundColor: palette.white }}>
      <Text>SuccessPage</Text>
    </View>
  );
}

export default SuccessPage;
