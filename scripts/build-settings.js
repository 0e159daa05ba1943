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

module.exports = { PLATFORMS, readBuildSettings, bundledSettings, targetPlatform };
