/* eslint-disable @typescript-eslint/no-require-imports */
import { resolveAppConfig, type BundledBlock } from './settings';

const { bundledSettings, checkBuildSettings } = require('../../scripts/build-settings.js') as {
  bundledSettings: (env: Record<string, string>) => { appConfig: BundledBlock } & Record<string, unknown>;
  checkBuildSettings: (env: Record<string, string | undefined>, warn?: (text: string) => void) => void;
};

// Every value a distinct marker, so a leak shows wherever it lands in the bundle.
const ENV = {
  APP_ENV: 'production',
  QM_PROD_API_URL: 'https://api.shop.test/v1/',
  QM_PROD_API_KEY_ANDROID: 'key-android',
  QM_PROD_API_SECRET_ANDROID: 'secret-android',
  QM_PROD_API_KEY_IOS: 'key-ios',
  QM_PROD_API_SECRET_IOS: 'secret-ios',
  QM_PROD_API_KEY_WEB: 'key-web',
  QM_PROD_API_SECRET_WEB: 'secret-web',
  QM_PROD_ADYEN_CLIENT_KEY: 'live_ADYENCLIENTKEY',
  QM_ZENDESK_CHANNEL_KEY_ANDROID: 'chat-android',
  QM_ZENDESK_CHANNEL_KEY_IOS: 'chat-ios',
  QM_ADYEN_MERCHANT_IDENTIFIER: 'merchant.com.quillomaret.test',
  QM_DEPLOYTEQ_API_URL: 'https://marketing.shop.test/',
  QM_DEPLOYTEQ_INTEGRATION_ID: 'marketing-integration',
  QM_DEPLOYTEQ_AUTH_TOKEN: 'marketing-token',
  QM_RAVELIN_API_KEY: 'publishable_key_live_fraud',
  QM_APP_STORE_URL: 'https://apps.apple.com/app/id000000000',
  QM_SHOP_WEB_ORIGIN: 'https://shop.test',
};

const PHONE_ONLY = ['merchant.com.quillomaret.test', 'https://marketing.shop.test/', 'marketing-integration', 'marketing-token', 'publishable_key_live_fraud', 'https://apps.apple.com/app/id000000000'];

describe('build settings for one platform', () => {
  it('a web build carries the web key and secret only, and nothing only phones use', () => {
    const bundled = bundledSettings({ ...ENV, QM_TARGET_PLATFORM: 'web' });
    const text = JSON.stringify(bundled);
    for (const leak of ['key-android', 'secret-android', 'key-ios', 'secret-ios', 'chat-android', 'chat-ios', ...PHONE_ONLY]) {
      expect(text).not.toContain(leak);
    }
    expect([bundled.appConfig.apiKey, bundled.appConfig.apiSecret]).toEqual([{ web: 'key-web' }, { web: 'secret-web' }]);

    // The code reading the config keeps its shape; what is left out reads as empty text.
    const web = resolveAppConfig(bundled.appConfig, 'web');
    expect(web).toMatchObject({ apiUrl: 'https://api.shop.test/v1/', apiKey: 'key-web', apiSecret: 'secret-web', adyenClientKey: 'live_ADYENCLIENTKEY' });
    expect([web.deployteqAuthenticationToken, web.ravelinApiKey, web.zendeskChannelKey]).toEqual(['', '', '']);
    expect(resolveAppConfig(bundled.appConfig, 'ios').apiKey).toBe('');
  });

  it.each([
    ['QM_TARGET_PLATFORM', 'ios', 'key-android'],
    ['EAS_BUILD_PLATFORM', 'android', 'key-ios'],
  ])('%s=%s: that pair alone, the phone settings kept', (variable, platform, other) => {
    const bundled = bundledSettings({ ...ENV, [variable]: platform });
    const text = JSON.stringify(bundled);
    expect(text).not.toContain(other);
    expect(text).not.toContain('key-web');
    for (const kept of PHONE_ONLY) expect(text).toContain(kept);
    expect(resolveAppConfig(bundled.appConfig, platform)).toMatchObject({ apiKey: `key-${platform}`, zendeskChannelKey: `chat-${platform}` });
  });

  it('a local native build without a target keeps every platform, as the phone reads it', () => {
    const { appConfig } = bundledSettings(ENV);
    expect(appConfig.apiKey).toEqual({ android: 'key-android', ios: 'key-ios', web: 'key-web' });
    expect(resolveAppConfig(appConfig, 'android').apiSecret).toBe('secret-android');
  });

  it('a misspelt target fails the build instead of baking in every secret', () => {
    expect(() => bundledSettings({ ...ENV, QM_TARGET_PLATFORM: 'Web' })).toThrow(/Unknown target platform "Web"/);
  });
});

