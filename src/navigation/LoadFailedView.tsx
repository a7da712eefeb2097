// Shown where a part of the app could not be downloaded (the web build loads some screens on first
// open): a short message and "Try again", which asks for it once more.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, useAppTheme } from '../theme';

export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        This page could not be loaded
      </Text>
      <Text style={[styles.body, { color: colors.text }]}>Check your internet connection and try again.</Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: fontSize.title, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: fontSize.body, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 8,
  },
  buttonText: { color: palette.white, fontSize: fontSize.label, fontWeight: '600' },
});
