// Sign-up with e-mail address and password, followed by a sign-in with them.
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useAccountCreate, useLoginUsernamePassword } from '../../services/api/account';
import { addToast } from '../../services/push/toasts';
import { trackSignup } from '../../services/tracking/analytics';
import { AppDivider, CtaButton } from '../../ui/components';
import { EmailInput, PasswordInput } from '../../ui/forms';
import { errorText, isSignupFormValid } from './accountRules';
import { AuthFormLayout } from './AuthFormLayout';
import { useAccountEmail } from './useAccountEmail';
import { useSingleFlight } from './useSingleFlight';

const BOTTOM_SPACE = 50;

export function AuthSignupScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const { email, setEmail, openingEmail, rememberEmail } = useAccountEmail();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { triggerAccountCreate, isAccountCreateLoading } = useAccountCreate(email, password);
  const { triggerLogin, isAuthLoading } = useLoginUsernamePassword(email, password);
  const valid = isSignupFormValid(email, password, confirmation, isAccountCreateLoading);
  const text = (id: string) => formatMessage({ id });
  const unsuccessful = (content: string) => addToast({ title: text('mobile_app.title.registration_unsuccessful'), content });

  /**
   * The account exists, but the sign-in with it did not work: say so, and lead
   * to the password sign-in, which the stored e-mail fills in. Registering again
   * would only find the address taken.
   */
  const createdNotSignedIn = () => {
    addToast({ title: text('mobile_app.title.registration_success'), content: text('mobile_app.text.registration_not_signed_in') });
    navigation.replace('AuthLogin');
  };

  // One registration per press: presses while it runs (the sign-in after the creation too) do nothing.
  const onRegister = useSingleFlight(async () => {
    if (!valid) return;
    rememberEmail(email);
    try {
      if (!(await triggerAccountCreate())) {
        unsuccessful(text('mobile_app.text.registration_no_account'));
        return;
      }
    } catch (error) {
      unsuccessful(errorText(error));
      return;
    }
    void trackSignup('email');
    // Only a sign-in makes the registration a full success.
    let signedIn: boolean;
    try {
      signedIn = Boolean(await triggerLogin());
    } catch {
      signedIn = false;
    }
    if (!signedIn) {
      createdNotSignedIn();
      return;
    }
    addToast({ title: text('mobile_app.title.registration_success'), content: text('mobile_app.text.registration_success_message') });
    navigation.goBack();
  });

  return (
    <AuthFormLayout title="mobile_app.nav.title.signup" intro="mobile_app.text.signup_text" bottomSpace={BOTTOM_SPACE} testID="auth-signup">
      <EmailInput label="mobile_app.input.email_address" value={openingEmail} onChangeText={setEmail} />
      <PasswordInput label="mobile_app.input.choose_password" onChangeText={setPassword} />
      <PasswordInput
        label="mobile_app.input.confirm_password"
        isForConfirmPassword
        nominatedPassword={password}
        helperText="Re-enter your password"
        onChangeText={setConfirmation}
        testID="confirm-password-input"
      />
      <AppDivider />
      <CtaButton loading={isAccountCreateLoading || isAuthLoading} disabled={!valid} onPress={onRegister} testID="register-button">
        Register
      </CtaButton>
    </AuthFormLayout>
  );
}
