import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bundledSettings, checkBuildSettings } = require('./scripts/build-settings.js');

// A production build with a missing or malformed setting stops here; a development build warns.
checkBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Quillomaret',
  slug: 'quillomaret',
  version: '3.2.0',
  scheme: 'quillomaret',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.quillomaret.app', supportsTablet: false },
  android: { package: 'com.quillomaret.app' },
  web: { bundler: 'metro', output: 'single', name: 'Quillomaret' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-web-browser'],
  extra: { settings: bundledSettings(process.env) },
};

export default config;
