import { messaging } from './firebase';
import {
  hasPushPermission,
  isAppTrackingAccessRequestable,
  permissionsFor,
  requestAppTrackingAccess,
  requestPushPermission,
  setStandInPermission,
  type PermissionState,
} from './permissions';
import { standIns } from './standIn';

beforeEach(() => standIns.reset());

const permissionCalls = () => standIns.calls('permissions').map((call) => [call.method, ...call.args]);

describe('push permission under iOS (cloud messaging)', () => {
  // -1 not determined, 0 denied, 1 authorised, 2 provisional
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('status %p counts as %p', async (status, allowed) => {
    const log = jest.spyOn(console, 'log');
    jest.spyOn(messaging, 'hasPermission').mockResolvedValueOnce(status);
    jest.spyOn(messaging, 'requestPermission').mockResolvedValueOnce(status);
    await expect(hasPushPermission()).resolves.toBe(allowed);
    await expect(requestPushPermission()).resolves.toBe(allowed);
    expect(log).toHaveBeenCalledWith('Authorization status:', status);
  });

  it('passes a platform failure on', async () => {
    standIns.fail('messaging', 'hasPermission');
    await expect(hasPushPermission()).rejects.toThrow('messaging.hasPermission failed');
  });
});

describe('push permission under Android', () => {
  const android = permissionsFor('android');

  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['limited', false],
    ['unavailable', false],
  ])('%s counts as %p', async (state, allowed) => {
    setStandInPermission('notifications', state);
    await expect(android.hasPushPermission()).resolves.toBe(allowed);
    await expect(android.requestPushPermission()).resolves.toBe(allowed);
  });

  it('asks with alert, badge and sound and logs the answer', async () => {
    const log = jest.spyOn(console, 'log');
    setStandInPermission('notifications', 'denied', 'granted');
    await android.requestPushPermission();
    expect(permissionCalls()).toEqual([['request', 'notifications', ['alert', 'badge', 'sound']]]);
    expect(log).toHaveBeenCalledWith('Android notification persmission status:', 'granted');
  });

  it('passes a platform failure on', async () => {
    standIns.fail('permissions', 'request');
    await expect(android.requestPushPermission()).rejects.toThrow('permissions.request failed');
  });
});

describe('app tracking under iOS', () => {
  it.each<[PermissionState, boolean]>([
    ['denied', true],
    ['blocked', false],
    ['limited', false],
    ['granted', false],
    ['unavailable', false],
  ])('%s: requestable %p', async (state, requestable) => {
    setStandInPermission('appTracking', state);
    await expect(isAppTrackingAccessRequestable()).resolves.toBe(requestable);
  });

  it.each<[PermissionState, PermissionState | undefined, string[]]>([
    ['unavailable', undefined, ['unavailable']],
    ['blocked', undefined, ['blocked']],
    ['denied', 'granted', ['granted']],
    ['denied', 'denied', ['denied']],
    // a refusal just made comes back as blocked
    ['denied', 'blocked', ['denied']],
    ['denied', 'limited', []],
    ['granted', 'granted', ['granted']],
  ])('state %s, answer %s: calls %j', async (state, answer, expected) => {
    setStandInPermission('appTracking', state, answer);
    const called: string[] = [];
    const callback = (name: string) => () => called.push(name);
    await requestAppTrackingAccess(callback('granted'), callback('denied'), callback('blocked'), callback('unavailable'));
    expect(called).toEqual(expected);
    expect(standIns.calls('permissions', 'request')).toHaveLength(answer ? 1 : 0);
  });
});

describe.each(['android', 'web'])('app tracking under %s', (os) => {
  it('is never requestable and asks nothing', async () => {
    const callback = jest.fn();
    await expect(permissionsFor(os).isAppTrackingAccessRequestable()).resolves.toBe(false);
    await permissionsFor(os).requestAppTrackingAccess(callback, callback, callback, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(permissionCalls()).toEqual([]);
  });
});

it('has no push permission on the web', async () => {
  const web = permissionsFor('web');
  await expect(web.hasPushPermission()).resolves.toBe(false);
  await expect(web.requestPushPermission()).resolves.toBe(false);
  expect(permissionCalls()).toEqual([]);
});
