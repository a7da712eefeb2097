// The frame shared by the sign-in and sign-up forms: a scrolling column that clears the safe area,
// the heading block first, and the loading overlay over everything.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '../../components/FormScrollView';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { fontSize, useAppTheme } from '../../theme';
import { EntranceBlock } from './EntranceBlock';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';

export interface AuthFormLayoutProps {
  loading: boolean;
  title: string;
  subtitle: string;
  children: ReactNode;
}

export function AuthFormLayout({ loading, title, subtitle, children }: AuthFormLayoutProps) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <FormScrollView contentContainerStyle={styles.content}>
        <EntranceBlock order={0} style={styles.heading}>
          <Text role="heading" tone="text" style={styles.title}>
            {title}
          </Text>
          <Text tone="text" style={styles.subtitle}>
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
  linkLabel: string;
  testID: string;
  onPress: () => void;
}

/** "Already have an account? Sign In": the question, then an underlined link to the other form. */
export function AuthSwitchLine({ question, linkText, linkLabel, testID, onPress }: AuthSwitchLineProps) {
  return (
    <View style={styles.switchLine}>
      <Text tone="text" style={styles.switchText}>
        {question}
      </Text>
      <Button
        kind="text"
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={linkLabel}
        title={linkText}
        onPress={onPress}
        style={styles.switchLink}
        textStyle={[styles.switchText, styles.underlined]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  heading: { marginBottom: 28, gap: 10 },
  title: { fontSize: fontSize.display, fontWeight: '700' },
  subtitle: { fontSize: fontSize.label, lineHeight: 23, opacity: 0.8 },
  blocks: { gap: 20 },
  forgot: { alignSelf: 'flex-end', minHeight: 48, minWidth: 48, justifyContent: 'center', marginTop: 4 },
  forgotText: { fontSize: fontSize.body, fontWeight: '600' },
  switchLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  switchLink: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  switchText: { fontSize: fontSize.body },
  underlined: { textDecorationLine: 'underline', fontWeight: '600' },
});
