// Onboarding step: push permission, the marketing profile's push opt-ins and the push topics.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { Images, type IconName, type RasterAsset } from '../../assets';
import { PushTopic, setTopicSubscription } from '../../services/push/topics';
import { requestPushPermission } from '../../services/sdk/permissions';
import { marketing } from '../../services/sdk/vendors';
import { pushTopicKey, readValue, StorageKeys, useOnboardedStore } from '../../services/storage';
import { answeredTopics, optInValue } from '../settings/notificationTopics';
import { CtaButton } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { tracksAfterNotifications } from './trackingStep';

/** The last two steps' frame: an illustration above, a rounded sheet overlapping it below. */
export function OnboardingIllustratedLayout({ image: Illustration, children, testID }: { image: RasterAsset; children: ReactNode; testID?: string }) {
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, appStyle.safeTop]} testID={testID}>
      <View style={styles.illustration}>
        <Illustration resizeMode="contain" style={styles.image} testID="onboarding-illustration" />
      </View>
      <View style={[styles.sheet, appStyle.borderTopRadius, { backgroundColor: colors.onPrimary }]}>{children}</View>
    </View>
  );
}

/** Ends the onboarding: flag it done and leave the tabs as the only route, so back can't return. */
export function useEndOnboarding(): () => void {
  const navigation = useAppNavigation();
  const [, setOnboarded] = useOnboardedStore();
  return () => {
    setOnboarded(true);
    navigation.reset({ index: 0, routes: [{ name: 'TabStack' }] });
  };
}

const reasons: readonly { icon: IconName; text: string }[] = [
  { icon: 'percent', text: 'mobile_app.onboarding.nofitication.content_item_one' },
  { icon: 'rotate-ccw', text: 'mobile_app.onboarding.nofitication.content_item_two' },
  { icon: 'rss', text: 'mobile_app.onboarding.nofitication.content_item_three' },
];

export function OnboardingNotificationsScreen() {
  const { formatMessage } = useIntl();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const endOnboarding = useEndOnboarding();
  const text = (id: string) => formatMessage({ id });

  // Both answers show the system question; only the opt-ins and topics differ. A failed step keeps the screen.
  const answer = async (yes: boolean) => {
    const topics = answeredTopics(yes, readValue(StorageKeys.consentMode));
    try {
      await requestPushPermission();
      // Each topic as the answer says; its switch follows once the platform made the change,
      // and the profile's opt-ins say what the platform holds.
      await Promise.all(Object.values(PushTopic).map((topic) => setTopicSubscription(topic, topics[topic])));
      await marketing.setProfileProperties({
        optin_push_marketing: optInValue(readValue(pushTopicKey(PushTopic.marketing))),
        optin_push_transactional: optInValue(readValue(pushTopicKey(PushTopic.transactional))),
      });
    } catch (error) {
      console.log('Onboarding notifications failed:', error instanceof Error ? error.message : error);
      return;
    }
    if (tracksAfterNotifications) navigation.navigate('OnboardingTracking');
    else endOnboarding();
  };

  return (
    <OnboardingIllustratedLayout image={Images.f1} testID="screen-OnboardingNotifications">
      <Text variant="titleLarge" style={styles.title}>
        {text('mobile_app.onboarding.notification.title')}
      </Text>
      {reasons.map((reason) => (
        <List.Item
          key={reason.icon}
          // The kit names the row's parts after it: without a name of its own they read "undefined-…".
          testID={`notification-reason-${reason.icon}`}
          title={text(reason.text)}
          titleNumberOfLines={3}
          left={(props) => <List.Icon {...props} icon={reason.icon} color={colors.primary} />}
        />
      ))}
      <Text variant="titleSmall" style={styles.description}>
        {text('mobile_app.onboarding.notification.description')}
      </Text>
      <CtaButton onPress={() => void answer(true)} testID="notifications-yes">
        {text('mobile_app.button.action.yes_want_it_all')}
      </CtaButton>
      <View style={styles.noButton}>
        <CtaButton
          mode="text"
          buttonColor={colors.surface}
          textColor={colors.onSurface}
          onPress={() => void answer(false)}
          testID="notifications-no"
        >
          {text('mobile_app.button.action.not_want_it_all')}
        </CtaButton>
      </View>
    </OnboardingIllustratedLayout>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  illustration: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  sheet: { marginTop: -16, padding: 15 },
  title: { marginVertical: 15 },
  description: { marginVertical: 15, textAlign: 'center' },
  noButton: { marginVertical: 10 },
});
