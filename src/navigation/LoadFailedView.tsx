// Shown where a part of the app could not be downloaded (the web build loads the navigation part
// after the first screen): a short message and "Try again", which asks for it once more.
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { fontSize, useAppTheme } from '../theme';

export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text tone="text" accessibilityRole="header" style={styles.title}>
        This page could not be loaded
      </Text>
      <Text tone="text" style={styles.body}>
        Check your internet connection and try again.
      </Text>
      <Button
        kind="filled"
        title="Try again"
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: fontSize.title, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: fontSize.body, textAlign: 'center' },
  button: { minWidth: 160, marginTop: 8 },
});
