// Stands in for a route's screen in a test of the shell around it: it shows the route's name.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useAppTheme } from '../theme';

export function placeholderScreen<P extends object = object>(routeName: string): ComponentType<P> {
  function Placeholder() {
    const { colors } = useAppTheme();
    return (
      <View testID={`placeholder.${routeName}`} style={[styles.page, { backgroundColor: colors.background }]}>
        <Text preset="title" style={styles.name}>
          {routeName}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The title size without its weight.
  name: { fontWeight: 'normal' },
});
