/*
 * Pins down how permission states become yes or no answers and callbacks on each platform.
 * `setStandInPermission` sets the current state and, optionally, the state a request answers with;
 * the recorded calls then show whether the platform was asked at all. Push permission is tested
 * under iOS and Android, app tracking under iOS, and the platforms lacking either must answer
 * without asking.
 */
import {
  isAppTrackingAccessRequestable,
  permissionsFor,
  requestAppTrackingAccess,
  setStandInPermission,
  type PermissionState,
} from './permissions';
import { standIns } from './standIn';

beforeEach(() => standIns.reset());

/**
 * Flattens each call to its method followed by its arguments, so one comparison covers which calls
 * were made, their order and what they passed.
 */
const permissionCalls = () => standIns.calls('permissions').map((call) => [call.method, ...call.args]);

// Both platforms share the same expectations and differ only in the text they log, which is
// matched letter for letter.
describe.each([
  ['ios', 'Authorization status:'],
  ['android', 'Android notification persmission status:'],
])('push permission under %s', (os, logLine) => {
  const platform = permissionsFor(os);

  // Only "granted" counts as permission; even "limited" is a no.
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['limited', false],
    ['unavailable', false],
  ])('%s counts as %p', async (state, allowed) => {
    setStandInPermission('notifications', state);
    await expect(platform.hasPushPermission()).resolves.toBe(allowed);
    // No separate answer was set, so the request is expected to agree with the check.
    await expect(platform.requestPushPermission()).resolves.toBe(allowed);
  });

  it('asks with alert, badge and sound and logs the answer', async () => {
    const log = jest.spyOn(console, 'log');
    setStandInPermission('notifications', 'denied', 'granted');
    await platform.requestPushPermission();
    // A single entry also proves that the request goes out without a check before it. The state
    // was "denied", so the logged "granted" can only be the request's answer.
    expect(permissionCalls()).toEqual([['request', 'notifications', ['alert', 'badge', 'sound']]]);
    expect(log).toHaveBeenCalledWith(logLine, 'granted');
  });

  it('passes a platform failure on', async () => {
    // Check and request fail separately, because each method under test makes its own call.
    standIns.fail('permissions', 'check');
    standIns.fail('permissions', 'request');
    await expect(platform.hasPushPermission()).rejects.toThrow('permissions.check failed');
    await expect(platform.requestPushPermission()).rejects.toThrow('permissions.request failed');
  });
});

describe('app tracking under iOS', () => {
  // Only "denied" can still lead to a question; "blocked" is final, and the others leave nothing
  // to ask.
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

  // Columns: the state before, the answer to a request (undefined where none may be made), and the
  // callbacks expected to run. "limited" as an answer runs none of them.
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
    // Each callback records its own name, so a wrong, missing or repeated one shows up in the
    // list.
    const callback = (name: string) => () => called.push(name);
    await requestAppTrackingAccess(callback('granted'), callback('denied'), callback('blocked'), callback('unavailable'));
    expect(called).toEqual(expected);
    // An answer in the row means exactly one request, even when the state is already "granted";
    // "unavailable" and "blocked" are settled without one.
    expect(standIns.calls('permissions', 'request')).toHaveLength(answer ? 1 : 0);
  });
});

describe.each(['android', 'web'])('app tracking under %s', (os) => {
  it('is never requestable and asks nothing', async () => {
    const callback = jest.fn();
    await expect(permissionsFor(os).isAppTrackingAccessRequestable()).resolves.toBe(false);
    await permissionsFor(os).requestAppTrackingAccess(callback, callback, callback, callback);
    // Not even the "unavailable" callback runs here, unlike under iOS, so a caller can't count on
    // one of the four being called.
    expect(callback).not.toHaveBeenCalled();
    expect(permissionCalls()).toEqual([]);
  });
});

it('has no push permission on the web', async () => {
  const web = permissionsFor('web');
  await expect(web.hasPushPermission()).resolves.toBe(false);
  await expect(web.requestPushPermission()).resolves.toBe(false);
  // Both answers are given without consulting the permission port.
  expect(permissionCalls()).toEqual([]);
});
