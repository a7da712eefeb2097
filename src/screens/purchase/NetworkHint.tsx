// The other-network suggestion under the number. The live region is always there, so a screen
// reader announces the line when it appears, and says nothing while it is empty.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { spacing } from '../../theme';
import { networkHint } from './networkHint';

export function NetworkHint({
  number,
  network,
  testID,
}: {
  number: string;
  network: string;
  testID: string;
}) {
  const hint = networkHint(number, network);
  return (
    <View testID={`${testID}.region`} accessibilityLiveRegion="polite" aria-live="polite">
      {hint ? (
        <Text preset="small" testID={testID} tone="danger" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing.xxs },
});
