// The hidden developer rows: service identifiers, the request log and the wipe.
import { Fragment } from 'react';
import { List } from 'react-native-paper';
import useSWR, { useSWRConfig } from 'swr';

import type { IconName } from '../../assets';
import { getDeviceUID } from '../../services/identity';
import { useFCMToken, useFirebaseInstallationId } from '../../services/push/identifiers';
import { AppDivider } from '../../ui/components';
import { clearAllAndRestart, copyRequestLog, copyValue, maskToken } from './appSettingsActions';

type DeveloperRow = { title: string; icon: IconName; description?: string | null; onPress: () => void };

/** The push token as the row may show it: masked once read; a failed read shows its error text. */
function usePushTokenForDisplay(): { token: string | null; shown: string | null } {
  const token = useFCMToken();
  // The token read's own failure state (the token hook hands out the failure's text instead).
  const { error } = useSWR<string>('fcmToken', null);
  if (token === null || error) return { token, shown: token };
  return { token, shown: maskToken(token) };
}

/** `profileId`: the marketing profile the screen creates on each mount. */
export function DeveloperRows({ profileId }: { profileId: string | null | undefined }) {
  const installationId = useFirebaseInstallationId();
  const pushToken = usePushTokenForDisplay();
  const deviceId = useSWR('deviceUID', getDeviceUID).data;
  const { mutate } = useSWRConfig();
  const clearRequestCache = () => void mutate(() => true, undefined, { revalidate: false });

  const rows: DeveloperRow[] = [
    {
      title: 'Firebase Installation ID',
      icon: 'info',
      description: installationId,
      onPress: () => copyValue(installationId, 'Copied Firebase Installation ID to clipboard'),
    },
    {
      title: 'FCM Token',
      icon: 'info',
      description: pushToken.shown,
      onPress: () => copyValue(pushToken.token, 'Copied FCM token to clipboard'),
    },
    {
      title: 'Deployteq Id',
      icon: 'info',
      description: profileId,
      onPress: () => copyValue(profileId, 'Copied Deployteq Id to clipboard'),
    },
    {
      title: 'Device Id',
      icon: 'info',
      description: deviceId,
      onPress: () => copyValue(deviceId, 'Copied Device Id to clipboard'),
    },
    { title: 'Copy curl request log to clipboard', icon: 'clipboard', onPress: () => copyRequestLog() },
    { title: 'Clear all and restart', icon: 'log-out', onPress: () => clearAllAndRestart(clearRequestCache) },
  ];

  return rows.map((row) => (
    <Fragment key={row.title}>
      <List.Item
        accessibilityRole="button"
        testID={`dev-${row.title}`}
        title={row.title}
        description={row.description ?? undefined}
        descriptionNumberOfLines={5}
        left={(props) => <List.Icon {...props} icon={row.icon} />}
        onPress={row.onPress}
      />
      <AppDivider />
    </Fragment>
  ));
}
