import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkBuildSettings } = require('./scripts/build-settings.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./scripts/load-env.js');

// The local sandbox settings, when there are any; values set in the environment win.
loadEnv();

// A production build with a missing or malformed setting that every bundle shares stops here;
// a development build warns. Each platform's own settings are checked, and put in, as it is
// bundled (scripts/babel-build-settings.js): this configuration carries no key or secret.
checkBuildSettings(process.env);

const env = process.env;

/**
 * A file named by a build setting, as the Expo tooling wants it: relative to the
 * project. The Firebase files and the update certificate live outside git.
 */
function projectFile(setting: string): string | undefined {
  const given = env[setting];
  return given ? path.relative(__dirname, path.resolve(given)) : undefined;
}

/** The shop's web host, whose links open the app; none without the setting. */
function shopHost(): string | undefined {
  try {
    return env.QM_SHOP_WEB_ORIGIN ? new URL(env.QM_SHOP_WEB_ORIGIN).host : undefined;
  } catch {
    throw new Error(`QM_SHOP_WEB_ORIGIN is not an address: "${env.QM_SHOP_WEB_ORIGIN}"`);
  }
}

/**
 * Over-the-air updates: on only with an update address, and then only with the
 * code-signing certificate, so that an update not signed with its key is refused.
 */
function updatesConfig(): ExpoConfig['updates'] {
  const url = env.QM_UPDATES_URL;
  if (!url) return { enabled: false };
  const codeSigningCertificate = projectFile('QM_UPDATES_CODE_SIGNING_CERT');
  if (!codeSigningCertificate) throw new Error('QM_UPDATES_URL is set without QM_UPDATES_CODE_SIGNING_CERT');
  return {
    enabled: true,
    url,
    // The app syncs itself (first-start screen, tabs): no check of its own at launch.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate,
    codeSigningMetadata: { keyid: env.QM_UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

/** What an update publishes about itself: its label and whether it must install at once. */
function publishedUpdate(): { label?: string; mandatory: boolean } {
  return { label: env.QM_UPDATE_LABEL || undefined, mandatory: env.QM_UPDATE_MANDATORY === 'true' };
}

// Push notifications that Android draws: the brand mark in one colour, tinted with
// the brand's primary colour (the light theme's, src/ui/theme/colors.ts).
const NOTIFICATION_ICON = './src/assets/native/notification-icon.png';
const BRAND_COLOR = '#2E62AB';

const host = shopHost();
const production = env.APP_ENV !== 'development';

const config: ExpoConfig = {
  name: 'Quillomaret',
  slug: 'quillomaret',
  version: '3.2.0',
  scheme: 'quillomaret',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesConfig(),
  ios: {
    bundleIdentifier: 'com.quillomaret.app',
    supportsTablet: false,
    googleServicesFile: projectFile('QM_GOOGLE_SERVICE_INFO_PLIST'),
    associatedDomains: host ? [`applinks:${host}`] : [],
    entitlements: { 'aps-environment': production ? 'production' : 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.quillomaret.app',
    googleServicesFile: projectFile('QM_GOOGLE_SERVICES_JSON'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: host
      ? [{ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }], category: ['BROWSABLE', 'DEFAULT'] }]
      : [],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quillomaret' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    [
      'expo-build-properties',
      {
        // The Firebase pods are static frameworks; the help chat's Android SDK has its own repository.
        ios: { useFrameworks: 'static' },
        android: { extraMavenRepos: ['https://zendesk.jfrog.io/artifactory/repo'] },
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    './scripts/config-plugins/crashSymbolUpload',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_COLOR } }],
    ['./scripts/config-plugins/notificationIcon', { icon: NOTIFICATION_ICON, color: BRAND_COLOR }],
    // The notification permission; its iOS part is chosen in the Podfile.
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    // Android follows the app's automatic light and dark setting only with it.
    'expo-system-ui',
    ['@adyen/react-native', { merchantIdentifier: env.QM_ADYEN_MERCHANT_IDENTIFIER || undefined, useFrameworks: true }],
    'expo-updates',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Quillomaret uses this to show you offers that suit you and to measure how well they work.' },
    ],
  ],
  extra: { update: publishedUpdate() },
};

export default config;
