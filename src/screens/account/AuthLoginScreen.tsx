// Sign-in with e-mail address and password, in a modal card.
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useLoginUsernamePassword } from '../../services/api/account';
import { ErrorTexts } from '../../services/api/types';
import { addToast } from '../../services/push/toasts';
import { AppDivider, CtaButton } from '../../ui/components';
import { EmailInput, PasswordInput } from '../../ui/forms';
import { isLoginFormValid } from './accountRules';
import { AuthFormLayout } from './AuthFormLayout';
import { SIGN_IN_FAILED_TITLE, signInAndReport } from './signInFlow';
import { useAccountEmail } from './useAccountEmail';
import { useSingleFlight } from './useSingleFlight';

/**
 * The e-mail field is given `openingEmail`, while typing goes to `email` through `setEmail`, so
 * edits are not passed back into the input. Focus follows the same value: with no opening address
 * the e-mail field takes it, otherwise the password field does.
 */
export function AuthLoginScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const { email, setEmail, openingEmail, rememberEmail } = useAccountEmail();
  const [password, setPassword] = useState('');
  const { triggerLogin, isAuthLoading } = useLoginUsernamePassword(email, password);
  // One flag serves the button and the handler, and the loading state is one of its inputs.
  const valid = isLoginFormValid(email, password, isAuthLoading);

  const onSignIn = useSingleFlight(async () => {
    // Enter in the password field calls this handler without going through the button's
    // `disabled`, so the form has to be checked again here.
    if (!valid) return;
    // Remembered before the request goes out, so the address is kept even when the sign-in then
    // fails.
    rememberEmail(email);
    const failedTitle = formatMessage({ id: SIGN_IN_FAILED_TITLE });
    const outcome = await signInAndReport(triggerLogin, email, 'AuthLogin', failedTitle);
    // Any outcome but `signedIn` leaves the screen open with the typed values, ready for another
    // try.
    if (outcome === 'signedIn') navigation.goBack();
    // The shop answered without a sign-in: nothing changed, and the shopper hears so.
    if (outcome === 'noTokens') addToast({ title: failedTitle, content: formatMessage({ id: ErrorTexts.unreadable }) });
  });

  return (
    <AuthFormLayout title="mobile_app.nav.title.sign_in" intro="mobile_app.text.sign_in_text" testID="auth-login">
      <EmailInput
        label="mobile_app.input.email_address"
        autoComplete="username"
        value={openingEmail}
        onChangeText={setEmail}
        autoFocus={openingEmail === ''}
      />
      <PasswordInput
        label="mobile_app.input.password"
        onChangeText={setPassword}
        autoFocus={openingEmail !== ''}
        // Enter signs in as the button does, and like it only when the form is valid.
        onSubmitEditing={onSignIn}
      />
      <AppDivider />
      <CtaButton loading={isAuthLoading} disabled={!valid} onPress={onSignIn} testID="sign-in-button">
        {formatMessage({ id: 'mobile_app.button.action.sign_in' })}
      </CtaButton>
    </AuthFormLayout>
  );
}
