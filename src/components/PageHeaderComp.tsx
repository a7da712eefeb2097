// A header row whose whole width goes back: a tap beside the title counts as well as one on the arrow.
import { Pressable, StyleSheet } from 'react-native';

import { fontWeight, size, spacing, useAppTheme } from '../theme';
import { ArrowLeftIcon } from './icons/ArrowIcons';
import { Text } from './Text';

export interface PageHeaderCompProps {
  title: string;
  /**
   * Runs on a press anywhere in the row; the header does no navigation of its own.
   */
  goBack: () => void;
}

/**
 * The row is a single button, so its label carries both the title and the action: a title of
 * "Settings" is read as "Settings, back". The row's stretch across its parent is what makes the
 * space beside the title pressable, and its height is a minimum, so a title that needs more room
 * makes it taller.
 */
export function PageHeaderComp({ title, goBack }: PageHeaderCompProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="pageHeader.back"
      accessibilityRole="button"
      accessibilityLabel={`${title}, back`}
      onPress={goBack}
      style={[styles.row, { backgroundColor: colors.background }]}
    >
      <ArrowLeftIcon color={colors.text} />
      <Text preset="subheading" role="heading" style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

export default PageHeaderComp;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: size.controlLarge,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  title: { fontWeight: fontWeight.semibold },
});
