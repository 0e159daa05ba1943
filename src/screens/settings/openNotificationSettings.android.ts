import { Linking } from 'react-native';

import { deviceInfo } from '../../services/sdk/deviceInfo';

/** The system's notification settings of this app. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
    { key: 'android.provider.extra.APP_PACKAGE', value: deviceInfo.bundleId() },
  ]);
}
