// The system's notification page of this app.
import { Linking, Platform } from 'react-native';

import { deviceInfo } from '../../services/sdk/deviceInfo';

/** Asks the platform `os` to show the app's notification settings; other platforms have none. */
export async function openNotificationSettingsOn(os: string): Promise<void> {
  if (os === 'android') {
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: deviceInfo.bundleId() },
    ]);
  } else if (os === 'ios') {
    await Linking.openURL('app-settings:');
  }
}

export function openNotificationSettings(): Promise<void> {
  return openNotificationSettingsOn(Platform.OS);
}
