// The sign-in screen: e-mail and password; an accepted sign-in always goes on to the code screen.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { showToast } from '../../components/toast';
import { SignIn } from '../../core/api';
import type { AuthStackParamList } from '../../navigation/types';
import { answerOf, signInOutcome } from './answerOutcomes';
import { AuthFormLayout, AuthSwitchLine, ForgotPasswordLink } from './AuthFormLayout';
import { EmailField, PasswordField } from './CredentialFields';
import { EntranceBlock } from './EntranceBlock';
import { readSignInForm } from './formChecks';
import { Button } from '../../components/Button';
import { SKIPPED, useSingleRequest } from './useSingleRequest';
import { FormEnd } from '../../components/FormEnd';

export function Login() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, run } = useSingleRequest();

  // Runs from both the button and the keyboard's submit key, so the two share the same checks and
  // the same single-request gate.
  async function signInFunc() {
    const form = readSignInForm(email, password);
    // Returning here means nothing is sent, and the typed values stay because the field state is
    // not touched.
    if (form.refusal) {
      showToast(form.refusal.message, form.refusal.type);
      return;
    }
    const { values } = form;
    // Mind the argument order: SignIn takes the password first, then the address.
    const answer = await run(() => answerOf(() => SignIn(values.password, values.email)));
    // A press made while another request is running ends here without a toast; the first press
    // reports the result.
    if (answer === SKIPPED) return;
    const outcome = signInOutcome(answer);
    // Toast and next step are tested separately, so showing a message doesn't by itself decide
    // whether the screen changes.
    if (outcome.toast) showToast(outcome.toast.message, outcome.toast.type);
    if (outcome.next) {
      // Reset, not navigate: the stack becomes this one route, so going back can't return to the
      // form. The address passed on is the very one that was sent.
      navigation.reset({
        index: 0,
        routes: [{ name: 'VerifyEmail', params: { email: values.email, status: outcome.next.status } }],
      });
    }
  }

  // The blocks count from 1, so the first waits 90 ms and the fourth 360 ms, ending at 780 ms with
  // the 420 ms animation.
  return (
    <AuthFormLayout
      loading={loading}
      title="Sign In"
      subtitle="Welcome back! We've missed you. Access valuable data offerings securely."
    >
      <EntranceBlock order={1}>
        <EmailField testID="auth.login.email" value={email} onChangeText={setEmail} />
      </EntranceBlock>
      <EntranceBlock order={2}>
        <PasswordField
          testID="auth.login.password"
          purpose="current"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={signInFunc}
        />
        <ForgotPasswordLink testID="auth.login.forgotPassword" />
      </EntranceBlock>
      <EntranceBlock order={3}>
        <FormEnd>
          <Button wide title="Sign In" testID="auth.login.submit" onPress={signInFunc} />
        </FormEnd>
      </EntranceBlock>
      <EntranceBlock order={4}>
        <AuthSwitchLine
          question="Don't have an account?"
          linkText=" Sign Up"
          linkLabel="Sign Up"
          testID="auth.login.signUp"
          onPress={() => navigation.navigate('Registration')}
        />
      </EntranceBlock>
    </AuthFormLayout>
  );
}
