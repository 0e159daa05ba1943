import { Linking, Platform } from 'react-native';

import { deviceInfo } from './sdk/deviceInfo';
import { standIns } from './sdk/standIn';
import { readValue } from './storage/accessors';
import { StorageKeys } from './storage/keys';
import { updates } from './sdk/vendors';
import { getAppVersion, getDeviceUID, getStoreUrl, openAppStore, resetIdentityForTests, updatePart } from './identity';

// The native module has no Jest build; node's generator stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Modules are required inside the factory because Jest lifts the mock above the imports.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

beforeEach(() => {
  resetIdentityForTests();
  standIns.reset();
});

describe('version text', () => {
  // Leading "v" letters are dropped, and a missing label reads "0".
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['v17', '17'],
    ['vv5', '5'],
    ['12', '12'],
  ])('update label %p gives %p', (label, part) => {
    expect(updatePart(label)).toBe(part);
  });

  it('names the app, its version, the update and the platform, once per run', async () => {
    jest.spyOn(updates, 'getUpdateMetadata').mockResolvedValueOnce({ label: 'v17' });
    // This value outlives the test, which is why the next one matches "ios/" without a version
    // after it.
    Object.defineProperty(Platform, 'Version', { value: '17.4', configurable: true });
    const first = await getAppVersion();
    expect(first).toBe('Quillomaret/3.2.0.17 ios/17.4');
    await expect(getAppVersion()).resolves.toBe(first);
  });

  it('reads "0" for the update part when the update service fails', async () => {
    standIns.fail('updates', 'getUpdateMetadata');
    await expect(getAppVersion()).resolves.toMatch(/^Quillomaret\/3\.2\.0\.0 ios\//);
  });
});

describe('device and store', () => {
  it("keeps the platform's identifier for the run and stores none of its own", async () => {
    const read = jest.spyOn(deviceInfo, 'uniqueId');
    await expect(getDeviceUID()).resolves.toBe('TEST-IOS-VENDOR-ID');
    await expect(getDeviceUID()).resolves.toBe('TEST-IOS-VENDOR-ID');
    // One platform read for two calls shows the identifier is held in memory; storage stays empty
    // because it is not the app's own.
    expect(read).toHaveBeenCalledTimes(1);
    expect(readValue(StorageKeys.deviceId)).toBeUndefined();
  });

  // The rejection applies to the first read alone, so the second call succeeds only if the empty
  // result was not remembered.
  it('reads again after a failed read, never keeping the empty identifier', async () => {
    jest.spyOn(deviceInfo, 'uniqueId').mockRejectedValueOnce(new Error('not ready'));
    await expect(getDeviceUID()).resolves.toBe('');
    await expect(getDeviceUID()).resolves.toBe('TEST-IOS-VENDOR-ID');
  });

  it('makes one of its own when the platform has none, and keeps it for later runs', async () => {
    const read = jest.spyOn(deviceInfo, 'uniqueId').mockResolvedValue('');
    const own = await getDeviceUID();
    // The shape of a random version 4 UUID: "4" opens the third group, and 8, 9, a or b the
    // fourth.
    expect(own).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(readValue(StorageKeys.deviceId)).toBe(own);

    // Clears the memory but not the storage. The platform now offers an identifier, yet the stored
    // one must win so that the device keeps its identity.
    resetIdentityForTests();
    read.mockResolvedValue('TEST-IOS-VENDOR-ID');
    await expect(getDeviceUID()).resolves.toBe(own);
  });

  it('opens the same store address twice in a run', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openAppStore();
    openAppStore();
    expect(open.mock.calls).toEqual([[getStoreUrl()], [getStoreUrl()]]);
    expect(getStoreUrl()).toBe('https://apps.apple.com/app/id000000000');
  });
});
