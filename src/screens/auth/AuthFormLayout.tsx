// The frame shared by the sign-in and sign-up forms: a scrolling column that clears the safe area,
// the heading block first, and the loading overlay over everything.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '../../components/FormScrollView';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { contentWidth, fontSize, fontWeight, lineHeight, size, spacing, useAppTheme } from '../../theme';
import { EntranceBlock } from './EntranceBlock';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';

/**
 * `loading` reaches the overlay alone: the children stay mounted while it is true, so fields keep
 * their state during a request.
 */
export interface AuthFormLayoutProps {
  loading: boolean;
  title: string;
  subtitle: string;
  children: ReactNode;
}

/**
 * The overlay comes after the scroll view and outside it, so it is drawn on top and does not move
 * with the form. The heading takes entrance order 0; the children are set below it with the same
 * gap between them.
 */
export function AuthFormLayout({ loading, title, subtitle, children }: AuthFormLayoutProps) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <FormScrollView contentContainerStyle={styles.content}>
        <EntranceBlock order={0} style={styles.heading}>
          <Text preset="display" role="heading">
            {title}
          </Text>
          <Text preset="body" style={styles.subtitle}>
            {subtitle}
          </Text>
        </EntranceBlock>
        <View style={styles.blocks}>{children}</View>
      </FormScrollView>
      <SpinnerOverlay loading={loading} />
    </SafeAreaView>
  );
}

/** "Forgot password?": a right-aligned link in the primary colour that has no action yet. */
export function ForgotPasswordLink({ testID }: { testID: string }) {
  // The text itself is smaller than a comfortable target, so the style gives it a minimum touch
  // height and width.
  return (
    <Button
      kind="text"
      testID={testID}
      accessibilityRole="link"
      title="Forgot password?"
      style={styles.forgot}
      textStyle={styles.forgotText}
      onPress={() => undefined}
    />
  );
}

export interface AuthSwitchLineProps {
  question: string;
  /** Drawn as given, leading blank included (" Sign Up"). */
  linkText: string;
  /**
   * The name given to screen readers in place of `linkText`, whose leading blank is there for the
   * eye.
   */
  linkLabel: string;
  testID: string;
  onPress: () => void;
}

/** "Already have an account? Sign In": the question, then an underlined link to the other form. */
export function AuthSwitchLine({ question, linkText, linkLabel, testID, onPress }: AuthSwitchLineProps) {
  // The row sets no gap: the blank at the start of `linkText` is what separates it from the
  // question. When the two do not fit side by side, wrapping moves the link to the next line.
  return (
    <View style={styles.switchLine}>
      <Text preset="body">{question}</Text>
      <Button
        kind="text"
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        title={linkText}
        onPress={onPress}
        style={styles.switchLink}
        textStyle={styles.underlined}
      />
    </View>
  );
}

/**
 * `content` uses `flexGrow` so that a short form still fills the screen while a long one can grow
 * past it and scroll. Full width with a `maxWidth` and centring makes the column fill a phone but
 * stop at `contentWidth.wide` on a broad window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xxxl,
    maxWidth: contentWidth.wide,
    width: '100%',
    alignSelf: 'center',
  },
  heading: { marginBottom: spacing.xl, gap: spacing.xs },
  subtitle: { lineHeight: lineHeight.body, opacity: 0.8 },
  blocks: { gap: spacing.lg },
  forgot: {
    alignSelf: 'flex-end',
    minHeight: size.touch,
    minWidth: size.touch,
    justifyContent: 'center',
    marginTop: spacing.xxs,
  },
  forgotText: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  switchLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  switchLink: { minHeight: size.touch, minWidth: size.touch, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline', fontWeight: fontWeight.semibold },
});
