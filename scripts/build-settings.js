// Reads the build settings from the environment (set in CI, in the shell, or in
// .env.local for the sandbox). Shared by app.config.ts and the sandbox shop, so
// both sides of a signed request agree on the key and the secret.
// Plain CommonJS: Expo's config loader and node both take it without a build step.

const PLATFORMS = ['android', 'ios', 'web'];

function perPlatform(env, name) {
  const out = {};
  for (const platform of PLATFORMS) out[platform] = env[`${name}_${platform.toUpperCase()}`] ?? '';
  return out;
}

function block(env, prefix, fixed) {
  return {
    dev: fixed.dev,
    apiUrl: env[`${prefix}API_URL`] ?? '',
    apiKey: perPlatform(env, `${prefix}API_KEY`),
    apiSecret: perPlatform(env, `${prefix}API_SECRET`),
    adyenClientKey: env[`${prefix}ADYEN_CLIENT_KEY`] ?? '',
    adyenEnvironment: fixed.adyenEnvironment,
    adyenMerchantAccount: 'Quillomaret',
    adyenMerchantIdentifier: env.QM_ADYEN_MERCHANT_IDENTIFIER ?? '',
    zendeskChannelKey: perPlatform(env, 'QM_ZENDESK_CHANNEL_KEY'),
    scheme: 'quillomaret://',
    deployteqApiUrl: env.QM_DEPLOYTEQ_API_URL ?? '',
    deployteqIntegrationId: env.QM_DEPLOYTEQ_INTEGRATION_ID ?? '',
    deployteqAuthenticationToken: env.QM_DEPLOYTEQ_AUTH_TOKEN ?? '',
    ravelinApiKey: env.QM_RAVELIN_API_KEY ?? '',
  };
}

/** Both environment blocks and the settings shared by them. */
function readBuildSettings(env = process.env) {
  return {
    environment: env.APP_ENV === 'development' ? 'development' : 'production',
    blocks: {
      development: block(env, 'QM_DEV_', { dev: true, adyenEnvironment: 'test' }),
      production: block(env, 'QM_PROD_', { dev: false, adyenEnvironment: 'live-eu' }),
    },
    shopWebOrigin: env.QM_SHOP_WEB_ORIGIN ?? '',
    shopperStatementPrefix: env.QM_SHOPPER_STATEMENT_PREFIX ?? '',
    appStoreUrl: env.QM_APP_STORE_URL ?? '',
    companyLegalName: env.QM_COMPANY_LEGAL_NAME ?? '',
  };
}

// Settings of the phone SDKs (marketing, fraud screening, Apple Pay, the App Store
// page): a web bundle has no use for them and leaves them out.
const PHONE_ONLY_BLOCK_KEYS = [
  'adyenMerchantIdentifier',
  'deployteqApiUrl',
  'deployteqIntegrationId',
  'deployteqAuthenticationToken',
  'ravelinApiKey',
];
const PHONE_ONLY_KEYS = ['appStoreUrl'];
const PER_PLATFORM_KEYS = ['apiKey', 'apiSecret', 'zendeskChannelKey'];

const without = (record, keys) => Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

function knownPlatform(platform) {
  if (!PLATFORMS.includes(platform)) throw new Error(`Unknown platform "${platform}": expected one of ${PLATFORMS.join(', ')}`);
  return platform;
}

/** A block with only the platform's per-platform values, and no phone-only ones on the web. */
function blockFor(block, platform) {
  const out = platform === 'web' ? without(block, PHONE_ONLY_BLOCK_KEYS) : { ...block };
  for (const key of PER_PLATFORM_KEYS) out[key] = { [platform]: block[key][platform] };
  return out;
}

/**
 * What the bundle of one platform carries: only the chosen block, never both,
 * and of it only that platform's key and secret; the web bundle none of the
 * phone SDKs' settings. The bundler names the platform (scripts/babel-build-settings.js).
 */
function bundledSettings(env, platform) {
  knownPlatform(platform);
  const all = readBuildSettings(env);
  const bundled = {
    environment: all.environment,
    appConfig: blockFor(all.blocks[all.environment], platform),
    shopWebOrigin: all.shopWebOrigin,
    shopperStatementPrefix: all.shopperStatementPrefix,
    appStoreUrl: all.appStoreUrl,
    companyLegalName: all.companyLegalName,
  };
  return platform === 'web' ? without(bundled, PHONE_ONLY_KEYS) : bundled;
}

