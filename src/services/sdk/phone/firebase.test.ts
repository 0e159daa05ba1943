// The Firebase adapters through the React Native Firebase modules' own
// JavaScript, with only their native modules replaced: what the app's own
// operations hand to the native side, and what the app gets back.
import { emitFirebaseEvent, firebaseNative } from './nativeModulesTestKit';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useHeadlessLaunch } from '../../push/headlessLaunch';
import { handleBackgroundMessage, handleForegroundMessage } from '../../push/handlers';
import { readValue, StorageKeys } from '../../storage';
import * as tracking from '../../tracking/analytics';
import { updateConsentMode, setUserConsentMode } from '../consent';
import { analytics, crashlytics, inAppMessaging, installations, messaging, remoteConfig } from '../firebase';
import { installAdapter, removeAdapter } from '../port';
import {
  analyticsAdapter,
  crashlyticsAdapter,
  inAppMessagingAdapter,
  installationsAdapter,
  messagingAdapter,
  remoteConfigAdapter,
} from './firebase';

// Installed once for the whole file, so the app's own functions (tracking, consent, push handlers)
// run as they are, go through the adapters and end at the native mocks the tests look at.
beforeAll(() => {
  installAdapter(analytics, analyticsAdapter);
  installAdapter(crashlytics, crashlyticsAdapter);
  installAdapter(messaging, messagingAdapter);
  installAdapter(remoteConfig, remoteConfigAdapter);
  installAdapter(installations, installationsAdapter);
  installAdapter(inAppMessaging, inAppMessagingAdapter);
});
afterAll(() => [analytics, crashlytics, messaging, remoteConfig, installations, inAppMessaging].forEach(removeAdapter));
// Clearing forgets recorded calls but keeps implementations, so the native mocks go on resolving
// with the kit's defaults. A once-only answer that a test leaves unused would still be waiting for
// the next test.
beforeEach(() => jest.clearAllMocks());

const native = firebaseNative;

describe('analytics', () => {
  // Each row holds a title, the app call, the native mock it should reach and that mock's
  // arguments. The calls are wrapped in functions because the table is built before `beforeAll`
  // has installed the adapters.
  it.each<[string, () => Promise<void>, jest.Mock, unknown[]]>([
    ['a custom event by name with its parameters', () => tracking.trackReorder(42, 'Gift card', 'NL'), native.analytics.logEvent, ['reorder', { product_id: 42, product_name: 'Gift card', product_country: 'NL' }]],
    ['a custom event without parameters', () => tracking.trackCopyCode(), native.analytics.logEvent, ['copy_code', {}]],
    ['a standard event', () => tracking.trackLogin('email'), native.analytics.logEvent, ['login', { method: 'email' }]],
    [
      'begin checkout with a total of 0',
      () => tracking.trackBeginCheckout(42, 'Gift card', 25, 2, 0, 'EUR'),
      native.analytics.logEvent,
      ['begin_checkout', { items: [{ item_id: '42', item_name: 'Gift card', quantity: 2, price: 25 }], currency: 'EUR', value: 0 }],
    ],
    ['a user property', () => tracking.trackingSetAppLanguage('nl'), native.analytics.setUserProperty, ['app_language', 'nl']],
    ['the app instance id as a user property', () => tracking.trackingSetAppInstanceId(), native.analytics.setUserProperty, ['app_instance_id', 'app-instance-7']],
    ['the shopper’s id through the user-id call', () => tracking.trackingSetCustomerId(7), native.analytics.setUserId, ['7']],
    ['a screen view', () => analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }), native.analytics.logEvent, ['screen_view', { screen_name: 'Home', screen_class: 'Home' }]],
    ['the collection switch', () => analytics.setAnalyticsCollectionEnabled(false), native.analytics.setAnalyticsCollectionEnabled, [false]],
  ])('%s', async (_case, call, nativeCall, args) => {
    await call();
    // Comparing the whole call list pins one native call and no second one. In the checkout row
    // the total of 0 has to arrive as `value: 0`; a truthiness test on the way would drop it and
    // fail here.
    expect(nativeCall.mock.calls).toEqual([args]);
  });

  it('never sets the shopper’s id as a user property', async () => {
    await tracking.trackingSetCustomerId(7);
    // The user-id row in the table above looks only at `setUserId`, so an extra copy of the id
    // written as a user property would go unnoticed there.
    expect(native.analytics.setUserProperty).not.toHaveBeenCalled();
  });

  // The first three names are refused as whole words; the last three begin with `firebase_`,
  // `google_` and `ga_`, prefixes that Firebase keeps for itself.
  it.each(['user_id', 'first_open_time', 'last_deep_link_referrer', 'firebase_last_notification', 'google_allow_ad_personalization_signals', 'ga_session_id'])(
    'refuses the reserved user property %s',
    async (name) => {
      // The adapter's setter is async, so the name check surfaces as a rejected promise rather
      // than a synchronous throw, and it has to come before the native call.
      await expect(analytics.setUserProperty(name, 'x')).rejects.toThrow(`"${name}" is reserved by analytics`);
      expect(native.analytics.setUserProperty).not.toHaveBeenCalled();
    },
  );

  it('hands the stored consent over as the four consent types', async () => {
    setUserConsentMode({ adUserData: false, adPersonalization: true });
    await updateConsentMode();
    // The two answers set above arrive under their snake-case names. `ad_storage` and
    // `analytics_storage` were not set here and must still be sent as an explicit false, since a
    // missing key would not match.
    expect(native.analytics.setConsent).toHaveBeenCalledWith({
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: true,
      analytics_storage: false,
    });
  });
});

