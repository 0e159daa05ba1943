// Onboarding step (iOS): the app-tracking question, which switches analytics collection.
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Images } from '../../assets';
import { analytics } from '../../services/sdk/firebase';
import { isAppTrackingAccessRequestable, requestAppTrackingAccess } from '../../services/sdk/permissions';
import { CtaButton } from '../../ui/components';
import { OnboardingIllustratedLayout, useEndOnboarding } from './OnboardingNotificationsScreen';

/**
 * Continue checks whether the question can still be asked, asks it if so, and passes the result to
 * `collect`, which also ends the onboarding. A thrown error skips `collect`, so the user stays on
 * this step.
 */
export function OnboardingTrackingScreen() {
  const { formatMessage } = useIntl();
  const endOnboarding = useEndOnboarding();
  const text = (id: string) => formatMessage({ id });

  // The switch is not awaited: the onboarding ends at once, even if analytics later rejects. The
  // `catch` keeps such a rejection from going unhandled.
  const collect = (enabled: boolean) => {
    analytics
      .setAnalyticsCollectionEnabled(enabled)
      .catch((error: unknown) => console.log('Analytics collection switch failed:', error instanceof Error ? error.message : error));
    endOnboarding();
  };

  // Answers other than allowed or refused reach neither road: the screen stays, and the
  // next press finds the question answered and switches collection on.
  const onContinue = async () => {
    try {
      if (!(await isAppTrackingAccessRequestable())) {
        collect(true);
        return;
      }
      // Awaited so that a rejected request lands in the `catch` below; the callbacks, not a return
      // value, carry the answer.
      await requestAppTrackingAccess(
        () => collect(true),
        () => collect(false),
      );
    } catch (error) {
      // Nothing else happens here, so the button can simply be pressed again.
      console.log('App tracking request failed:', error instanceof Error ? error.message : error);
    }
  };

  return (
    <OnboardingIllustratedLayout image={Images.fc} testID="screen-OnboardingTracking">
      <Text variant="titleLarge" style={styles.text}>
        {text('mobile_app.onboarding.tracking.title')}
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        {text('mobile_app.onboarding.tracking.text_content')}
      </Text>
      <CtaButton mode="text" onPress={() => void onContinue()} testID="tracking-continue">
        {text('mobile_app.button.action.continue')}
      </CtaButton>
    </OnboardingIllustratedLayout>
  );
}

const styles = StyleSheet.create({
  text: { marginVertical: 15 },
});
