// The permission adapter against mocks of expo-tracking-transparency and the
// platform's Android permission request: how their answers reach the app's rules.
import * as Tracking from 'expo-tracking-transparency';
import { PermissionsAndroid, Platform } from 'react-native';

import { messaging } from '../firebase';
import { isAppTrackingAccessRequestable, permissionsFor, requestAppTrackingAccess, runtimePermissions } from '../permissions';
import { installAdapter, removeAdapter } from '../port';
import { permissionsAdapter, trackingState } from './permissions';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Tracking.PermissionResponse;

beforeAll(() => installAdapter(runtimePermissions, permissionsAdapter));
afterAll(() => removeAdapter(runtimePermissions));
beforeEach(() => jest.clearAllMocks());

it.each([
  ['granted', true, 'granted'],
  ['undetermined', true, 'denied'],
  ['denied', false, 'blocked'],
  ['denied', true, 'denied'],
])('a tracking answer %s (may ask again: %p) is %s', (status, canAskAgain, state) => {
  expect(trackingState(answer(status, canAskAgain))).toBe(state);
});

describe('the tracking question on iOS', () => {
  it('is put while undecided, and a refusal reaches the denied callback', async () => {
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValue(answer('undetermined', true));
    jest.mocked(Tracking.requestTrackingPermissionsAsync).mockResolvedValue(answer('denied', false));
    await expect(isAppTrackingAccessRequestable()).resolves.toBe(true);
    const denied = jest.fn();
    await requestAppTrackingAccess(undefined, denied);
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(denied).toHaveBeenCalled();
  });

  it('is unavailable where the device has no tracking question', async () => {
    jest.mocked(Tracking.isAvailable).mockReturnValueOnce(false).mockReturnValueOnce(false);
    const unavailable = jest.fn();
    await requestAppTrackingAccess(undefined, undefined, undefined, unavailable);
    expect(unavailable).toHaveBeenCalled();
    expect(Tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the notification permission on Android', () => {
  const android = permissionsFor('android');
  const on = (version: number) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, false, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 'blocked'],
  ])('from Android 13 asks for it: %s', async (result, allowed, state) => {
    on(34);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(android.requestPushPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(console.log).toHaveBeenCalledWith('Android notification persmission status:', state);
  });

  it('before Android 13 reads the notification switch instead of asking', async () => {
    on(31);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.spyOn(messaging, 'hasPermission').mockResolvedValue(0);
    await expect(android.requestPushPermission()).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});
