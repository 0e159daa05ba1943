// The onboarding steps after its start: one file of the web build.
export { OnboardingConsentScreen } from '../../screens/onboarding/OnboardingConsentScreen';
export { OnboardingLocaleScreen } from '../../screens/onboarding/OnboardingLocaleScreen';
export { OnboardingNotificationsScreen } from '../../screens/onboarding/OnboardingNotificationsScreen';
export { OnboardingTrackingScreen } from '../../screens/onboarding/OnboardingTrackingScreen';
