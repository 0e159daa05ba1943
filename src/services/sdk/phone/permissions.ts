// The runtime permissions on phones: the tracking question through
// expo-tracking-transparency; the notification permission through
// react-native-permissions (Android 13 and later ask for it, earlier Android
// reports the notification switch, iOS asks for push authorisation).
import { getTrackingPermissionsAsync, isAvailable, PermissionStatus, requestTrackingPermissionsAsync, type PermissionResponse } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { checkNotifications, requestNotifications } from 'react-native-permissions';

import type { PermissionState, runtimePermissions } from '../permissions';

/** A tracking answer: not decided yet may still be asked; a refusal can't be asked again. */
export function trackingState(response: PermissionResponse): PermissionState {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED) return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const tracksHere = () => Platform.OS === 'ios' && isAvailable();

export const permissionsAdapter: typeof runtimePermissions = {
  async check(permission) {
    if (permission === 'appTracking') return tracksHere() ? trackingState(await getTrackingPermissionsAsync()) : 'unavailable';
    return (await checkNotifications()).status;
  },
  async request(permission, options) {
    if (permission === 'appTracking') return tracksHere() ? trackingState(await requestTrackingPermissionsAsync()) : 'unavailable';
    return (await requestNotifications(options)).status;
  },
};
