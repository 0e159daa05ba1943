// Onboarding step where the shopper confirms or changes the shop country and language.
import { ScrollView, StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation, useMountEffect } from '../../services/navigation/hooks';
import { useLocaleOnboarding } from '../../services/storage/accessors';
import { CtaButton } from '../../ui/components';
import { CountryInput, LanguageInput } from '../settings/regionInputs';
import { OnboardingLayout } from './OnboardingLayout';

/**
 * The two inputs take no props and report nothing back, so this step holds no choice itself and
 * has nothing to save when the button is pressed. The button only moves on to the consent step,
 * also when the shopper changed nothing.
 */
export function OnboardingLocaleScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  // Only the setter is taken; this screen never reads whether the step was shown before.
  const [, setLocaleStepShown] = useLocaleOnboarding();
  const text = (id: string) => intl.formatMessage({ id });

  // Set before the shopper does anything: every later pass shows this step again.
  useMountEffect(() => setLocaleStepShown(true));

  return (
    <OnboardingLayout testID="screen-OnboardingLocale">
      <Text variant="titleLarge">{text('mobile_app.onboarding.start.title')}</Text>
      <ScrollView style={styles.scroll}>
        <Text variant="bodyLarge">{text('mobile_app.onboarding.start.text_content')}</Text>
        <List.Section>
          <List.Subheader>{text('mobile_app.nav.title.country')}</List.Subheader>
          <CountryInput />
        </List.Section>
        <List.Section>
          <List.Subheader>{text('mobile_app.nav.title.language')}</List.Subheader>
          <LanguageInput />
        </List.Section>
      </ScrollView>
      <CtaButton onPress={() => navigation.navigate('OnboardingConsent')}>{text('mobile_app.button.action.lets_start')}</CtaButton>
    </OnboardingLayout>
  );
}

/**
 * Without growth the scroll area is no taller than its content. Shrinking lets it give up height
 * on a short screen, so the inputs scroll while the title and the button stay outside the scrolled
 * part.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
});
