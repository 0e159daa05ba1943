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

/**
 * The platform this build is for: QM_TARGET_PLATFORM (set by every web export),
 * else EAS_BUILD_PLATFORM on the build service; undefined for a local native build.
 * A misspelt target fails the build rather than bake in every platform's secrets.
 */
function targetPlatform(env = process.env) {
  const named = env.QM_TARGET_PLATFORM || env.EAS_BUILD_PLATFORM;
  if (!named) return undefined;
  if (!PLATFORMS.includes(named)) {
    throw new Error(`Unknown target platform "${named}": expected one of ${PLATFORMS.join(', ')}`);
  }
  return named;
}

const without = (record, keys) => Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

/** A block with only the target's per-platform values, and no phone-only ones on the web. */
function blockFor(block, platform) {
  if (!platform) return block;
  const out = platform === 'web' ? without(block, PHONE_ONLY_BLOCK_KEYS) : { ...block };
  for (const key of PER_PLATFORM_KEYS) out[key] = { [platform]: block[key][platform] };
  return out;
}

/**
 * What the app bundle carries: only the chosen block, never both; for a known
 * target only that platform's key and secret.
 */
function bundledSettings(env = process.env) {
  const all = readBuildSettings(env);
  const platform = targetPlatform(env);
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

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;
// The payment SDK's client key: its environment's prefix, then 32 upper-case letters and digits.
const ADYEN_CLIENT_KEY = { production: /^live_[A-Z0-9]{32}$/, development: /^test_[A-Z0-9]{32}$/ };
// The fraud-screening SDK's publishable key.
const RAVELIN_API_KEY = /^publishable_key_live_[A-Za-z0-9]{38}$/;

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
 * What is wrong with the settings the build would bake in, each naming its
 * variable; empty when nothing is. Only the chosen environment and the target's
 * platforms count (a local native build: both phones).
 */
function buildSettingProblems(env = process.env) {
  const { environment } = readBuildSettings(env);
  const platform = targetPlatform(env);
  const prefix = environment === 'development' ? 'QM_DEV_' : 'QM_PROD_';
  const problems = [];
  const check = (name, valid, form) => {
    const value = env[name] ?? '';
    if (!value.trim()) problems.push(`${name} is missing`);
    else if (!valid(value)) problems.push(`${name} must be ${form}`);
  };

  check(`${prefix}API_URL`, isApiUrl, 'an https address ending in "/v1/"');
  for (const p of platform ? [platform] : ['android', 'ios']) {
    const suffix = p.toUpperCase();
    check(`${prefix}API_KEY_${suffix}`, (text) => LETTERS_AND_DIGITS.test(text), 'letters and digits only');
    check(`${prefix}API_SECRET_${suffix}`, (text) => LETTERS_AND_DIGITS.test(text), 'letters and digits only');
  }
  const adyenPrefix = environment === 'development' ? 'test_' : 'live_';
  check(`${prefix}ADYEN_CLIENT_KEY`, (text) => ADYEN_CLIENT_KEY[environment].test(text), `"${adyenPrefix}" and 32 upper-case letters and digits`);
  if (platform !== 'web') {
    check('QM_RAVELIN_API_KEY', (text) => RAVELIN_API_KEY.test(text), '"publishable_key_live_" and 38 letters and digits');
  }
  check('QM_SHOP_WEB_ORIGIN', isHttpsOrigin, 'an https origin without a path');
  return problems;
}

/**
 * The build-time check: a production build with a missing or malformed setting
 * fails, naming every variable at fault; a development build only warns.
 */
function checkBuildSettings(env = process.env, warn = console.warn) {
  const problems = buildSettingProblems(env);
  if (problems.length === 0) return;
  const list = problems.map((problem) => `  - ${problem}`).join('\n');
  if (readBuildSettings(env).environment === 'production') {
    throw new Error(`Build settings are not fit for a production build:\n${list}`);
  }
  warn(`Build settings a production build would refuse:\n${list}`);
}

module.exports = { PLATFORMS, readBuildSettings, bundledSettings, targetPlatform, buildSettingProblems, checkBuildSettings };
