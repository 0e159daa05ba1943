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

/** What the app bundle carries: only the chosen block, never both. */
function bundledSettings(env = process.env) {
  const all = readBuildSettings(env);
  return {
    environment: all.environment,
    appConfig: all.blocks[all.environment],
    shopWebOrigin: all.shopWebOrigin,
    shopperStatementPrefix: all.shopperStatementPrefix,
    appStoreUrl: all.appStoreUrl,
    companyLegalName: all.companyLegalName,
  };
}

module.exports = { PLATFORMS, readBuildSettings, bundledSettings };
