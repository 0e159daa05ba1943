/* eslint-disable @typescript-eslint/no-require-imports */
// Build settings for unit tests. The secret is fixed so signature tests can
// state their expected digests; it is no key of any real server.
const { bundledSettings } = require('../build-settings.js');

export const TEST_API_SECRET = 'TestSecret0123456789TestSecret0123456789TestSecret0123456789abcd';
export const TEST_API_KEY = 'TestApiKey0123456789TestApiKey0123456789TestApiKey0123456789wxyz';

export const testSettings = bundledSettings({
  APP_ENV: 'development',
  QM_DEV_API_URL: process.env.TEST_API_URL ?? 'https://api.sandbox.test/v1/',
  QM_DEV_API_KEY_IOS: TEST_API_KEY,
  QM_DEV_API_SECRET_IOS: TEST_API_SECRET,
  QM_DEV_API_KEY_ANDROID: TEST_API_KEY,
  QM_DEV_API_SECRET_ANDROID: TEST_API_SECRET,
  QM_DEV_API_KEY_WEB: TEST_API_KEY,
  QM_DEV_API_SECRET_WEB: TEST_API_SECRET,
  QM_DEV_ADYEN_CLIENT_KEY: 'test_ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
  QM_ADYEN_MERCHANT_IDENTIFIER: 'merchant.com.quillomaret.test',
  QM_DEPLOYTEQ_API_URL: 'https://marketing.sandbox.test/',
  QM_DEPLOYTEQ_INTEGRATION_ID: '00000000-0000-4000-8000-000000000001',
  QM_DEPLOYTEQ_AUTH_TOKEN: '00000000-0000-4000-8000-000000000002',
  QM_RAVELIN_API_KEY: 'publishable_key_live_TestKey0123456789TestKey0123456789abcd',
  QM_SHOP_WEB_ORIGIN: 'https://shop.sandbox.test',
  QM_SHOPPER_STATEMENT_PREFIX: 'quillomaret.test',
  QM_APP_STORE_URL: 'https://apps.apple.com/app/id000000000',
  // Jest runs the app as iOS.
}, 'ios');
