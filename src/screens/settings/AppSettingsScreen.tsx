// App settings: region, colours, privacy and push entries, version and the hidden developer rows.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';
import { useSWRConfig } from 'swr';

import { useAppNavigation } from '../../services/navigation/hooks';
import { openAppStore, useAppVersion } from '../../services/identity';
import { usePushPermission } from '../../services/push/identifiers';
import { useDeployteqCreateAccount } from '../../services/sdk/marketingProfile';
import { useDevModeStore } from '../../services/storage';
import { AppDivider, Header } from '../../ui/components';
import { useAppStyle } from '../../ui/theme';
import { DEV_MODE_PRESS_MS, runPushEntry } from './appSettingsActions';
import { ColorSchemeInput } from './ColorSchemeInput';
import { CountryInput } from './CountryInput';
import { DeveloperRows } from './DeveloperRows';
import { LanguageInput } from './LanguageInput';

// Read again after asking, so the next press of the push entry sees a new answer.
const PUSH_PERMISSION_KEY = 'pushPermission';

/**
 * Developer mode is read from its store, so a long hold on the version row makes the developer
 * rows appear in place, without leaving the screen. The profile id is fetched here and handed
 * down, because the profile must be created even when those rows are not drawn.
 */
export function AppSettingsScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const appVersion = useAppVersion();
  // The press handler uses the value of the latest render; a newer permission counts only once the
  // hook has rendered it.
  const pushPermission = usePushPermission();
  const [devMode, setDevMode] = useDevModeStore();
  // Every showing creates the marketing profile again, developer mode or not.
  const profileId = useDeployteqCreateAccount(true);
  // The `mutate` of the surrounding SWR configuration. The one exported by the library works on
  // the default cache and would miss a cache supplied by a provider, as in the tests.
  const { mutate } = useSWRConfig();
  const text = (id: string) => formatMessage({ id });

  // Passes on the known permission with two callbacks: one opens the topic switches, the other has
  // the permission read again. With 'granted' the switches open without a request; after a failed
  // check the user is asked first. A rejection ends in the log, so it neither goes unhandled nor
  // disturbs the screen.
  const onPushEntry = () => {
    runPushEntry(
      pushPermission,
      () => navigation.navigate('NotificationSettings'),
      () => void mutate(PUSH_PERMISSION_KEY),
    ).catch((error: unknown) => console.log('Push permission failed:', error instanceof Error ? error.message : error));
  };

  // `title` is a message id and is translated here. This is a plain function returning an element,
  // not a component, so being recreated on each render doesn't remount the rows.
  const navigationRow = (testID: string, title: string, onPress: () => void) => (
    <List.Item
      accessibilityRole="button"
      testID={testID}
      title={text(title)}
      left={(props) => <List.Icon {...props} icon="toggle-right" />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={onPress}
    />
  );

  // The header stays outside the scroll view and so remains in place. The developer rows come
  // without an `Entry`, as they draw their own dividers.
  return (
    <>
      <Header title={text('mobile_app.title.app_settings')} />
      <ScrollView style={appStyle.container} showsVerticalScrollIndicator={false} testID="app-settings">
        <Entry>
          <List.Section title={text('mobile_app.nav.title.country')}>
            <CountryInput />
          </List.Section>
        </Entry>
        <Entry>
          <List.Section title={text('mobile_app.nav.title.language')}>
            <LanguageInput />
          </List.Section>
        </Entry>
        <Entry>
          <List.Section title={text('mobile_app.user.colors')}>
            <ColorSchemeInput />
          </List.Section>
        </Entry>
        <Entry>
          {navigationRow('privacy-settings-entry', 'mobile_app.nav.title.privacy_settings', () =>
            navigation.navigate('PrivacySettings'),
          )}
        </Entry>
        <Entry>{navigationRow('push-entry', 'mobile_app.user.push_notifications', onPushEntry)}</Entry>
        <Entry>
          <List.Item
            accessibilityRole="button"
            testID="version-entry"
            title={text('mobile_app.versioning.version')}
            description={appVersion}
            descriptionNumberOfLines={5}
            left={(props) => <List.Icon {...props} icon="info" />}
            onPress={openAppStore}
            // A long hold switches developer mode on; only the wipe switches it off.
            delayLongPress={DEV_MODE_PRESS_MS}
            onLongPress={() => setDevMode(true)}
          />
        </Entry>
        {devMode && <DeveloperRows profileId={profileId} />}
      </ScrollView>
    </>
  );
}

/** Every entry of the column is followed by a divider. */
function Entry({ children }: { children: ReactNode }) {
  // A fragment adds no view of its own, so row and divider are laid out directly in the scrolling
  // column.
  return (
    <>
      {children}
      <AppDivider />
    </>
  );
}