describe('crash reporting and in-app messages', () => {
  it('sets the user id and the collection switch and suppresses in-app messages', async () => {
    await crashlytics.setUserId('7');
    await crashlytics.setCollectionEnabled(false);
    await inAppMessaging.setMessagesDisplaySuppressed(true);
    expect(native.crashlytics.setUserId.mock.calls).toEqual([['7']]);
    expect(native.crashlytics.setCrashlyticsCollectionEnabled.mock.calls).toEqual([[false]]);
    expect(native.inAppMessaging.setMessagesDisplaySuppressed.mock.calls).toEqual([[true]]);
  });

  it('records an error with its message', async () => {
    crashlytics.recordError(new Error('boom'));
    // The record is not awaited, so the check polls until the native call turns up. Only the
    // message is pinned; whatever else the package puts in the record is left open.
    await waitFor(() => expect(native.crashlytics.recordErrorPromise).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' })));
  });

  it('has no installation id to give', async () => {
    // The failure must come as a rejection, which a caller can catch on the promise, and not as an
    // exception thrown while calling.
    await expect(installations.getId()).rejects.toThrow('Firebase Installations is not linked in this build');
  });
});

describe('cloud messaging', () => {
  // `as const` keeps the method names as literals, so they can index the native mocks below. The
  // `getToken` arguments are filled in by the package: `[DEFAULT]` is the kit's app name and `0`
  // its `messagingSenderId`.
  it.each([
    ['subscribeToTopic', () => messaging.subscribeToTopic('marketing'), ['marketing']],
    ['unsubscribeFromTopic', () => messaging.unsubscribeFromTopic('transactional'), ['transactional']],
    ['getToken', () => messaging.getToken(), ['[DEFAULT]', '0']],
  ] as const)('%s reaches the native side', async (nativeCall, call, args) => {
    await call();
    expect(native.messaging[nativeCall].mock.calls).toEqual([args]);
  });

  it('hands delivered messages to the app with data as texts and every other field kept', async () => {
    const background = jest.fn(async () => undefined);
    const foreground = jest.fn();
    messaging.setBackgroundMessageHandler(background);
    const stop = messaging.onMessage(foreground);
    // One text value and one nested value show both branches of the conversion: `Hi` stays as it
    // is, without added quotes, while `{ deep: 1 }` becomes the text `{"deep":1}`.
    const delivered = { messageId: 'm1', sentTime: 5, from: 'sender', fcmOptions: {}, data: { title: 'Hi', extra: { deep: 1 } } };
    const expected = { messageId: 'm1', sentTime: 5, from: 'sender', fcmOptions: {}, data: { title: 'Hi', extra: '{"deep":1}' } };

    emitFirebaseEvent('messaging_message_received_background', delivered);
    // The empty `ios` part is there to be dropped: of a notification the app keeps only title and
    // body.
    emitFirebaseEvent('messaging_message_received', { ...delivered, notification: { title: 'T', body: 'B', ios: {} } });
    // Stopped right after the events, so this listener does not also receive what later tests
    // emit.
    stop();
    await waitFor(() => expect(background).toHaveBeenCalledWith(expected));
    expect(foreground).toHaveBeenCalledWith({ ...expected, notification: { title: 'T', body: 'B' } });
    expect(native.messaging.signalBackgroundMessageHandlerSet).toHaveBeenCalled();
  });

  it('files a data-only message from the native side in the inbox', async () => {
    // The package holds one background handler at a time, so this registration replaces the mock
    // left by the test before.
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    const stop = messaging.onMessage(handleForegroundMessage);
    emitFirebaseEvent('messaging_message_received_background', { messageId: 'bg', data: { title: 'Sale' } });
    stop();
    // The inbox is keyed by message id, and a newly filed message starts with `read: 0`. The
    // handler finishes in its own time, hence the polling.
    await waitFor(() => expect(readValue(StorageKeys.messages).bg).toEqual({ messageId: 'bg', data: { title: 'Sale' }, read: 0 }));
  });

  it('gives the opening message converted, and null without one', async () => {
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    // The kit answers null by default, which serves the first call; this once-only answer serves
    // the second and is used up by it.
    native.messaging.getInitialNotification.mockResolvedValueOnce({ messageId: 'open', data: { n: { a: 1 } } });
    await expect(messaging.getInitialNotification()).resolves.toEqual({ messageId: 'open', data: { n: '{"a":1}' } });
  });

  describe('a start in the background by a push message (iOS)', () => {
    // Picks the handler out of the latest `AppState.addEventListener` call. It is a function
    // because the hook subscribes only when rendered, so the lookup has to happen after that.
    const appStateListener = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (state: string) => void;

    it('holds the screens back until the app comes to the foreground', async () => {
      // Must be set before the hook renders: the kit's default answer is false, which would show
      // the app at once.
      native.messaging.getIsHeadless.mockResolvedValueOnce(true);
      const { result } = await renderHook(() => useHeadlessLaunch());
      await waitFor(() => expect(result.current).toBe(true));
      expect(native.messaging.getIsHeadless).toHaveBeenCalled();
      // Plays the platform's change to the foreground by calling the hook's own listener; `act`
      // lets the state update settle before the result is read.
      await act(async () => appStateListener()('active'));
      expect(result.current).toBe(false);
    });

    // A check that fails counts like a start by the shopper: if it counted as a background start,
    // the screens could stay held back with the app already in front.
    it.each([
      ['a start by the shopper', () => native.messaging.getIsHeadless.mockResolvedValueOnce(false)],
      ['a failed check', () => native.messaging.getIsHeadless.mockRejectedValueOnce(new Error('not ready'))],
    ])('shows the app after %s', async (_case, arrange) => {
      arrange();
      const { result } = await renderHook(() => useHeadlessLaunch());
      await waitFor(() => expect(result.current).toBe(false));
    });
  });
});

describe('remote configuration', () => {
  it('reads activated values as text and tells the activation listeners after a fetch', async () => {
    // Answers both fetches below. The package keeps `constants.values` on its side, which is why
    // `getValue` can later read the banner address synchronously.
    native.remoteConfig.fetchAndActivate.mockResolvedValue({
      result: true,
      constants: { values: { showDiscountBanner: { value: 'https://shop.example/banner.png', source: 'remote' } } },
    });
    const activated = jest.fn();
    const off = remoteConfig.onActivated(activated);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    off();
    // The second fetch runs after `off()`, so two fetches must give a single call of the listener.
    await remoteConfig.fetchAndActivate();
    expect(activated).toHaveBeenCalledTimes(1);
    expect(remoteConfig.getValue('showDiscountBanner')).toBe('https://shop.example/banner.png');
    // A key with neither a fetched value nor a default reads as an empty text, not as undefined.
    expect(remoteConfig.getValue('trendingGamesProducts')).toBe('');
  });

  it('passes the update event on and survives its connection failing', () => {
    const updated = jest.fn();
    const off = remoteConfig.onConfigUpdated(updated);
    expect(native.remoteConfig.onConfigUpdated).toHaveBeenCalled();
    emitFirebaseEvent('on_config_updated', { appName: '[DEFAULT]', resultType: 'success', updatedKeys: ['showDiscountBanner'] });
    // The error event has to end in the adapter's empty error callback. It neither throws nor
    // counts as an update, so `updated` stays at the one call made by the success event.
    expect(() =>
      emitFirebaseEvent('on_config_updated', { appName: '[DEFAULT]', resultType: 'error', code: 'config-update-stream-error', message: 'offline' }),
    ).not.toThrow();
    off();
    expect(updated).toHaveBeenCalledTimes(1);
  });
});