// The API key and the request signature's secret: 64 letters and digits each.
const API_CREDENTIAL = /^[A-Za-z0-9]{64}$/;
// The payment SDK's client key: its environment's prefix, then 32 upper-case letters and digits.
const ADYEN_CLIENT_KEY = { production: /^live_[A-Z0-9]{32}$/, development: /^test_[A-Z0-9]{32}$/ };
// The fraud-screening SDK's publishable key.
const RAVELIN_API_KEY = /^publishable_key_live_[A-Za-z0-9]{38}$/;
// The marketing service's ids: UUIDs, lower-case hexadecimal with hyphens.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Apple Pay's merchant identifier: reverse-domain, beginning "merchant.".
const MERCHANT_IDENTIFIER = /^merchant\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

function isApiUrl(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.pathname.endsWith('/v1/') && !url.search && !url.hash && text.endsWith('/v1/');
  } catch {
    return false;
  }
}

function isHttpsOrigin(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === text;
  } catch {
    return false;
  }
}

/**
 * What is wrong with the settings a build would bake in, each naming its
 * variable; empty when nothing is. Only the chosen environment counts, and of
 * the per-platform settings those of `platforms` (the phones' SDK settings
 * with a phone among them); without platforms, the settings every bundle shares.
 */
function buildSettingProblems(env = process.env, platforms = []) {
  const { environment } = readBuildSettings(env);
  const prefix = environment === 'development' ? 'QM_DEV_' : 'QM_PROD_';
  const problems = [];
  const check = (name, valid, form) => {
    const value = env[name] ?? '';
    if (!value.trim()) problems.push(`${name} is missing`);
    else if (!valid(value)) problems.push(`${name} must be ${form}`);
  };
  const matches = (pattern) => (text) => pattern.test(text);

  check(`${prefix}API_URL`, isApiUrl, 'an https address ending in "/v1/"');
  for (const platform of platforms.map(knownPlatform)) {
    const suffix = platform.toUpperCase();
    check(`${prefix}API_KEY_${suffix}`, matches(API_CREDENTIAL), '64 letters and digits');
    check(`${prefix}API_SECRET_${suffix}`, matches(API_CREDENTIAL), '64 letters and digits');
  }
  const adyenPrefix = environment === 'development' ? 'test_' : 'live_';
  check(`${prefix}ADYEN_CLIENT_KEY`, matches(ADYEN_CLIENT_KEY[environment]), `"${adyenPrefix}" and 32 upper-case letters and digits`);
  if (platforms.some((platform) => platform !== 'web')) {
    check('QM_RAVELIN_API_KEY', matches(RAVELIN_API_KEY), '"publishable_key_live_" and 38 letters and digits');
    check('QM_DEPLOYTEQ_INTEGRATION_ID', matches(UUID), 'a UUID in lower-case hexadecimal');
    check('QM_DEPLOYTEQ_AUTH_TOKEN', matches(UUID), 'a UUID in lower-case hexadecimal');
    check('QM_ADYEN_MERCHANT_IDENTIFIER', matches(MERCHANT_IDENTIFIER), 'a reverse-domain identifier beginning "merchant."');
  }
  check('QM_SHOP_WEB_ORIGIN', isHttpsOrigin, 'an https origin without a path');
  return problems;
}

/**
 * The build-time check: a production build with a missing or malformed setting
 * fails, naming every variable at fault; a development build only warns.
 */
function checkBuildSettings(env = process.env, { platforms = [], warn = console.warn } = {}) {
  const problems = buildSettingProblems(env, platforms);
  if (problems.length === 0) return;
  const list = problems.map((problem) => `  - ${problem}`).join('\n');
  if (readBuildSettings(env).environment === 'production') {
    throw new Error(`Build settings are not fit for a production build:\n${list}`);
  }
  warn(`Build settings a production build would refuse:\n${list}`);
}

module.exports = { PLATFORMS, readBuildSettings, bundledSettings, buildSettingProblems, checkBuildSettings };
