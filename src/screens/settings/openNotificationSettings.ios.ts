import { Linking } from 'react-native';

/** The app's page in the system settings, notifications among them. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openURL('app-settings:');
}
