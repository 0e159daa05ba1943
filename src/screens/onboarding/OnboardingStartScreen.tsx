// Routes the onboarding to the locale step or, on a first pass with the phone's locale, to consent.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useLocaleOnboarding } from '../../services/storage/accessors';
import { useLocaleIsSystemLocale } from '../../services/storage/region';
import { trackPushNotifactionChanges } from '../../services/tracking/analytics';
import { SplashLoader } from '../../ui/components';

/** Runs `task` once running animations and touches have settled; returns its cancel. */
function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  // Browsers without idle callbacks get the next turn.
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

export function OnboardingStartScreen() {
  const navigation = useAppNavigation();
  const isSystemLocale = useLocaleIsSystemLocale();
  const [localeStepShown] = useLocaleOnboarding();

  useEffect(() => {
    void trackPushNotifactionChanges(false);
    return afterInteractions(() =>
      navigation.replace(isSystemLocale && !localeStepShown ? 'OnboardingConsent' : 'OnboardingLocale'),
    );
  }, [isSystemLocale, localeStepShown, navigation]);

  return (
    <View style={styles.root} testID="screen-OnboardingStart">
      <SplashLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
