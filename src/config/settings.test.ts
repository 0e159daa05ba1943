/* eslint-disable @typescript-eslint/no-require-imports */
import { transformFileSync } from '@babel/core';
import path from 'node:path';

import { parseBundledSettings, resolveAppConfig, type BundledBlock } from './settings';

/**
 * The script is plain JavaScript shared with the build, so its two functions get their types here
 * by hand.
 */
const { bundledSettings, checkBuildSettings } = require('../../scripts/build-settings.js') as {
  bundledSettings: (env: Record<string, string>, platform: string) => { appConfig: BundledBlock } & Record<string, unknown>;
  checkBuildSettings: (env: Record<string, string | undefined>, options?: { platforms?: string[]; warn?: (text: string) => void }) => void;
};

const ROOT = path.resolve(__dirname, '../..');
/**
 * Keys and secrets must be 64 letters and digits; repeating one letter gives a valid value that is
 * easy to tell apart in the bundled code.
 */
const key = (letter: string) => letter.repeat(64);

// Every value a distinct marker of a sound form, so a leak shows wherever it lands in the bundle.
const ENV = {
  APP_ENV: 'production',
  QM_PROD_API_URL: 'https://api.shop.test/v1/',
  QM_PROD_API_KEY_ANDROID: key('A'),
  QM_PROD_API_SECRET_ANDROID: key('B'),
  QM_PROD_API_KEY_IOS: key('C'),
  QM_PROD_API_SECRET_IOS: key('D'),
  QM_PROD_API_KEY_WEB: key('E'),
  QM_PROD_API_SECRET_WEB: key('F'),
  QM_PROD_ADYEN_CLIENT_KEY: `live_${'A1'.repeat(16)}`,
  QM_ZENDESK_CHANNEL_KEY_ANDROID: 'chat-android',
  QM_ZENDESK_CHANNEL_KEY_IOS: 'chat-ios',
  QM_ADYEN_MERCHANT_IDENTIFIER: 'merchant.com.quillomaret.test',
  QM_DEPLOYTEQ_API_URL: 'https://marketing.shop.test/',
  QM_DEPLOYTEQ_INTEGRATION_ID: '0e5d0c1a-1111-4aaa-8bbb-000000000001',
  QM_DEPLOYTEQ_AUTH_TOKEN: '0e5d0c1a-2222-4aaa-8bbb-000000000002',
  QM_RAVELIN_API_KEY: `publishable_key_live_${'x9'.repeat(19)}`,
  QM_APP_STORE_URL: 'https://apps.apple.com/app/id000000000',
  QM_SHOP_WEB_ORIGIN: 'https://shop.test',
};

/**
 * The values that belong to one platform alone. The web has no chat key in this list.
 */
const OWN = {
  android: [key('A'), key('B'), 'chat-android'],
  ios: [key('C'), key('D'), 'chat-ios'],
  web: [key('E'), key('F')],
};
/**
 * Values that both phone bundles carry and the web bundle must leave out.
 */
const PHONE_ONLY = [
  ENV.QM_ADYEN_MERCHANT_IDENTIFIER,
  ENV.QM_DEPLOYTEQ_API_URL,
  ENV.QM_DEPLOYTEQ_INTEGRATION_ID,
  ENV.QM_DEPLOYTEQ_AUTH_TOKEN,
  ENV.QM_RAVELIN_API_KEY,
  ENV.QM_APP_STORE_URL,
];
type Platform = keyof typeof OWN;
/**
 * What must not turn up in a platform's bundle: for web, the three values of android and the three
 * of ios.
 */
const others = (platform: Platform) => (Object.keys(OWN) as Platform[]).filter((p) => p !== platform).flatMap((p) => OWN[p]);

/** The settings module as Metro bundles it for `platform`, through the project's own Babel configuration. */
function bundledModule(platform: Platform, env: Record<string, string | undefined>): string {
  // The settings are taken from process.env while Babel runs, so the whole environment is swapped
  // for the test's own. Nothing from the machine can then slip in, and finally restores it even
  // when the transform throws, as one test expects.
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    // The caller data stands in for Metro's and tells the Babel configuration which platform it is
    // bundling for. The transform may return null, which then reads as empty code.
    return (
      transformFileSync(path.join(__dirname, 'settings.ts'), {
        cwd: ROOT,
        caller: { name: 'metro', bundler: 'metro', platform } as never,
      })?.code ?? ''
    );
  } finally {
    process.env = saved;
  }
}

