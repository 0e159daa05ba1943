// Onboarding step asking for consent to analytics and advertising storage.
import { useAppNavigation } from '../../services/navigation/hooks';
import { hasEnabledAnalyticsConsentMode } from '../../services/sdk/consent';
import { trackingSetAppInstanceId } from '../../services/tracking/analytics';
import { ConsentView } from './ConsentView';
import { OnboardingLayout } from './OnboardingLayout';

export function OnboardingConsentScreen() {
  const navigation = useAppNavigation();
  return (
    <OnboardingLayout testID="screen-OnboardingConsent">
      <ConsentView
        onAcceptClick={() => {
          // ConsentView calls acceptAllConsent before this callback, so the check comes after the
          // shopper's acceptance. The id call is not awaited: the next step opens without waiting
          // for it, whether or not it succeeds.
          if (hasEnabledAnalyticsConsentMode()) void trackingSetAppInstanceId();
          navigation.navigate('OnboardingNotifications');
        }}
      />
    </OnboardingLayout>
  );
}
