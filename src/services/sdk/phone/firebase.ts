// The Firebase ports on phones, through the React Native Firebase modules.
// Every module shares one version of the app module; Installations has no release
// on that version, so its port answers with an error here (see the README).
import {
  getAnalytics,
  getAppInstanceId,
  logAddPaymentInfo,
  logAddToCart,
  logAppOpen,
  logBeginCheckout,
  logEvent,
  logLogin,
  logPurchase,
  logScreenView,
  logSearch,
  logSignUp,
  logViewItem,
  logViewItemList,
  logViewSearchResults,
  setAnalyticsCollectionEnabled,
  setConsent,
  setUserId as setAnalyticsUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled, setUserId as setCrashUserId } from '@react-native-firebase/crashlytics';
import { getInAppMessaging, setMessagesDisplaySuppressed } from '@react-native-firebase/in-app-messaging';
import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage as NativeMessage,
} from '@react-native-firebase/messaging';
import { fetchAndActivate, getRemoteConfig, getValue, onConfigUpdate } from '@react-native-firebase/remote-config';

import { assertUserPropertyName, type analytics, type crashlytics, type inAppMessaging, type installations, type messaging, type RemoteMessage, type remoteConfig } from '../firebase';

/**
 * A delivered message as the app keeps it: every field the platform sent, data
 * values as texts (a nested value becomes its JSON text), and a notification part
 * only when the message has one.
 */
export function toRemoteMessage(native: NativeMessage): RemoteMessage {
  // Only `data` and `notification` are rewritten; the rest is copied over by spreading, so a field
  // the platform adds later passes through without a change here.
  const { data, notification, ...rest } = native;
  const message: RemoteMessage = { ...rest };
  // A message without data gets no `data` key at all, while an empty data object stays an empty
  // object.
  if (data) {
    // Texts are passed through untouched because `JSON.stringify` would wrap them in quotes. Other
    // values become their JSON text: the number 5 turns into `5`, `{ a: 1 }` into `{"a":1}`.
    message.data = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    );
  }
  if (notification) message.notification = { title: notification.title, body: notification.body };
  return message;
}

/**
 * Typed as the port itself, so an operation missing here or with another signature fails to
 * compile. Each call asks for the module instance anew, so nothing is looked up while this file
 * loads.
 */
export const analyticsAdapter: typeof analytics = {
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  async logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
  logAppOpen: () => logAppOpen(getAnalytics()),
  logLogin: (params) => logLogin(getAnalytics(), params),
  logSignUp: (params) => logSignUp(getAnalytics(), params),
  logViewItem: (params) => logViewItem(getAnalytics(), params),
  logViewItemList: (params) => logViewItemList(getAnalytics(), params),
  logAddToCart: (params) => logAddToCart(getAnalytics(), params),
  logBeginCheckout: (params) => logBeginCheckout(getAnalytics(), params),
  logAddPaymentInfo: (params) => logAddPaymentInfo(getAnalytics(), params),
  logPurchase: (params) => logPurchase(getAnalytics(), params),
  logSearch: (params) => logSearch(getAnalytics(), params),
  logViewSearchResults: (params) => logViewSearchResults(getAnalytics(), params),
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  async setUserProperty(name, value) {
    // Runs before the native call, so a reserved name never reaches the device. Inside an async
    // method the throw becomes a rejection of the returned promise.
    assertUserPropertyName(name);
    await setUserProperty(getAnalytics(), name, value);
  },
  setUserId: (id) => setAnalyticsUserId(getAnalytics(), id),
  setConsent: (consent) => setConsent(getAnalytics(), consent),
  getAppInstanceId: () => getAppInstanceId(getAnalytics()),
};

export const crashlyticsAdapter: typeof crashlytics = {
  // Awaits without returning, so callers learn only that the call finished and not what the
  // package resolved with. A native failure still rejects.
  async setUserId(id) {
    await setCrashUserId(getCrashlytics(), id);
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError: (error) => recordError(getCrashlytics(), error),
  log: (message) => log(getCrashlytics(), message),
};

export const messagingAdapter: typeof messaging = {
  getToken: () => getToken(getMessaging()),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    // Null means that no message opened the app; converting without this test would fail on
    // destructuring null.
    return message ? toRemoteMessage(message) : null;
  },
  // Returns the package's own unsubscribe function, which the caller needs to stop listening.
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toRemoteMessage(message))),
  setBackgroundMessageHandler(handler) {
    // The handler's result is returned so that the package can wait for its promise. Without it,
    // background processing could be reported as finished while the app is still storing the
    // message.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  isHeadlessLaunch: () => getIsHeadless(getMessaging()),
};

/**
 * Kept by this module because activation is announced from `fetchAndActivate` below. Being a set,
 * it holds a listener added twice only once, and one removal takes it out.
 */
const activationListeners = new Set<() => void>();

export const remoteConfigAdapter: typeof remoteConfig = {
  async fetchAndActivate() {
    const activated = await fetchAndActivate(getRemoteConfig());
    // Told after activation, so a listener calling `getValue` reads the new values. They are also
    // told when `activated` is false, meaning nothing new was activated; a rejected fetch tells
    // nobody.
    activationListeners.forEach((listener) => listener());
    return activated;
  },
  onActivated(listener) {
    activationListeners.add(listener);
    return () => activationListeners.delete(listener);
  },
  // Only signals that newer values exist: nothing is fetched or activated here, so `getValue`
  // keeps its old answers until the next `fetchAndActivate`. The returned function ends the
  // subscription.
  onConfigUpdated(listener) {
    // A failed real-time connection only means no early refresh: the start-up fetch still runs.
    return onConfigUpdate(getRemoteConfig(), { next: () => listener(), error: () => undefined, complete: () => undefined });
  },
  // Synchronous, from the values already activated on the device. A key without a value gives an
  // empty text.
  getValue: (key) => getValue(getRemoteConfig(), key).asString(),
};

export const installationsAdapter: typeof installations = {
  // Async, so that the error reaches callers as a rejection they can handle like any other failed
  // call.
  async getId() {
    throw new Error('Firebase Installations is not linked in this build');
  },
};

export const inAppMessagingAdapter: typeof inAppMessaging = {
  async setMessagesDisplaySuppressed(suppressed) {
    await setMessagesDisplaySuppressed(getInAppMessaging(), suppressed);
  },
};