describe('build settings for one platform', () => {
  it.each(Object.keys(OWN) as Platform[])('the %s bundle carries its own key and secret only, and the phone settings only on a phone', (platform) => {
    const code = bundledModule(platform, ENV);
    for (const own of OWN[platform]) expect(code).toContain(own);
    for (const leak of others(platform)) expect(code).not.toContain(leak);
    // One comparison covers both directions: present on android and ios, absent on web.
    for (const phoneOnly of PHONE_ONLY) expect(code.includes(phoneOnly)).toBe(platform !== 'web');
    // The placeholder name must be gone, which shows that the values were put in its place during
    // the transform.
    expect(code).not.toContain('QM_BUNDLED_SETTINGS');

    // The code reading the config keeps its shape; what is left out reads as empty text.
    const bundled = bundledSettings(ENV, platform);
    // Takes the block straight from the build script and reads it with the app's own function, so
    // the two sides are checked to agree on its shape.
    const read = resolveAppConfig(bundled.appConfig, platform);
    expect(read).toMatchObject({ apiUrl: ENV.QM_PROD_API_URL, apiKey: OWN[platform][0], apiSecret: OWN[platform][1] });
    expect(read.ravelinApiKey).toBe(platform === 'web' ? '' : ENV.QM_RAVELIN_API_KEY);
    // Asking an android block for ios, or any other block for a platform it was not built for,
    // gives an empty key and does not throw.
    expect(resolveAppConfig(bundled.appConfig, platform === 'ios' ? 'android' : 'ios').apiKey).toBe('');
  });

  it('a production bundle with a malformed setting of its platform fails while bundling, naming it', () => {
    // The error has to appear while bundling, before an app with an unusable secret exists.
    expect(() => bundledModule('web', { ...ENV, QM_PROD_API_SECRET_WEB: 'short' })).toThrow(/QM_PROD_API_SECRET_WEB must be 64 letters and digits/);
    // The web bundle has no use for the phones' settings and does not ask for them.
    expect(bundledModule('web', { ...ENV, QM_RAVELIN_API_KEY: '', QM_PROD_API_KEY_IOS: '' })).toContain(key('E'));
  });

  it('an unknown platform fails instead of baking in every secret', () => {
    // Names are matched with their case, so "Web" is not taken for web.
    expect(() => bundledSettings(ENV, 'Web')).toThrow(/Unknown platform "Web"/);
  });

  // The text null is valid JSON but holds no settings, so it is treated like broken or absent
  // text.
  it.each([['{not json'], ['null'], [undefined]])('bundled text %p reads as no settings', (text) => {
    expect(parseBundledSettings(text)).toBeUndefined();
  });
});

