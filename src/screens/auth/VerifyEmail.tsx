// The one-time-code screen that ends both ways into the app. The account's state picks the form:
// an unverified address also chooses its PIN here, a verified one only confirms the sign-in.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '../../components/FormScrollView';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import { ResentSignupOTP, VerifySignInOTP, VerifySignUpOTP } from '../../core/api';
import { StorageKey } from '../../core/storageKeys';
import { contentWidth, fontWeight, lineHeight, size, spacing, useAppTheme } from '../../theme';
import type { AuthStackParamList } from '../../navigation/types';
import { appKeys } from '../../platform/keys';
import { restartApp } from '../../platform/restart';
import {
  answerOf,
  resendOutcome,
  VERIFY_FALLBACK,
  verificationOutcome,
  type VerifiedAccount,
} from './answerOutcomes';
import { AuthTextField } from './AuthTextField';
import { CancelProcessDialog } from './CancelProcessDialog';
import { useDialogControl } from '../../components/Dialog';
import { completeVerification } from './completeVerification';
import { BackButton, Button } from '../../components/Button';
import { OTP_AUTO_COMPLETE } from './otpAutoComplete';
import { SKIPPED, useSingleRequest } from './useSingleRequest';
import {
  codeEntry,
  NEW_PIN_LENGTH,
  pinEntry,
  readVerifyForm,
  verifyFormOf,
  type VerifyValues,
} from './verifyChecks';
import { Text } from '../../components/Text';
import { FormEnd } from '../../components/FormEnd';
import { useCustomer } from '../../CustomerProvider';

type VerifyRoute = RouteProp<AuthStackParamList, 'VerifyEmail'>;

// Read as it is sent: Firebase may replace the token at any moment (see pushMessaging).
function readPushToken(): Promise<string | undefined> {
  // The key store has logged a failure; the service then hears of no token.
  return appKeys.getItem(StorageKey.fcmToken).catch(() => undefined);
}

/**
 * The form is one of 'signIn', 'signUp' or 'none'. Verify checks the input, gets an account
 * through accountFor, hands it to completeVerification and then opens the tabs. The typed code and
 * PIN are state because they are drawn; the accepted account is a ref because nothing on screen
 * depends on it.
 */