describe('the build-time check of the settings', () => {
  const key = (letter: string) => letter.repeat(64);
  // Settings of the right form for a production build of both phones.
  const SOUND = {
    APP_ENV: 'production',
    QM_PROD_API_URL: 'https://api.shop.test/v1/',
    QM_PROD_API_KEY_ANDROID: key('a'),
    QM_PROD_API_SECRET_ANDROID: key('b'),
    QM_PROD_API_KEY_IOS: key('c'),
    QM_PROD_API_SECRET_IOS: key('d'),
    QM_PROD_ADYEN_CLIENT_KEY: `live_${'A1'.repeat(16)}`,
    QM_RAVELIN_API_KEY: `publishable_key_live_${'x9'.repeat(19)}`,
    QM_SHOP_WEB_ORIGIN: 'https://shop.test',
  };

  it('lets sound settings through, for a web build without the phones\' values too', () => {
    const warn = jest.fn();
    checkBuildSettings(SOUND, warn);
    const { QM_RAVELIN_API_KEY: _r, QM_PROD_API_KEY_IOS: _k, ...web } = SOUND;
    checkBuildSettings({ ...web, QM_TARGET_PLATFORM: 'web', QM_PROD_API_KEY_WEB: key('e'), QM_PROD_API_SECRET_WEB: key('f') }, warn);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['QM_PROD_API_URL', 'http://api.shop.test/v1/'],
    ['QM_PROD_API_URL', 'https://api.shop.test/v2/'],
    ['QM_PROD_API_URL', 'https://api.shop.test/v1'],
    ['QM_PROD_API_URL', undefined],
    ['QM_PROD_API_KEY_ANDROID', ''],
    ['QM_PROD_API_SECRET_IOS', '   '],
    ['QM_PROD_API_SECRET_ANDROID', `${key('b')} `],
    ['QM_PROD_ADYEN_CLIENT_KEY', `test_${'A1'.repeat(16)}`],
    ['QM_PROD_ADYEN_CLIENT_KEY', 'live_ADYENCLIENTKEY'],
    ['QM_RAVELIN_API_KEY', 'publishable_key_live_fraud'],
    ['QM_SHOP_WEB_ORIGIN', 'https://shop.test/'],
  ])('a production build with %s = %p fails, naming it', (variable, value) => {
    expect(() => checkBuildSettings({ ...SOUND, [variable]: value })).toThrow(new RegExp(`\\b${variable} (is missing|must be)`));
  });

  it('a production build for the web needs its own key, not the phones\'', () => {
    expect(() => checkBuildSettings({ ...SOUND, QM_TARGET_PLATFORM: 'web' })).toThrow(/QM_PROD_API_KEY_WEB is missing[\s\S]*QM_PROD_API_SECRET_WEB is missing/);
  });

  it('a development build only warns', () => {
    const warn = jest.fn();
    checkBuildSettings({ APP_ENV: 'development', QM_DEV_API_URL: 'http://127.0.0.1:4010/v1/' }, warn);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QM_DEV_API_URL must be an https address ending in "/v1/"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QM_DEV_API_KEY_IOS is missing'));
  });

  it('is what the app configuration runs when it loads', () => {
    const saved = process.env;
    process.env = { ...saved, ...SOUND, QM_PROD_API_URL: 'http://api.shop.test/v1/' };
    try {
      jest.isolateModules(() => {
        expect(() => require('../../app.config')).toThrow(/QM_PROD_API_URL must be an https address/);
      });
    } finally {
      process.env = saved;
    }
  });
});
