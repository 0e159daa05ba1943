// The Firebase adapters against mocks of the React Native Firebase modules: what
// the app's own operations hand to each SDK call.
import * as sdkAnalytics from '@react-native-firebase/analytics';
import * as sdkCrashlytics from '@react-native-firebase/crashlytics';
import * as sdkInAppMessaging from '@react-native-firebase/in-app-messaging';
import * as sdkMessaging from '@react-native-firebase/messaging';
import type { RemoteMessage as NativeMessage } from '@react-native-firebase/messaging';
import * as sdkRemoteConfig from '@react-native-firebase/remote-config';

import { handleBackgroundMessage, handleForegroundMessage } from '../../push/handlers';
import { readValue, StorageKeys } from '../../storage';
import * as tracking from '../../tracking/analytics';
import { updateConsentMode, setUserConsentMode } from '../consent';
import { analytics, crashlytics, inAppMessaging, installations, messaging, remoteConfig } from '../firebase';
import { hasPushPermission } from '../permissions';
import { installAdapter, removeAdapter } from '../port';
import {
  analyticsAdapter,
  crashlyticsAdapter,
  inAppMessagingAdapter,
  installationsAdapter,
  messagingAdapter,
  remoteConfigAdapter,
} from './firebase';

const instance = (name: string) => ({ instance: name });
jest.mock('@react-native-firebase/analytics', () => {
  const calls = ['logEvent', 'logScreenView', 'logLogin', 'logBeginCheckout', 'logViewItem', 'setUserProperty', 'setConsent', 'setAnalyticsCollectionEnabled'];
  return {
    getAnalytics: () => ({ instance: 'analytics' }),
    getAppInstanceId: jest.fn(async () => 'app-instance-7'),
    ...Object.fromEntries(calls.map((name) => [name, jest.fn(async () => undefined)])),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({ instance: 'crashlytics' }),
  recordError: jest.fn(),
  log: jest.fn(),
  setUserId: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: () => ({ instance: 'inAppMessaging' }),
  setMessagesDisplaySuppressed: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ instance: 'messaging' }),
  getToken: jest.fn(async () => 'fcm-token'),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 2),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({ instance: 'remoteConfig' }),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn((_config: unknown, key: string) => ({ asString: () => `value of ${key}` })),
  onConfigUpdate: jest.fn(() => () => undefined),
}));

beforeAll(() => {
  installAdapter(analytics, analyticsAdapter);
  installAdapter(crashlytics, crashlyticsAdapter);
  installAdapter(messaging, messagingAdapter);
  installAdapter(remoteConfig, remoteConfigAdapter);
  installAdapter(installations, installationsAdapter);
  installAdapter(inAppMessaging, inAppMessagingAdapter);
});
afterAll(() => [analytics, crashlytics, messaging, remoteConfig, installations, inAppMessaging].forEach(removeAdapter));
beforeEach(() => jest.clearAllMocks());

describe('analytics', () => {
  it.each<[string, () => Promise<void>, keyof typeof sdkAnalytics, unknown[]]>([
    ['a custom event by name with its parameters', () => tracking.trackReorder(42, 'Gift card', 'NL'), 'logEvent', ['reorder', { product_id: 42, product_name: 'Gift card', product_country: 'NL' }]],
    ['a custom event without parameters', () => tracking.trackCopyCode(), 'logEvent', ['copy_code', undefined]],
    ['a standard event', () => tracking.trackLogin('email'), 'logLogin', [{ method: 'email' }]],
    [
      'begin checkout with a total of 0',
      () => tracking.trackBeginCheckout(42, 'Gift card', 25, 2, 0, 'EUR'),
      'logBeginCheckout',
      [{ items: [{ item_id: '42', item_name: 'Gift card', quantity: 2, price: 25 }], currency: 'EUR', value: 0 }],
    ],
    ['a user property', () => tracking.trackingSetAppLanguage('nl'), 'setUserProperty', ['app_language', 'nl']],
    ['the app instance id as a user property', () => tracking.trackingSetAppInstanceId(), 'setUserProperty', ['app_instance_id', 'app-instance-7']],
    ['a screen view', () => analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }), 'logScreenView', [{ screen_name: 'Home', screen_class: 'Home' }]],
    ['the collection switch', () => analytics.setAnalyticsCollectionEnabled(false), 'setAnalyticsCollectionEnabled', [false]],
  ])('%s', async (_case, call, sdkCall, args) => {
    await call();
    expect(jest.mocked(sdkAnalytics[sdkCall] as jest.Mock).mock.calls).toEqual([[instance('analytics'), ...args]]);
  });

  it('hands the stored consent over as the four consent types', async () => {
    setUserConsentMode({ adUserData: false, adPersonalization: true });
    await updateConsentMode();
    expect(sdkAnalytics.setConsent).toHaveBeenCalledWith(instance('analytics'), {
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: true,
      analytics_storage: false,
    });
  });
});

