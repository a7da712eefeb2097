// Shown where a part of the app could not be downloaded (the web build loads the navigation part
// after the first screen): a short message and "Try again", which asks for it once more.
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme';

export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" preset="title" style={styles.centred}>
        This page could not be loaded
      </Text>
      <Text preset="body" style={styles.centred}>
        Check your internet connection and try again.
      </Text>
      <Button testID={`${testID}.retry`} title="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: { minWidth: 160, paddingHorizontal: 24, marginTop: 8 },
});
