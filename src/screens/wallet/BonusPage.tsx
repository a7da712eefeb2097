// Asks the service whether the data bonus has been earned; if so, prepares the claim mail.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GiftPicture } from '../../assets';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import { CheckBonusEligibilityStatus } from '../../core/api';
import { config } from '../../core/config';
import { customerDetailsOf } from '../../core/answers';
import { contentWidth, iconSize, lineHeight, measured, size, spacing, useAppTheme } from '../../theme';
import { messageOf } from '../../core/answerReading';
import { openMail } from '../../platform/openMail';
import { useCustomer } from '../../CustomerProvider';
import { Text } from '../../components/Text';
import { BackButton, Button } from '../../components/Button';

/**
 * This wording and the body's go into the mail link, and the page's tests spell that link out in
 * full, so a change here must be made there too.
 */
export const BONUS_SUBJECT = 'I am Eligible For Tulvana Bonus';
export const BONUS_BODY = 'I am eligible for Tulvana Data Bonus. Kindly check my account and reach out.';

export function BonusPage() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { getCustomer } = useCustomer();
  const [loading, setLoading] = useState(false);

  // Runs one check from press to outcome. An `ok` answer leads to the claim mail; every other kind
  // leads to a toast with the text `messageOf` finds, such as the service's own "You are not
  // eligible yet" for a 400. Nothing is caught here, so the code depends on a failed request
  // coming back as an answer and not as a rejection.
  async function CheckStatus() {
    setLoading(true);
    // Read at the moment of the press, so the request uses the credentials and details held then.
    // `CustomerDetails` is taken before the wait, which means the sender's address is the one
    // known when the check began.
    const { CustomerID, CustomerAuth, CustomerDetails } = getCustomer();
    const answer = await CheckBonusEligibilityStatus(CustomerID, CustomerAuth);
    if (answer.kind === 'ok') {
      // The spinner goes before the mail is started, so it doesn't cover the page while `openMail`
      // is awaited or when the customer returns from the mail app.
      setLoading(false);
      await openMail({
        to: config.bonusEmail,
        subject: BONUS_SUBJECT,
        body: BONUS_BODY,
        from: customerDetailsOf(CustomerDetails)?.CUSTOMER_EMAIL,
      });
      // Without this return an accepted check would go on to the toast below as well.
      return;
    }
    showToast(messageOf(answer), 'default');
    setLoading(false);
  }

  // The spinner overlay gets its own way back, so the customer can leave while a check is still
  // pending.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <SpinnerOverlay loading={loading} onBack={() => navigation.goBack()} />
      <GiftPicture size={measured(250)} />
      <Text preset="heading" role="heading" style={styles.heading}>
        Check Eligibility Status
      </Text>
      <Text preset="body" style={styles.text}>
        Spend up to NGN5000 on our products and claim your exclusive bonus instantly! 🎁
      </Text>
      <Button
        wide
        testID="wallet.bonus.check"
        title="Check My Status"
        onPress={CheckStatus}
        style={styles.button}
      />
      <BackButton
        testID="wallet.bonus.back"
        onPress={() => navigation.goBack()}
        style={styles.back}
        size={iconSize.lg}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  heading: { textAlign: 'center' },
  text: { lineHeight: lineHeight.body, opacity: 0.65, textAlign: 'center', maxWidth: contentWidth.text },
  button: { maxWidth: contentWidth.text, width: '100%', marginTop: spacing.xs },
  back: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
});
