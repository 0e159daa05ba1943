// Ports of the Firebase services the app uses (analytics, crash reporting, cloud
// messaging, remote configuration, installations, in-app messaging).
import { config } from '../../config/settings';
import { port } from './port';

export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime?: number;
};

type Listener<T> = (value: T) => void;
const messageListeners = new Set<Listener<RemoteMessage>>();
const configListeners = new Set<Listener<void>>();
const activationListeners = new Set<Listener<void>>();
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

/** One product in a standard event's `items`. */
export type AnalyticsItem = { item_id: string; item_name: string; quantity?: number; price?: number };

export type AnalyticsConsentType = 'ad_storage' | 'ad_user_data' | 'ad_personalization' | 'analytics_storage';
/** A type left out keeps whatever the service had for it. */
export type AnalyticsConsent = Partial<Record<AnalyticsConsentType, boolean>>;

// Names the analytics service keeps for itself: a user property set under one is
// dropped. The shopper's id goes through `setUserId`.
const RESERVED_USER_PROPERTIES = new Set([
  'user_id',
  'first_open_time',
  'first_visit_time',
  'last_deep_link_referrer',
  'first_open_after_install',
  'Age',
  'Gender',
  'Interest',
]);
const RESERVED_USER_PROPERTY_PREFIXES = ['firebase_', 'google_', 'ga_'];

/** Refuses a user property name that the analytics service reserves. */
export function assertUserPropertyName(name: string): void {
  if (RESERVED_USER_PROPERTIES.has(name) || RESERVED_USER_PROPERTY_PREFIXES.some((prefix) => name.startsWith(prefix))) {
    throw new Error(`"${name}" is reserved by analytics and can't be set as a user property`);
  }
}

export const analytics = port('analytics', {
  async logScreenView(_params: { screen_name: string; screen_class: string }) {},
  async logEvent(_name: string, _params?: Record<string, unknown>) {},
  async logAppOpen() {},
  async logLogin(_params: { method: string }) {},
  async logSignUp(_params: { method: string }) {},
  async logViewItem(_params: { items: AnalyticsItem[] }) {},
  async logViewItemList(_params: { item_list_name: string; items: AnalyticsItem[] }) {},
  async logAddToCart(_params: { items: AnalyticsItem[] }) {},
  async logBeginCheckout(_params: { items: AnalyticsItem[]; currency?: string; value?: number }) {},
  async logAddPaymentInfo(_params: { payment_type: string }) {},
  async logPurchase(_params: { transaction_id: string; items: AnalyticsItem[] }) {},
  async logSearch(_params: { search_term: string }) {},
  async logViewSearchResults(_params: { search_term: string }) {},
  async setAnalyticsCollectionEnabled(_enabled: boolean) {},
  async setUserProperty(name: string, _value: string | null) {
    assertUserPropertyName(name);
  },
  async setUserId(_id: string | null) {},
  async setConsent(_consent: AnalyticsConsent) {},
  /** Null while the service has no instance id (collection off, or not yet assigned). */
  async getAppInstanceId(): Promise<string | null> {
    return 'standin-app-instance-id';
  },
});

export const crashlytics = port('crashlytics', {
  async setUserId(_id: string) {},
  /** Whether crash reports are collected and sent at all. */
  async setCollectionEnabled(_enabled: boolean) {},
  recordError(_error: Error) {},
  log(_message: string) {},
});

export const messaging = port('messaging', {
  async getToken(): Promise<string> {
    return 'standin-push-token';
  },
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  },
  onMessage(listener: Listener<RemoteMessage>): () => void {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    backgroundHandler = handler;
  },
  async subscribeToTopic(_topic: string) {},
  async unsubscribeFromTopic(_topic: string) {},
  /** iOS: whether the app was started in the background by a push message, with no screen to show. */
  async isHeadlessLaunch(): Promise<boolean> {
    return false;
  },
});

/** Test and web aid: delivers a message as the messaging service would. */
export async function deliverStandInMessage(message: RemoteMessage, inBackground = false) {
  if (inBackground) await backgroundHandler?.(message);
  else messageListeners.forEach((listener) => listener(message));
}

// Until a value is set, the stand-in answers the sandbox shop's lists (trending ids
// for every country, popular ids per country) and its discount banner.
const EURO_POPULAR = [160, 176, 172, 180, 183, 165];
const bannerOf = (apiUrl: string) => {
  const origin = /^https?:\/\/[^/]+/.exec(apiUrl)?.[0];
  return origin ? `${origin}/__sandbox/assets/banner.png` : '';
};
const remoteValues = new Map<string, string>([
  ['trendingGamesProducts', JSON.stringify([146, 148, 125, 128, 130, 151, 186, 188, 165, 168, 170, 191, 213, 215, 220, 232])],
  [
    'popularProductsPerCountry',
    JSON.stringify({
      GB: [120, 136, 132, 140, 143, 101],
      NL: EURO_POPULAR,
      BE: EURO_POPULAR,
      DE: EURO_POPULAR,
      AT: EURO_POPULAR,
      FR: EURO_POPULAR,
      CH: [230, 232, 234],
      JP: [210, 213, 110],
      KW: [220, 222, 111],
    }),
  ],
  ['showDiscountBanner', bannerOf(config.apiUrl)],
]);

export const remoteConfig = port('remoteConfig', {
  async fetchAndActivate(): Promise<boolean> {
    activationListeners.forEach((listener) => listener());
    return true;
  },
  /** Called after each fetch-and-activate, when newly fetched values may be readable. */
  onActivated(listener: Listener<void>): () => void {
    activationListeners.add(listener);
    return () => activationListeners.delete(listener);
  },
  onConfigUpdated(listener: Listener<void>): () => void {
    configListeners.add(listener);
    return () => configListeners.delete(listener);
  },
  getValue(key: string): string {
    return remoteValues.get(key) ?? '';
  },
});

/** Test and web aid: sets remote values and fires the update event. */
export function setStandInRemoteConfig(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) remoteValues.set(key, value);
  configListeners.forEach((listener) => listener());
}

export const installations = port('installations', {
  async getId(): Promise<string> {
    return 'standin-installation-id';
  },
});

export const inAppMessaging = port('inAppMessaging', {
  async setMessagesDisplaySuppressed(_suppressed: boolean) {},
});
