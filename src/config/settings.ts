// The build configuration, put into the bundle from the build's environment
// while it is bundled (scripts/babel-build-settings.js). Only the chosen
// environment block is in the bundle, and only the bundled platform's values of
// it (the web bundle none of the phone SDKs' settings): whatever is left out
// reads as an empty text.
import { Platform } from 'react-native';

type PerPlatform = Partial<Record<'android' | 'ios' | 'web', string>>;

export type BundledBlock = {
  dev: boolean;
  apiUrl: string;
  apiKey: PerPlatform;
  apiSecret: PerPlatform;
  adyenClientKey: string;
  adyenEnvironment: string;
  adyenMerchantAccount: string;
  adyenMerchantIdentifier?: string;
  zendeskChannelKey: PerPlatform;
  scheme: string;
  deployteqApiUrl?: string;
  deployteqIntegrationId?: string;
  deployteqAuthenticationToken?: string;
  ravelinApiKey?: string;
};

export type BundledSettings = {
  environment: 'development' | 'production';
  appConfig: BundledBlock;
  shopWebOrigin: string;
  shopperStatementPrefix: string;
  appStoreUrl?: string;
  companyLegalName?: string;
};

/** The running build's configuration, per-platform values resolved. */
export type AppConfig = Required<Omit<BundledBlock, 'apiKey' | 'apiSecret' | 'zendeskChannelKey'>> & {
  apiKey: string;
  apiSecret: string;
  zendeskChannelKey: string;
};

/** The bundled settings' JSON text; nothing readable counts as none. */
export function parseBundledSettings(text: string | undefined): BundledSettings | undefined {
  try {
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    return typeof parsed === 'object' && parsed !== null ? (parsed as BundledSettings) : undefined;
  } catch {
    return undefined;
  }
}

// Replaced by the bundled platform's settings when Metro bundles this file.
const bundled = parseBundledSettings(process.env.QM_BUNDLED_SETTINGS);

function forPlatform(values: PerPlatform | undefined, platform: string): string {
  if (!values) return '';
  return (values as Record<string, string | undefined>)[platform] ?? '';
}

/** A bundled block as the running platform reads it. */
export function resolveAppConfig(block: BundledBlock | undefined, platform: string = Platform.OS): AppConfig {
  return {
    dev: block?.dev ?? false,
    apiUrl: block?.apiUrl ?? '',
    apiKey: forPlatform(block?.apiKey, platform),
    apiSecret: forPlatform(block?.apiSecret, platform),
    adyenClientKey: block?.adyenClientKey ?? '',
    adyenEnvironment: block?.adyenEnvironment ?? '',
    adyenMerchantAccount: block?.adyenMerchantAccount ?? 'Quillomaret',
    adyenMerchantIdentifier: block?.adyenMerchantIdentifier ?? '',
    zendeskChannelKey: forPlatform(block?.zendeskChannelKey, platform),
    scheme: block?.scheme ?? 'quillomaret://',
    deployteqApiUrl: block?.deployteqApiUrl ?? '',
    deployteqIntegrationId: block?.deployteqIntegrationId ?? '',
    deployteqAuthenticationToken: block?.deployteqAuthenticationToken ?? '',
    ravelinApiKey: block?.ravelinApiKey ?? '',
  };
}

export const config: AppConfig = resolveAppConfig(bundled?.appConfig);

/** https origin of the shop's web site, no trailing slash. */
export const shopWebOrigin: string = (bundled?.shopWebOrigin ?? '').replace(/\/+$/, '');

/** Text before the transaction id on the shopper's card statement. */
export const shopperStatementPrefix: string = bundled?.shopperStatementPrefix ?? '';

export const appStoreUrl: string = bundled?.appStoreUrl ?? '';

/** Legal name of the company that runs the shop, for the checkout footer. */
export const companyLegalName: string = bundled?.companyLegalName ?? '';
