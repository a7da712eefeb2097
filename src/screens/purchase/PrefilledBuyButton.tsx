// "Buy" under a plan or package that "Buy again" filled in: it opens the summary with today's price,
// as choosing the same row in the sheet would.
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { spacing } from '../../theme';

export function PrefilledBuyButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return <Button wide title="Buy" testID={testID} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.sm },
});
