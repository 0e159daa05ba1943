// Every persisted value: its key, store, type and the default a read yields.
import type {
  BillingDetailsRecord,
  ColorSchemeName,
  ConsentMode,
  MagicLinkRequest,
  StoredMessage,
  StoredPaymentMethod,
  ToastEntry,
  TranslationMap,
} from './records';

export type StoreName = 'plain' | 'encrypted';

type Spec<T> = {
  key: string;
  store: StoreName;
  kind: 'string' | 'boolean' | 'number' | 'json';
  /** What a read yields when nothing (or nothing valid) is stored. */
  fallback: T;
  /** For JSON values: whether a parsed value has the right shape. */
  valid?: (value: unknown) => boolean;
  /** For JSON values of the right shape: the parts of it that can be used. */
  clean?: (value: unknown) => T;
};

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isList = (value: unknown) => Array.isArray(value);

const text = <T extends string | undefined = string | undefined>(key: string, fallback: T, store: StoreName = 'plain'): Spec<T> => ({
  key,
  store,
  kind: 'string',
  fallback,
});
const flag = (key: string, fallback: boolean): Spec<boolean> => ({ key, store: 'plain', kind: 'boolean', fallback });
const num = <T extends number | undefined>(key: string, fallback: T): Spec<T> => ({ key, store: 'plain', kind: 'number', fallback });
const record = <T>(key: string, fallback: T): Spec<T> => ({ key, store: 'plain', kind: 'json', fallback, valid: isRecord });
const list = <T>(key: string, fallback: T): Spec<T> => ({ key, store: 'plain', kind: 'json', fallback, valid: isList });

const isProductId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
/**
 * Catalog product ids, each once, in their order: a stored list is read back
 * through this, so texts, records or other junk in it are dropped rather than
 * sent to the shop.
 */
const productIds = (key: string): Spec<number[]> => ({
  ...list<number[]>(key, []),
  clean: (value) => [...new Set((value as unknown[]).filter(isProductId))],
});

export const StorageKeys = {
  billingDetails: record<BillingDetailsRecord | undefined>('user.billingDetails', undefined),
  country: text<string>('user.country', ''),
  language: text<string>('user.language', ''),
  accessToken: text<string | undefined>('user.accesstoken', undefined, 'encrypted'),
  refreshToken: text<string | undefined>('user.refreshtoken', undefined, 'encrypted'),
  guestToken: text<string | undefined>('user.guesttoken', undefined, 'encrypted'),
  localeOnboarding: flag('app.onboarding.locale', false),
  onboarded: flag('app.onboarding.shown', false),
  showAllOrders: flag('user.showAllOrders', false),
  colorScheme: text<ColorSchemeName | undefined>('user.scheme', undefined),
  totalPurchases: num<number>('app.total.no.purchase', 0),
  inAppReviewLastShown: num<number | undefined>('app.inappreview.last_shown', undefined),
  email: text<string | undefined>('user.email', undefined),
  messages: record<Record<string, StoredMessage>>('user.messages', {}),
  toasts: list<ToastEntry[] | undefined>('user.toasts', undefined),
  paymentMethod: record<StoredPaymentMethod | undefined>('user.paymentmethod', undefined),
  consentMode: record<ConsentMode | undefined>('user.consentmode', undefined),
  recentSearches: productIds('user.searches'),
  devMode: flag('user.dev_mode', false),
  magicLinkRequest: record<MagicLinkRequest | undefined>('user.magiclink.request', undefined),
  /** The one purchase under way of earlier versions; read once into `unfinishedOrders`. */
  pendingCheckout: record<Record<string, unknown> | undefined>('user.checkout.pending', undefined),
  /**
   * The orders this device placed and has not seen settled, by purchase intent.
   * Kept through a sign-out: it names no one in the clear (intents are hashes),
   * and the same shopper signing in again must not pay a settled purchase twice.
   */
  unfinishedOrders: list<Record<string, unknown>[]>('user.checkout.orders', []),
  /** Made here only when the platform gives none; kept for every later run. */
  deviceId: text<string | undefined>('app.device.id', undefined),
  purchaseReported: list<string[]>('app.purchase.reported', []),
} as const;

/** Keys built from a prefix and a variable part. */
export const translationsKey = (region: string): Spec<TranslationMap> => record(`user.translations.${region}`, {});
/** Off until the shopper said yes to the topic and the device was subscribed. */
export const pushTopicKey = (topic: string): Spec<boolean> => flag(`user.push.topic.${topic}`, false);

export type StorageSpec<T> = Spec<T>;

/**
 * Plain-store keys the sign-out wipe deletes (the encrypted store is cleared
 * whole). The consent choices stay: they belong to the device, and the services
 * were told them.
 */
export const USER_SPECIFIC_KEYS = [
  StorageKeys.email.key,
  StorageKeys.messages.key,
  StorageKeys.toasts.key,
  // The next shopper on this phone must not see the last one's billing details.
  StorageKeys.billingDetails.key,
  StorageKeys.paymentMethod.key,
  StorageKeys.magicLinkRequest.key,
  StorageKeys.pendingCheckout.key,
] as const;
