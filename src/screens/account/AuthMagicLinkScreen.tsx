// Magic-link sign-in: without a token a form that asks the shop for a link by
// e-mail; opened from the link, with its token, a waiting view that signs in.
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useMountEffect } from '../../app/navigation';
import { Lottie } from '../../assets';
import { useLoginMagicLink, useMagicLink } from '../../services/api/account';
import { addToast } from '../../services/push/toasts';
import { useUserEmailStore } from '../../services/storage';
import { AppDivider, CtaButton } from '../../ui/components';
import { EmailInput, isEmailValid } from '../../ui/forms';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { AuthFormLayout } from './AuthFormLayout';
import { signInAndReport, toastSignInError } from './signInFlow';
import { useSingleFlight } from './useSingleFlight';

export function AuthMagicLinkScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'AuthMagicLink'>();
  const [storedEmail] = useUserEmailStore();
  const [openingEmail] = useState(storedEmail ?? '');
  // Lives only while the screen is open; it is never stored.
  const [token, setToken] = useState(route.params?.token || undefined);
  const { triggerLoginMagicLink } = useLoginMagicLink(token);
  const started = useRef(false);

  useMountEffect(() => {
    if (!token || started.current) return;
    started.current = true;
    void signInAndReport(triggerLoginMagicLink, openingEmail, 'AuthMagicLink').then(() => {
      setToken(undefined);
      navigation.goBack();
    });
  });

  return token ? <MagicLinkWaiting /> : <MagicLinkForm openingEmail={openingEmail} />;
}

function MagicLinkWaiting() {
  const { formatMessage } = useIntl();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[appStyle.safeContainer, styles.waiting]} testID="magic-link-waiting">
        <Lottie.healthPotion style={styles.animation} />
        <Text variant="titleSmall">{formatMessage({ id: 'mobile_app.text.magic_link_loading' })}</Text>
      </View>
    </View>
  );
}

function MagicLinkForm({ openingEmail }: { openingEmail: string }) {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const [, setStoredEmail] = useUserEmailStore();
  const [email, setEmail] = useState(openingEmail);
  const { triggerMagicLink, isMagicLinkLoading } = useMagicLink(email);
  const valid = isEmailValid(email) && !isMagicLinkLoading;
  const text = (id: string) => formatMessage({ id });

  const onRequestLink = useSingleFlight(async () => {
    if (!valid) return;
    setStoredEmail(email);
    try {
      if ((await triggerMagicLink()) === true) {
        addToast({ title: text('mobile_app.text.magic_link_sent_title'), content: text('mobile_app.text.magic_link_sent_message') });
      }
    } catch (error) {
      toastSignInError(error);
    }
    // The form closes whatever the answer.
    navigation.goBack();
  });

  return (
    <AuthFormLayout
      title="mobile_app.nav.title.sign_in_magiclink"
      intro="mobile_app.text.sign_in_magiclink_text"
      testID="magic-link-form"
    >
      <EmailInput
        label="mobile_app.input.email_address"
        autoComplete="username"
        value={openingEmail}
        onChangeText={setEmail}
        autoFocus={openingEmail === ''}
      />
      <CtaButton loading={isMagicLinkLoading} disabled={!valid} onPress={onRequestLink} testID="magic-link-button">
        {text('mobile_app.button.action.signin_email_magiclink')}
      </CtaButton>
      <View style={styles.orRow}>
        <AppDivider style={styles.orDivider} />
        <Text variant="titleSmall">{text('mobile_app.text.label_or')}</Text>
        <AppDivider style={styles.orDivider} />
      </View>
      <CtaButton
        mode="text"
        buttonColor={colors.surface}
        textColor={colors.onSurface}
        style={styles.manual}
        // Replaced, so closing the password screen returns to where the sign-in began.
        onPress={() => navigation.replace('AuthLogin')}
        testID="sign-in-manually-button"
      >
        {text('mobile_app.button.action.signin_manually')}
      </CtaButton>
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 24 },
  animation: { width: '100%', height: 260 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  orDivider: { flex: 1 },
  manual: { width: '100%', marginVertical: 10 },
});
