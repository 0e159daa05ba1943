// The permission adapter through expo-tracking-transparency's and
// react-native-permissions' own JavaScript, with only their native modules
// replaced: how the platform's answers reach the app's rules.
import { expoNative, vendorNative } from './nativeModulesTestKit';

import { Platform } from 'react-native';

import { hasPushPermission, isAppTrackingAccessRequestable, permissionsFor, requestAppTrackingAccess, requestPushPermission, runtimePermissions } from '../permissions';
import { installAdapter, removeAdapter } from '../port';
import { permissionsAdapter, trackingState } from './permissions';

/**
 * Builds a tracking response whose `granted` flag follows from the status, so the two can't
 * contradict each other. The adapter's decision rests on `status` and `canAskAgain`; the other
 * fields just fill out the shape.
 */
const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' });
const notifications = (status: string) => ({ status, settings: {} });

beforeAll(() => installAdapter(runtimePermissions, permissionsAdapter));
afterAll(() => removeAdapter(runtimePermissions));
beforeEach(() => jest.clearAllMocks());

// An undecided answer maps to 'denied', not 'blocked', because the question can still be put. A
// refusal turns on `canAskAgain`: false gives 'blocked', true gives 'denied'.
it.each([
  ['granted', true, 'granted'],
  ['undetermined', true, 'denied'],
  ['denied', false, 'blocked'],
  ['denied', true, 'denied'],
] as const)('a tracking answer %s (may ask again: %p) is %s', (status, canAskAgain, state) => {
  expect(trackingState(answer(status, canAskAgain) as never)).toBe(state);
});

describe('the tracking question on iOS', () => {
  it('is put while undecided, and a refusal reaches the denied callback', async () => {
    // Undetermined reads as 'denied' in the adapter, which the app's rule takes as still
    // requestable. The request then answers denied without another chance, so it arrives as
    // 'blocked' and must still run the denied callback.
    expoNative.tracking.getPermissionsAsync.mockResolvedValue(answer('undetermined', true));
    expoNative.tracking.requestPermissionsAsync.mockResolvedValue(answer('denied', false));
    await expect(isAppTrackingAccessRequestable()).resolves.toBe(true);
    const denied = jest.fn();
    await requestAppTrackingAccess(undefined, denied);
    expect(expoNative.tracking.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(denied).toHaveBeenCalled();
  });
});

describe('the push permission', () => {
  // Granted is the one status here that counts as permission; 'limited' is refused like the rest.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['limited', false],
  ])('iOS: %s counts as %p, asked with alert, badge and sound', async (status, allowed) => {
    // The check and the request reach separate native calls, so both are primed with the same
    // status.
    vendorNative.permissions.checkNotifications.mockResolvedValueOnce(notifications(status));
    vendorNative.permissions.requestNotifications.mockResolvedValueOnce(notifications(status));
    await expect(hasPushPermission()).resolves.toBe(allowed);
    await expect(requestPushPermission()).resolves.toBe(allowed);
    // The nesting reads as calls, then arguments, then the list itself: exactly one request, with
    // the options handed through unchanged.
    expect(vendorNative.permissions.requestNotifications.mock.calls).toEqual([[['alert', 'badge', 'sound']]]);
    expect(console.log).toHaveBeenCalledWith('Authorization status:', status);
  });

  it('Android: the permission module’s answer decides, and the tracking question does not exist', async () => {
    // The adapter reads `Platform.OS` at the time of the call, so replacing it here works without
    // loading the module again.
    jest.replaceProperty(Platform, 'OS', 'android');
    const android = permissionsFor('android');
    vendorNative.permissions.requestNotifications.mockResolvedValueOnce(notifications('blocked'));
    await expect(android.requestPushPermission()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('Android notification persmission status:', 'blocked');
    await expect(runtimePermissions.check('appTracking')).resolves.toBe('unavailable');
    expect(expoNative.tracking.getPermissionsAsync).not.toHaveBeenCalled();
    // Puts `Platform.OS` back, so the next test runs on the original platform.
    jest.restoreAllMocks();
  });

  it('passes a platform failure on', async () => {
    // The adapter catches nothing, so the native rejection travels through the port to the caller.
    vendorNative.permissions.checkNotifications.mockRejectedValueOnce(new Error('no permission module'));
    await expect(hasPushPermission()).rejects.toThrow('no permission module');
  });
});
