// Device information on phones, through expo-application.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export const deviceInfo = {
  bundleId: (): string => Application.applicationId ?? '',
  applicationName: (): string => Application.applicationName ?? '',
  version: (): string => Application.nativeApplicationVersion ?? '',
  platformName: (): string => Platform.OS,
  platformVersion: (): string => String(Platform.Version ?? ''),
  /** Android ID, or the iOS vendor identifier. */
  async uniqueId(): Promise<string> {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