describe('crash reporting and in-app messages', () => {
  it('records errors, sets the user id and suppresses in-app messages', async () => {
    const error = new Error('boom');
    crashlytics.recordError(error);
    await crashlytics.setUserId('7');
    await crashlytics.setCollectionEnabled(false);
    await inAppMessaging.setMessagesDisplaySuppressed(true);
    expect(sdkCrashlytics.recordError).toHaveBeenCalledWith(instance('crashlytics'), error);
    expect(sdkCrashlytics.setUserId).toHaveBeenCalledWith(instance('crashlytics'), '7');
    expect(sdkCrashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(instance('crashlytics'), false);
    expect(sdkInAppMessaging.setMessagesDisplaySuppressed).toHaveBeenCalledWith(instance('inAppMessaging'), true);
  });

  it('has no installation id to give', async () => {
    await expect(installations.getId()).rejects.toThrow('Firebase Installations is not linked in this build');
  });
});

describe('cloud messaging', () => {
  const delivered = (fields: Partial<NativeMessage>): NativeMessage => ({ fcmOptions: {}, ...fields });

  it.each([
    ['subscribeToTopic', () => messaging.subscribeToTopic('marketing'), ['marketing']],
    ['unsubscribeFromTopic', () => messaging.unsubscribeFromTopic('transactional'), ['transactional']],
    ['getToken', () => messaging.getToken(), []],
  ] as const)('%s reaches the SDK', async (sdkCall, call, args) => {
    await call();
    expect(jest.mocked(sdkMessaging[sdkCall]).mock.calls).toEqual([[instance('messaging'), ...args]]);
  });

  it('takes the push authorisation from cloud messaging on iOS', async () => {
    await expect(hasPushPermission()).resolves.toBe(true);
    expect(sdkMessaging.hasPermission).toHaveBeenCalledWith(instance('messaging'));
  });

  it('hands delivered messages to the app with data as texts and every other field kept', async () => {
    const background = jest.fn(async () => undefined);
    const foreground = jest.fn();
    messaging.setBackgroundMessageHandler(background);
    messaging.onMessage(foreground);
    const native = delivered({ messageId: 'm1', sentTime: 5, from: 'sender', data: { title: 'Hi', extra: { deep: 1 } } });
    const expected = { messageId: 'm1', sentTime: 5, from: 'sender', fcmOptions: {}, data: { title: 'Hi', extra: '{"deep":1}' } };

    await jest.mocked(sdkMessaging.setBackgroundMessageHandler).mock.calls[0][1](native);
    jest.mocked(sdkMessaging.onMessage).mock.calls[0][1]({ ...native, notification: { title: 'T', body: 'B', android: {} } });
    expect(background).toHaveBeenCalledWith(expected);
    expect(foreground).toHaveBeenCalledWith({ ...expected, notification: { title: 'T', body: 'B' } });
  });

  it('files a data-only message from the SDK in the inbox', async () => {
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    messaging.onMessage(handleForegroundMessage);
    await jest.mocked(sdkMessaging.setBackgroundMessageHandler).mock.calls[0][1](delivered({ messageId: 'bg', data: { title: 'Sale' } }));
    expect(readValue(StorageKeys.messages).bg).toEqual({ messageId: 'bg', fcmOptions: {}, data: { title: 'Sale' }, read: 0 });
  });

  it('gives the opening message converted, and null without one', async () => {
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    jest.mocked(sdkMessaging.getInitialNotification).mockResolvedValueOnce(delivered({ messageId: 'open', data: { n: { a: 1 } } }));
    await expect(messaging.getInitialNotification()).resolves.toEqual({ messageId: 'open', fcmOptions: {}, data: { n: '{"a":1}' } });
  });
});

describe('remote configuration', () => {
  it('reads values as text and tells the activation listeners after a fetch', async () => {
    const activated = jest.fn();
    const off = remoteConfig.onActivated(activated);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    off();
    await remoteConfig.fetchAndActivate();
    expect(activated).toHaveBeenCalledTimes(1);
    expect(remoteConfig.getValue('showDiscountBanner')).toBe('value of showDiscountBanner');
  });

  it('passes the update event on and survives its connection failing', () => {
    const updated = jest.fn();
    remoteConfig.onConfigUpdated(updated);
    const observer = jest.mocked(sdkRemoteConfig.onConfigUpdate).mock.calls[0][1];
    observer.next({ getUpdatedKeys: () => new Set(['showDiscountBanner']) });
    expect(() => observer.error(Object.assign(new Error('offline'), { code: 'x', customData: {} }) as never)).not.toThrow();
    expect(updated).toHaveBeenCalledTimes(1);
  });
});
