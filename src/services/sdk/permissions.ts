// Push and app-tracking permissions, through the platform's runtime-permission
// facility (the port below). Platform failures reach the callers unchanged.
import { Platform } from 'react-native';

import { port } from './port';

/**
 * As the facility reports them: `denied` is "not decided yet, may ask",
 * `blocked` is "refused, asking again shows nothing".
 */
export type PermissionState = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';
export type RuntimePermission = 'notifications' | 'appTracking';
export type NotificationOption = 'alert' | 'badge' | 'sound';

type StandInPermission = { state: PermissionState; answer: PermissionState };
const standInPermissions: Record<RuntimePermission, StandInPermission> = {
  notifications: { state: 'denied', answer: 'granted' },
  appTracking: { state: 'denied', answer: 'granted' },
};

export const runtimePermissions = port('permissions', {
  async check(permission: RuntimePermission): Promise<PermissionState> {
    return standInPermissions[permission].state;
  },
  async request(permission: RuntimePermission, _options?: NotificationOption[]): Promise<PermissionState> {
    const entry = standInPermissions[permission];
    entry.state = entry.answer;
    return entry.answer;
  },
});

/** Test and web aid: the state the stand-in reports, and what it answers when asked. */
export function setStandInPermission(permission: RuntimePermission, state: PermissionState, answer: PermissionState = state) {
  standInPermissions[permission] = { state, answer };
}

const PUSH_OPTIONS: NotificationOption[] = ['alert', 'badge', 'sound'];

type TrackingCallback = () => void;

export type Permissions = {
  hasPushPermission(): Promise<boolean>;
  requestPushPermission(): Promise<boolean>;
  isAppTrackingAccessRequestable(): Promise<boolean>;
  /** Callbacks in order: granted, denied, blocked, unavailable. */
  requestAppTrackingAccess(
    onGranted?: TrackingCallback,
    onDenied?: TrackingCallback,
    onBlocked?: TrackingCallback,
    onUnavailable?: TrackingCallback,
  ): Promise<void>;
};

// A provisional authorisation reads as granted.
const ios: Permissions = {
  async hasPushPermission() {
    const state = await runtimePermissions.check('notifications');
    console.log('Authorization status:', state);
    return state === 'granted';
  },
  async requestPushPermission() {
    const state = await runtimePermissions.request('notifications', PUSH_OPTIONS);
    console.log('Authorization status:', state);
    return state === 'granted';
  },
  async isAppTrackingAccessRequestable() {
    return (await runtimePermissions.check('appTracking')) === 'denied';
  },
  async requestAppTrackingAccess(onGranted, onDenied, onBlocked, onUnavailable) {
    const state = await runtimePermissions.check('appTracking');
    if (state === 'unavailable') return onUnavailable?.();
    if (state === 'blocked') return onBlocked?.();
    const answer = await runtimePermissions.request('appTracking');
    if (answer === 'granted') onGranted?.();
    // A refusal made just now comes back as blocked; to the caller it is a "no".
    else if (answer === 'denied' || answer === 'blocked') onDenied?.();
  },
};

const android: Permissions = {
  async hasPushPermission() {
    return (await runtimePermissions.check('notifications')) === 'granted';
  },
  async requestPushPermission() {
    const state = await runtimePermissions.request('notifications', PUSH_OPTIONS);
    console.log('Android notification persmission status:', state);
    return state === 'granted';
  },
  async isAppTrackingAccessRequestable() {
    return false;
  },
  async requestAppTrackingAccess() {},
};

const other: Permissions = {
  async hasPushPermission() {
    return false;
  },
  async requestPushPermission() {
    return false;
  },
  isAppTrackingAccessRequestable: android.isAppTrackingAccessRequestable,
  requestAppTrackingAccess: android.requestAppTrackingAccess,
};

/** The permission functions of one platform. */
export function permissionsFor(os: string): Permissions {
  if (os === 'ios') return ios;
  if (os === 'android') return android;
  return other;
}

export const { hasPushPermission, requestPushPermission, isAppTrackingAccessRequestable, requestAppTrackingAccess } =
  permissionsFor(Platform.OS);
