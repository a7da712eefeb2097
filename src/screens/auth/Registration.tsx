// The sign-up screen: full name, e-mail and password; an accepted sign-up goes on to the code screen.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { showToast } from '../../components/toast';
import { RegisterUser } from '../../core/api';
import type { AuthStackParamList } from '../../navigation/types';
import { answerOf, registrationOutcome } from './answerOutcomes';
import { AuthFormLayout, AuthSwitchLine, ForgotPasswordLink } from './AuthFormLayout';
import { AuthTextField } from './AuthTextField';
import { EmailField, PasswordField } from './CredentialFields';
import { EntranceBlock } from './EntranceBlock';
import { readRegistrationForm } from './formChecks';
import { Button } from '../../components/Button';
import { SKIPPED, useSingleRequest } from './useSingleRequest';
import { FormEnd } from '../../components/FormEnd';

/**
 * The three inputs live in local state. The password field's submit key and the Sign Up button
 * share one handler, so both pass the same checks and the same single-request guard.
 */
export function Registration() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, run } = useSingleRequest();

  async function RegisterAUser() {
    // The check runs before any request: a refused form ends in a toast, with no spinner and
    // nothing sent.
    const form = readRegistrationForm(email, password, fullName);
    if (form.refusal) {
      showToast(form.refusal.message, form.refusal.type);
      return;
    }
    // The address sent to the service and the one handed to VerifyEmail both come from this
    // object, so they agree even if the field is edited while the request is under way.
    const { values } = form;
    const answer = await run(() =>
      answerOf(() => RegisterUser(values.email, values.password, values.fullName)),
    );
    // A skipped run has no answer to judge, so it ends without a toast or a change of screen.
    if (answer === SKIPPED) return;
    const outcome = registrationOutcome(answer);
    // Toast and next step are independent: an accepted sign-up can carry both, while a refusal has
    // a toast and no next step, which keeps the user on the filled-in form.
    if (outcome.toast) showToast(outcome.toast.message, outcome.toast.type);
    if (outcome.next) {
      // A reset rather than a push: VerifyEmail becomes the sole route, so going back cannot
      // reopen the submitted form. The status travels on as the service gave it, for instance
      // email_verified 0, which makes VerifyEmail ask for a new PIN as well as the code.
      navigation.reset({
        index: 0,
        routes: [{ name: 'VerifyEmail', params: { email: values.email, status: outcome.next.status } }],
      });
    }
  }

  return (
    <AuthFormLayout
      loading={loading}
      title="Sign Up"
      subtitle="Join us and unlock valuable data and utilities offerings, securely register today!"
    >
      <EntranceBlock order={1}>
        <AuthTextField
          label="Fullname"
          accessibilityLabel="Fullname"
          testID="auth.registration.fullName"
          value={fullName}
          onChangeText={setFullName}
          placeholder="e.g, John Doe"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
      </EntranceBlock>
      <EntranceBlock order={2}>
        <EmailField testID="auth.registration.email" value={email} onChangeText={setEmail} />
      </EntranceBlock>
      <EntranceBlock order={3}>
        <PasswordField
          testID="auth.registration.password"
          purpose="new"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={RegisterAUser}
        />
        <ForgotPasswordLink testID="auth.registration.forgotPassword" />
      </EntranceBlock>
      <EntranceBlock order={4}>
        <FormEnd>
          <Button wide title="Sign Up" testID="auth.registration.submit" onPress={RegisterAUser} />
        </FormEnd>
      </EntranceBlock>
      <EntranceBlock order={5}>
        <AuthSwitchLine
          question="Already have an account?"
          linkText=" Sign In"
          linkLabel="Sign In"
          testID="auth.registration.signIn"
          onPress={() => navigation.popTo('Login')}
        />
      </EntranceBlock>
    </AuthFormLayout>
  );
}