export function VerifyEmail() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { email, status } = useRoute<VerifyRoute>().params;
  // For instance 0, false or '0' gives 'signUp', 1, true or '1' gives 'signIn', and 2 gives
  // 'none'.
  const form = verifyFormOf(status);
  const { colors } = useAppTheme();
  const { setCustomer } = useCustomer();
  const [code, setCode] = useState('');
  const [pin, setPin] = useState('');
  const cancelDialog = useDialogControl();
  // Verify and Resend share this one guard, so neither starts while the other's request is
  // running, and one loading flag covers both.
  const { loading, run } = useSingleRequest();
  // A code works once. When a step after the accepted code failed, "Verify" with the same code
  // (and the same new PIN) goes on with the account it opened rather than sending the used code
  // again, which the service would refuse.
  const accepted = useRef<{ entered: VerifyValues; account: VerifiedAccount } | undefined>(undefined);

  /** The account the typed code opens: the one already accepted for it, else the service's answer. */
  async function accountFor(entered: VerifyValues): Promise<VerifiedAccount | undefined> {
    const kept = accepted.current;
    // The PIN is compared too, because sign-up sends it along with the code. After '123456' with
    // '0427' was accepted, changing the PIN to '9999' no longer matches, and the pair goes to the
    // service.
    if (kept && kept.entered.code === entered.code && kept.entered.pin === entered.pin) return kept.account;
    // verifyEmailCode returns early for 'none', so anything but 'signIn' here is a sign-up.
    const answer = await answerOf(() =>
      form === 'signIn'
        ? VerifySignInOTP(entered.code, email)
        : VerifySignUpOTP(entered.code, email, entered.pin),
    );
    // The flag decides whether success gets a toast: sign-up shows the service's message, sign-in
    // goes on silently. Failures are shown in both forms.
    const outcome = verificationOutcome(answer, form === 'signUp');
    if (outcome.toast) showToast(outcome.toast.message, outcome.toast.type);
    // Kept before completeVerification starts, so a failure there finds the account on the next
    // press. A refused code leaves an earlier accepted one in place.
    if (outcome.next) accepted.current = { entered, account: outcome.next };
    return outcome.next;
  }

  async function verifyEmailCode() {
    // Comes before the checks, so a status that fits neither form brings no toast and no request,
    // even with empty fields.
    if (form === 'none') return;
    const checked = readVerifyForm(form, code, pin);
    if (checked.refusal) {
      showToast(checked.refusal.message, checked.refusal.type);
      return;
    }
    const { values } = checked;
    // The whole sequence sits inside one run, so the spinner stays and further presses are dropped
    // from the code check to the last step. With separate runs, a press could slip in between
    // them.
    const entered = await run(async () => {
      const account = await accountFor(values);
      // accountFor has already shown the reason, so 'refused' matches neither line below and no
      // second toast appears.
      if (!account) return 'refused';
      // readPushToken is passed as a function, not as its result, so a token replaced while the
      // details load is still the one sent.
      const done = await completeVerification(account, {
        email,
        readPushToken,
        setCustomer,
      });
      return done ? 'entered' : 'failed';
    });
    // Reached when the code was accepted but a later step failed. A skipped run matches neither of
    // these two lines and ends quietly.
    if (entered === 'failed') showToast(VERIFY_FALLBACK.message, VERIFY_FALLBACK.type);
    // The reset drops the sign-in screens from the history, so going back from the tabs cannot
    // return to a used code.
    if (entered === 'entered') navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
  }

  // Needs the address alone, so it skips the form checks and works whatever the status is. The
  // accepted account is left as it was.
  async function resendOtp() {
    const answer = await run(() => answerOf(() => ResentSignupOTP(email)));
    if (answer === SKIPPED) return;
    // Unlike the other outcomes this one is itself the toast, so every answered resend tells the
    // user something.
    const toast = resendOutcome(answer);
    showToast(toast.message, toast.type);
  }

  // Both inputs pass through their entry filters before reaching state, so the fields show the
  // filtered text. The top bar ends in an empty View that balances the back button and keeps the
  // title centred.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.topBar}>
        <BackButton
          testID="auth.verify.back"
          accessibilityLabel="Cancel verification"
          onPress={cancelDialog.open}
          style={styles.back}
        />
        <Text preset="subheading" role="heading" testID="auth.verify.title" style={styles.title}>
          {'Verify Email '}
          {form === 'signUp' && '& Create Pin'}
        </Text>
        <View style={styles.back} />
      </View>
      <FormScrollView contentContainerStyle={styles.content}>
        <Text preset="body" style={styles.lead}>
          {"We've sent an OTP to your email address for your verification. "}
          <Text tone="primary">{email}</Text>
        </Text>
        <View style={styles.fieldBlock}>
          <AuthTextField
            accessibilityLabel="6-Digit Code"
            testID="auth.verify.code"
            value={code}
            onChangeText={(text) => setCode(codeEntry(text))}
            placeholder="6-Digit Code"
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={OTP_AUTO_COMPLETE}
            autoCorrect={false}
          />
          <Text preset="small" style={styles.note}>
            Enter the 6 digit otp that was sent to your email.
          </Text>
        </View>
        {form === 'signUp' && (
          <View style={styles.fieldBlock}>
            <AuthTextField
              accessibilityLabel="4-Digit Pin"
              testID="auth.verify.pin"
              value={pin}
              onChangeText={(text) => setPin(pinEntry(text))}
              placeholder="4-Digit Pin"
              keyboardType="number-pad"
              maxLength={NEW_PIN_LENGTH}
              secureTextEntry
              autoComplete="off"
              autoCorrect={false}
            />
            <Text preset="small" style={styles.note}>
              {'Create '}
              <Text style={styles.heavy}>4 Digit Passcode</Text>
              {' to signin and perform transactions'}
            </Text>
          </View>
        )}
        <FormEnd>
          <Button wide title="Verify" testID="auth.verify.submit" onPress={verifyEmailCode} />
        </FormEnd>
        <View style={styles.resend}>
          <Text preset="small" style={styles.note}>
            {"Didn't receive OTP?"}
          </Text>
          <Button
            kind="text"
            testID="auth.verify.resend"
            title="Resend code"
            onPress={resendOtp}
            textStyle={styles.underlined}
          />
        </View>
      </FormScrollView>
      <SpinnerOverlay loading={loading} />
      <CancelProcessDialog
        control={cancelDialog}
        // Nothing was marked as entered, so start-up opens on the sign-in screen again.
        onConfirm={() => void restartApp()}
      />
    </SafeAreaView>
  );
}

/**
 * The back style sizes both the button and the empty View opposite it. Changing the width on one
 * side alone would push the title off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    minHeight: size.controlLarge,
  },
  back: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxxl,
    gap: spacing.lg,
    maxWidth: contentWidth.wide,
    width: '100%',
    alignSelf: 'center',
  },
  lead: { lineHeight: lineHeight.title },
  fieldBlock: { gap: spacing.xs },
  note: { lineHeight: lineHeight.small, opacity: 0.8 },
  heavy: { fontWeight: fontWeight.bold },
  resend: { alignItems: 'center', gap: spacing.xxxs },
  underlined: { textDecorationLine: 'underline' },
});
