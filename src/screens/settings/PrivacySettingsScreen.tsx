// The three consent switches; during the onboarding also its accept and save buttons.
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useAccount } from '../../services/api/account';
import { useConsentMode, useOnboardedStore } from '../../services/storage';
import { CtaButton, Header, SwitchMark, switchKeys } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { acceptAllConsent, consentSwitches, moveConsentSwitch, saveConsentSelection, switchShows } from './privacyConsent';

/**
 * The switches have no state of their own: a press writes the consent through moveConsentSwitch,
 * and the rows are drawn from the stored consent. The stored onboarded flag decides both whether
 * the buttons are shown and whether a move is also handed over to the services.
 */
export function PrivacySettingsScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const [consent] = useConsentMode();
  const [onboarded] = useOnboardedStore();
  // The id is undefined while no user is known, whether signed out or still loading. It is passed
  // on like that, so neither the switches nor the buttons wait for the account.
  const accountId = useAccount().user?.id;
  const text = (id: string) => formatMessage({ id });

  // Both buttons share this path and differ only in the store function. The choice is stored
  // before the navigation starts, and since the store function returns no promise, a slow or
  // failing service cannot keep the shopper on this step.
  const continueOnboarding = (store: (accountId?: number) => void) => {
    store(accountId);
    navigation.navigate('OnboardingNotifications');
  };

  // The buttons are placed outside the scroll view, so they stay in sight however far the rows are
  // scrolled. A missing onboarded flag counts as not onboarded and shows them too.
  return (
    <>
      <Header title={text('mobile_app.nav.title.privacy_settings')} />
      <ScrollView style={appStyle.container} showsVerticalScrollIndicator={false}>
        <Text variant="titleSmall" style={styles.body}>
          {text('mobile_app.privacy_settings.text_body')}
        </Text>
        {consentSwitches.map((item) => {
          // One switch can stand for more than one flag, so its state is worked out from the
          // stored consent by switchShows. The toggle then asks for the opposite of that state;
          // after the onboarding it adds the account id and the marketing opt-in to the handover,
          // and during it passes undefined, which keeps the move in storage.
          const on = switchShows(consent, item);
          // During the onboarding its buttons hand the choice over; afterwards each move does.
          const toggle = () => moveConsentSwitch(item, !on, onboarded ? { accountId, marketing: true } : undefined);
          return (
            // The whole row is the switch, to the hand and to assistive technology; the drawn
            // switch only shows its state (a press on it would reach the row a second time on the web).
            <List.Item
              key={item.key}
              testID={`privacy-${item.key}`}
              accessibilityRole="switch"
              aria-checked={on}
              accessibilityLabel={text(item.title)}
              accessibilityHint={text(item.description)}
              onPress={toggle}
              {...switchKeys(toggle)}
              title={text(item.title)}
              description={text(item.description)}
              descriptionNumberOfLines={3}
              right={() => (
                <View style={styles.switch}>
                  <SwitchMark testID={`privacy-switch-${item.key}`} value={on} />
                </View>
              )}
            />
          );
        })}
      </ScrollView>
      {!onboarded && (
        <View style={[appStyle.container, appStyle.safeBottom]} testID="privacy-onboarding-buttons">
          <View style={styles.acceptAll}>
            <CtaButton onPress={() => continueOnboarding(acceptAllConsent)}>{text('mobile_app.button.action.accept_all')}</CtaButton>
          </View>
          <View style={styles.saveSelection}>
            <CtaButton
              buttonColor={colors.surface}
              textColor={colors.onSurface}
              onPress={() => continueOnboarding(saveConsentSelection)}
            >
              {text('mobile_app.button.action.save_selection')}
            </CtaButton>
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { margin: 15 },
  switch: { marginLeft: 10 },
  acceptAll: { marginVertical: 10 },
  saveSelection: { marginBottom: 10 },
});
