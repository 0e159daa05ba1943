// The runtime permissions on phones: the tracking question through
// expo-tracking-transparency; the notification permission through the platform
// (Android 13 and later ask for it; before that it is the notification switch,
// which cloud messaging reads). iOS push goes through cloud messaging directly.
import { getTrackingPermissionsAsync, isAvailable, PermissionStatus, requestTrackingPermissionsAsync, type PermissionResponse } from 'expo-tracking-transparency';
import { PermissionsAndroid, Platform } from 'react-native';

import { messaging } from '../firebase';
import type { PermissionState, runtimePermissions } from '../permissions';

const ANDROID_ASKS_FROM = 33;
const PUSH_AUTHORIZED = 1;

/** A tracking answer: not decided yet may still be asked; a refusal can't be asked again. */
export function trackingState(response: PermissionResponse): PermissionState {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED) return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const androidAsks = () => Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_FROM;

async function notificationsSwitch(): Promise<PermissionState> {
  return (await messaging.hasPermission()) === PUSH_AUTHORIZED ? 'granted' : 'blocked';
}

export const permissionsAdapter: typeof runtimePermissions = {
  async check(permission) {
    if (permission === 'appTracking') {
      if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
      return trackingState(await getTrackingPermissionsAsync());
    }
    if (!androidAsks()) return notificationsSwitch();
    const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return granted ? 'granted' : 'denied';
  },
  // Alert, badge and sound are one permission on Android; the options pass through unused.
  async request(permission) {
    if (permission === 'appTracking') {
      if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
      return trackingState(await requestTrackingPermissionsAsync());
    }
    if (!androidAsks()) return notificationsSwitch();
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
};
