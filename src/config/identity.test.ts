import { Linking, Platform } from 'react-native';

import { standIns } from '../services/sdk/standIn';
import { updates } from '../services/sdk/vendors';
import { getAppVersion, getDeviceUID, getStoreUrl, openAppStore, resetIdentityForTests, updatePart } from './identity';

beforeEach(() => {
  resetIdentityForTests();
  standIns.reset();
});

describe('version text', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['v17', '17'],
    ['vv5', '5'],
    ['12', '12'],
  ])('update label %p gives %p', (label, part) => {
    // Every leading v goes, not just the first, and a missing label counts as update 0.
    expect(updatePart(label)).toBe(part);
  });

  it('names the app, its version, the update and the platform, once per run', async () => {
    jest.spyOn(updates, 'getUpdateMetadata').mockResolvedValueOnce({ label: 'v17' });
    Object.defineProperty(Platform, 'Version', { value: '17.4', configurable: true });
    const first = await getAppVersion();
    expect(first).toBe('Quillomaret/3.2.0.17 ios/17.4');
    // The label is mocked for one call only, yet the second request must give the same text.
    await expect(getAppVersion()).resolves.toBe(first);
  });

  it('reads "0" for the update part when the update service fails', async () => {
    // A failing service must not reject the version text; only its last number falls back to 0.
    standIns.fail('updates', 'getUpdateMetadata');
    await expect(getAppVersion()).resolves.toMatch(/^Quillomaret\/3\.2\.0\.0 ios\//);
  });
});

describe('device and store', () => {
  it('keeps the first device identifier of the run', async () => {
    await expect(getDeviceUID()).resolves.toBe('TEST-IOS-VENDOR-ID');
  });

  it('opens the same store address twice in a run', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openAppStore();
    openAppStore();
    expect(open.mock.calls).toEqual([[getStoreUrl()], [getStoreUrl()]]);
    expect(getStoreUrl()).toBe('https://apps.apple.com/app/id000000000');
  });
});
