// The native side of the phone SDKs, for the adapters' tests: each SDK package's
// own JavaScript runs unchanged and reaches these objects where a phone would
// reach its native modules (NativeModules, which the turbo-module registry also
// falls back to). Import this file before any SDK package: some of them look
// their native module up as they load.
import { DeviceEventEmitter, NativeModules } from 'react-native';

type Methods = Record<string, jest.Mock>;

const modules = NativeModules as Record<string, unknown>;

/** Puts `methods` (and `constants`) where the package looks its native module up. */
export function nativeModule<M extends Methods>(name: string, methods: M, constants: Record<string, unknown> = {}): M {
  modules[name] = { ...constants, ...methods, getConstants: () => constants, addListener: jest.fn(), removeListeners: jest.fn() };
  return methods;
}

const resolves = (value?: unknown) => jest.fn(async () => value);

/** The Firebase modules: one default app, as the platform's Firebase file would create it. */
export const firebaseNative = {
  app: nativeModule(
    'NativeRNFBTurboApp',
    {
      eventsNotifyReady: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsRemoveListener: jest.fn(),
      initializeApp: resolves(),
      setAutomaticDataCollectionEnabled: jest.fn(),
      setLogLevel: jest.fn(),
      metaGetAll: resolves({}),
      jsonGetAll: resolves({}),
      preferencesGetAll: resolves({}),
      preferencesClearAll: resolves(),
      preferencesSetBool: resolves(),
      preferencesSetString: resolves(),
    },
    {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
          options: { apiKey: 'key', appId: '1:0:ios:0', projectId: 'quillomaret-test', messagingSenderId: '0' },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
  ),
  utils: nativeModule('NativeRNFBTurboUtils', {}, { isRunningInTestLab: false, androidPlayServices: {} }),
  analytics: nativeModule('NativeRNFBTurboAnalytics', {
    logEvent: resolves(),
    setUserId: resolves(),
    setUserProperty: resolves(),
    setUserProperties: resolves(),
    setConsent: resolves(),
    setAnalyticsCollectionEnabled: resolves(),
    getAppInstanceId: resolves('app-instance-7'),
  }),
  crashlytics: nativeModule(
    'NativeRNFBTurboCrashlytics',
    {
      log: jest.fn(),
      logPromise: resolves(),
      recordError: jest.fn(),
      recordErrorPromise: resolves(),
      setUserId: resolves(),
      setCrashlyticsCollectionEnabled: resolves(),
      setAttribute: resolves(),
      setAttributes: resolves(),
      crash: jest.fn(),
    },
    { isCrashlyticsCollectionEnabled: true, isErrorGenerationOnJSCrashEnabled: true, isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true },
  ),
  messaging: nativeModule(
    'NativeRNFBTurboMessaging',
    {
      getToken: resolves('fcm-token'),
      getInitialNotification: resolves(null),
      getIsHeadless: resolves(false),
      getDidOpenSettingsForNotification: resolves(false),
      subscribeToTopic: resolves(),
      unsubscribeFromTopic: resolves(),
      signalBackgroundMessageHandlerSet: jest.fn(),
      completeNotificationProcessing: jest.fn(),
      registerForRemoteNotifications: resolves(),
      hasPermission: resolves(1),
      requestPermission: resolves(1),
    },
    { isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true, isDeliveryMetricsExportToBigQueryEnabled: false },
  ),
  remoteConfig: nativeModule('NativeRNFBTurboConfig', {
    fetchAndActivate: resolves({ result: true, constants: {} }),
    onConfigUpdated: jest.fn(),
    removeConfigUpdateRegistration: jest.fn(),
    ensureInitialized: resolves({ result: undefined, constants: {} }),
  }),
  inAppMessaging: nativeModule(
    'NativeRNFBTurboFiam',
    { setMessagesDisplaySuppressed: resolves(), setAutomaticDataCollectionEnabled: resolves(), triggerEvent: resolves() },
    { isMessagesDisplaySuppressed: false, isAutomaticDataCollectionEnabled: true },
  ),
};

/** An event as a Firebase native module sends it to the app. */
export function emitFirebaseEvent(name: string, body: Record<string, unknown>): void {
  DeviceEventEmitter.emit(`rnfb_${name}`, body);
}

/** The payment SDK's native modules: the session helper and the interfaces a start opens. */
export const paymentNative = {
  session: nativeModule('SessionHelper', { createSession: jest.fn(), hide: jest.fn() }),
  dropIn: nativeModule('AdyenDropIn', { open: jest.fn(), hide: jest.fn(), handle: jest.fn(), getReturnURL: resolves('quillomaret://'), providePaymentMethods: jest.fn() }),
  instant: nativeModule('AdyenInstant', { open: jest.fn(), hide: jest.fn(), handle: jest.fn() }),
  applePay: nativeModule('AdyenApplePay', { open: jest.fn(), hide: jest.fn(), isAvailable: resolves(true) }),
  googlePay: nativeModule('AdyenGooglePay', { open: jest.fn(), hide: jest.fn(), isAvailable: resolves(true) }),
  action: nativeModule('AdyenAction', { handle: jest.fn(), hide: jest.fn() }),
  cse: nativeModule('AdyenCSE', { encryptCard: resolves({}), encryptBin: resolves('') }),
  componentBus: nativeModule('AdyenComponentBus', { subscribe: jest.fn(), unsubscribe: jest.fn(), handle: jest.fn(), hide: jest.fn(), update: jest.fn() }),
};

/** An event as a native module sends it to the app. */
export function emitNativeEvent(name: string, body: unknown): void {
  DeviceEventEmitter.emit(name, body);
}

/**
 * Puts an Expo module's native side where expo-modules-core looks it up (jest-expo
 * wraps each function). Its constants are read each time a package loads it, so
 * a test can change them and load the package anew.
 */
export function expoModule<M extends Methods>(name: string, methods: M, constants: Record<string, unknown> = {}): M {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  const live = Object.keys(constants).map((key) => [key, { get: () => constants[key], enumerable: true }] as const);
  expo.modules[name] = Object.defineProperties({ ...methods }, Object.fromEntries(live));
  return methods;
}

/** The native state of expo-updates; its JavaScript reads these once, as it loads. */
export const updatesNativeState = {
  isEnabled: true,
  isEmbeddedLaunch: false,
  manifestString: JSON.stringify({}),
  // The update calls answer under jest's development flag, as in a release build.
  shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true,
  initialContext: { isUpdateAvailable: false, isUpdatePending: false, isChecking: false, isDownloading: false, isRestarting: false, restartCount: 0, sequenceNumber: 0, downloadProgress: 0 },
};

export const expoNative = {
  updates: expoModule('ExpoUpdates', { checkForUpdateAsync: jest.fn(), fetchUpdateAsync: jest.fn(), reload: resolves() }, updatesNativeState),
  tracking: expoModule('ExpoTrackingTransparency', { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn(), getAdvertisingId: jest.fn() }),
  storeReview: expoModule('ExpoStoreReview', { isAvailableAsync: resolves(true), requestReview: resolves() }),
};

/** The runtime-permission module and the help chat's module. */
export const vendorNative = {
  permissions: nativeModule('RNPermissions', {
    check: resolves('granted'),
    request: resolves('granted'),
    checkNotifications: resolves({ status: 'granted', settings: {} }),
    requestNotifications: resolves({ status: 'granted', settings: {} }),
    checkMultiple: resolves({}),
    requestMultiple: resolves({}),
    openSettings: resolves(),
    shouldShowRequestRationale: resolves(false),
  }),
  helpChat: nativeModule('ZendeskMessaging', { initialize: resolves(), openMessagingView: resolves(), logout: resolves(), reset: jest.fn() }),
};
