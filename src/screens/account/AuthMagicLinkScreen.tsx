// Magic-link sign-in: without a token a form that asks the shop for a link by
// e-mail; opened from the link, with its token, a waiting view that first reads
// whose account the link opens, storing nothing. It signs in at once only when
// nobody is signed in and the link opens the account this device asked a link
// for a short while ago; a link for the account already signed in says so; any
// other link signs in only after the shopper saw the account and agreed.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useMountEffect } from '../../services/navigation/hooks';
import { Lottie } from '../../assets';
import { acceptMagicLink, readSignedInAccount, useMagicLink, useMagicLinkExchange, type MagicLinkOffer } from '../../services/api/account';
import { hasSession } from '../../services/api/session';
import { addToast } from '../../services/push/toasts';
import { getMagicLinkRequest, setMagicLinkRequest, useUserEmailStore } from '../../services/storage';
import { AppDivider, CtaButton } from '../../ui/components';
import { EmailInput, isEmailValid } from '../../ui/forms';
import { pressTarget, useAppStyle, useAppTheme } from '../../ui/theme';
import { linkToken, magicLinkStep } from './accountRules';
import { AuthFormLayout } from './AuthFormLayout';
import { SIGN_IN_FAILED_TITLE, signInAndReport, toastSignInError } from './signInFlow';
import { useSingleFlight } from './useSingleFlight';

export function AuthMagicLinkScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const route = useAppRoute<'AuthMagicLink'>();
  const [storedEmail] = useUserEmailStore();
  const [openingEmail] = useState(storedEmail ?? '');
  const [linked] = useState(() => linkToken(route.params?.token));
  // Lives only while the screen is open; it is never stored.
  const [token, setToken] = useState(linked.token);
  const { triggerExchange } = useMagicLinkExchange(token);
  // A sign-in waiting for the shopper's answer; nothing of it is stored.
  const [offer, setOffer] = useState<MagicLinkOffer>();
  const started = useRef(false);
  const left = useRef(false);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  const text = (id: string) => formatMessage({ id });
  const failedTitle = () => text(SIGN_IN_FAILED_TITLE);

  // Once the shopper has left, going back would close some other screen.
  const close = () => {
    if (left.current) return;
    setOffer(undefined);
    setToken(undefined);
    navigation.goBack();
  };
  const toastUnusableLink = () => addToast({ title: failedTitle(), content: text('mobile_app.text.magic_link_unusable') });

  /** Signs in with a link's sign-in, at once or once the shopper agreed. */
  const take = async (taken: MagicLinkOffer, email: string) => {
    const signIn = async () => {
      acceptMagicLink(taken);
      setMagicLinkRequest(undefined);
      return taken.tokens;
    };
    await signInAndReport(signIn, email, 'AuthMagicLink', failedTitle());
    close();
  };

  const settle = async () => {
    let found: MagicLinkOffer | null;
    try {
      found = await triggerExchange();
    } catch (error) {
      toastSignInError(failedTitle(), error);
      close();
      return;
    }
    if (!found) {
      toastUnusableLink();
      close();
      return;
    }
    const signedIn = hasSession();
    const current = signedIn ? await readSignedInAccount() : undefined;
    if (left.current) return;
    const step = magicLinkStep(found.account, current, getMagicLinkRequest(), signedIn, Date.now());
    if (step === 'alreadySignedIn') {
      // The link's own tokens are dropped: the session there is stays.
      addToast({ title: text('mobile_app.title.magic_link_already_signed_in'), content: text('mobile_app.text.magic_link_already_signed_in') });
      close();
    } else if (step === 'signInAtOnce') await take(found, openingEmail);
    else setOffer(found);
  };

  useMountEffect(() => {
    if (started.current) return;
    started.current = true;
    if (linked.bad) {
      toastUnusableLink();
      close();
    } else if (token) void settle();
  });

  const onSwitch = useSingleFlight(async () => {
    if (offer) await take(offer, offer.account.email ?? '');
  });

  if (!token && !linked.bad) return <MagicLinkForm openingEmail={openingEmail} />;
  return (
    <>
      <MagicLinkWaiting />
      {offer && <SwitchAccountDialog email={offer.account.email ?? ''} onSwitch={onSwitch} onStay={close} />}
    </>
  );
}

/** Asks before a link signs in: whose account it opens, switch to it or stay. */
function SwitchAccountDialog({ email, onSwitch, onStay }: { email: string; onSwitch: () => void; onStay: () => void }) {
  const { formatMessage } = useIntl();
  const text = (id: string) => formatMessage({ id });
  const { colors } = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onStay}
        // The kit lays its backdrop role over the page, which the app's themes leave unset (red); dim with the scrim instead.
        theme={{ colors: { backdrop: DIALOG_SCRIM } }}
        style={{ backgroundColor: colors.background }}
        testID="magic-link-switch-dialog"
      >
        <Dialog.Title>{text('mobile_app.title.magic_link_switch')}</Dialog.Title>
        <Dialog.Content style={styles.dialogContent}>
          <Text variant="bodyMedium">{text('mobile_app.text.magic_link_switch_message')}</Text>
          <Text variant="titleMedium" testID="magic-link-switch-email">
            {email}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onStay} contentStyle={pressTarget.button} testID="magic-link-stay">
            {text('mobile_app.button.action.magic_link_stay')}
          </Button>
          <Button mode="contained" onPress={onSwitch} contentStyle={pressTarget.button} testID="magic-link-switch">
            {text('mobile_app.button.action.magic_link_switch')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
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
        // The link that comes of it may sign in without a question.
        setMagicLinkRequest({ email, at: Date.now() });
        addToast({ title: text('mobile_app.text.magic_link_sent_title'), content: text('mobile_app.text.magic_link_sent_message') });
      }
    } catch (error) {
      toastSignInError(text('mobile_app.title.magic_link_not_sent'), error);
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

/** The page behind the dialog, dimmed. */
const DIALOG_SCRIM = 'rgba(0, 0, 0, 0.5)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 24 },
  animation: { width: '100%', height: 260 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  orDivider: { flex: 1 },
  manual: { width: '100%', marginVertical: 10 },
  dialogContent: { gap: 12 },
});
