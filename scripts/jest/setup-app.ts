// Test-wide set-up of the app project: build settings with throw-away values,
// and the native modules that have no JS fallback in Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
import { testSettings } from './test-settings';

// What the bundler puts into src/config/settings.ts (scripts/babel-build-settings.js).
process.env.QM_BUNDLED_SETTINGS = JSON.stringify(testSettings);

jest.mock('expo-constants', () => {
  const constants = { expoConfig: { name: 'Quillomaret', version: '3.2.0' } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Key for the encrypted store: secure storage is a native module, so keep it in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

export { testSettings };

// The store's native core is not loaded in Jest; react-native-mmkv then uses its own in-memory mock.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
  getHybridObjectConstructor: () => class {},
}));

// The Lottie player is a native view: a plain host element that keeps its props.
jest.mock('lottie-react-native', () => {
  const { createElement, forwardRef } = require('react');
  const LottieView = forwardRef(function LottieView(props: object, ref: unknown) {
    return createElement('LottieView', { ...props, ref });
  });
  return { __esModule: true, default: LottieView };
});

jest.mock('expo-application', () => ({
  applicationName: 'Quillomaret',
  applicationId: 'com.quillomaret.app',
  nativeApplicationVersion: '3.2.0',
  getAndroidId: () => 'test-android-id',
  getIosIdForVendorAsync: async () => 'TEST-IOS-VENDOR-ID',
}));

// The web view is a native view; in Jest it draws as a plain view with its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
