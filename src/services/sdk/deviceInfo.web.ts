// Browsers have no device identifier: the web build keeps a random one of its own.
import Constants from 'expo-constants';

const ID_KEY = 'quillomaret.web.deviceId';

function browserVersion(): string {
  if (typeof navigator === 'undefined') return '';
  const match = /(Chrome|Firefox|Version)\/(\d+)/.exec(navigator.userAgent);
  return match?.[2] ?? '';
}

export const deviceInfo = {
  bundleId: (): string => 'com.quillomaret.app',
  applicationName: (): string => Constants.expoConfig?.name ?? 'Quillomaret',
  version: (): string => Constants.expoConfig?.version ?? '',
  platformName: (): string => 'web',
  platformVersion: browserVersion,
  async uniqueId(): Promise<string> {
    // Reading or writing localStorage can throw when the browser blocks storage. The id is then
    // the fixed text 'web', which is not unique.
    try {
      let id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
      return id;
    } catch {
      return 'web';
    }
  },
};