describe('the build-time check of the settings', () => {
  const PHONES = { platforms: ['android', 'ios'] };

  it('lets sound settings through, for a web bundle without the phones\' values too', () => {
    const warn = jest.fn();
    checkBuildSettings(ENV, { ...PHONES, warn });
    // Destructuring drops three phone values and keeps the rest, so the web check runs without
    // them.
    const { QM_RAVELIN_API_KEY: _r, QM_PROD_API_KEY_IOS: _k, QM_ADYEN_MERCHANT_IDENTIFIER: _m, ...web } = ENV;
    checkBuildSettings(web, { platforms: ['web'], warn });
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row spoils one variable and leaves the others sound. The address must use https and end
  // in /v1/ with its slash; a 64 character secret fails with one more character, even a trailing
  // space; the tokens must be in lower case; and blank text is as bad as none.
  it.each([
    ['QM_PROD_API_URL', 'http://api.shop.test/v1/'],
    ['QM_PROD_API_URL', 'https://api.shop.test/v2/'],
    ['QM_PROD_API_URL', 'https://api.shop.test/v1'],
    ['QM_PROD_API_URL', undefined],
    ['QM_PROD_API_KEY_ANDROID', ''],
    ['QM_PROD_API_KEY_ANDROID', 'a'.repeat(32)],
    ['QM_PROD_API_SECRET_IOS', '   '],
    ['QM_PROD_API_SECRET_IOS', 'd'.repeat(65)],
    ['QM_PROD_API_SECRET_ANDROID', `${key('b')} `],
    ['QM_PROD_ADYEN_CLIENT_KEY', `test_${'A1'.repeat(16)}`],
    ['QM_PROD_ADYEN_CLIENT_KEY', 'live_ADYENCLIENTKEY'],
    ['QM_RAVELIN_API_KEY', 'publishable_key_live_fraud'],
    ['QM_DEPLOYTEQ_INTEGRATION_ID', 'marketing-integration'],
    ['QM_DEPLOYTEQ_AUTH_TOKEN', '0E5D0C1A-2222-4AAA-8BBB-000000000002'],
    ['QM_DEPLOYTEQ_AUTH_TOKEN', undefined],
    ['QM_ADYEN_MERCHANT_IDENTIFIER', 'com.quillomaret.test'],
    ['QM_ADYEN_MERCHANT_IDENTIFIER', undefined],
    ['QM_SHOP_WEB_ORIGIN', 'https://shop.test/'],
  ])('a production build of the phones with %s = %p fails, naming it', (variable, value) => {
    // Setting the variable to undefined overrides the sound value from ENV. The pattern wants the
    // variable's name directly before the complaint, so an error about another setting does not
    // pass.
    expect(() => checkBuildSettings({ ...ENV, [variable]: value }, PHONES)).toThrow(new RegExp(`\\b${variable} (is missing|must be)`));
  });

  it('a production build for the web needs its own key, not the phones\'', () => {
    // Both web values are removed while the phones' stay, and one error must name both, so a build
    // reports its gaps together.
    const { QM_PROD_API_KEY_WEB: _k, QM_PROD_API_SECRET_WEB: _s, ...phonesOnly } = ENV;
    expect(() => checkBuildSettings(phonesOnly, { platforms: ['web'] })).toThrow(/QM_PROD_API_KEY_WEB is missing[\s\S]*QM_PROD_API_SECRET_WEB is missing/);
  });

  it('a development build only warns', () => {
    const warn = jest.fn();
    // The same kinds of fault that stop a production build go to warn here: an http address and an
    // absent key. The variables are the QM_DEV_ ones, chosen by APP_ENV.
    checkBuildSettings({ APP_ENV: 'development', QM_DEV_API_URL: 'http://127.0.0.1:4010/v1/' }, { ...PHONES, warn });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QM_DEV_API_URL must be an https address ending in "/v1/"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QM_DEV_API_KEY_IOS is missing'));
  });

  it('is what the app configuration runs when it loads, for the settings every bundle shares, and it carries no secret', () => {
    const saved = process.env;
    try {
      // The real environment stays underneath, since loading the app configuration may need more
      // than the settings; the bad address is put last so that it wins.
      process.env = { ...saved, ...ENV, QM_PROD_API_URL: 'http://api.shop.test/v1/' };
      // A fresh module registry makes the configuration run again with this environment instead of
      // returning an earlier result.
      jest.isolateModules(() => {
        expect(() => require('../../app.config')).toThrow(/QM_PROD_API_URL must be an https address/);
      });
      // A malformed key of one platform does not stop the configuration from loading; it is
      // checked when that platform is bundled.
      process.env = { ...saved, ...ENV, QM_PROD_API_KEY_IOS: 'short' };
      jest.isolateModules(() => {
        // The whole exported configuration is searched as text, so a secret would be found at any
        // depth.
        const text = JSON.stringify(require('../../app.config').default);
        for (const secret of [...OWN.android, ...OWN.ios, ...OWN.web]) expect(text).not.toContain(secret);
      });
    } finally {
      // Restored even after a failed expectation, so later tests see the real environment.
      process.env = saved;
    }
  });
});
