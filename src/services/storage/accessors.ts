// Typed reads, writes and hooks over the table of keys.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { pushTopicKey, StorageKeys, translationsKey, USER_SPECIFIC_KEYS, type StorageSpec } from './keys';
import type { KeyValueStore } from './kvStore';
import type { ColorSchemeName, MagicLinkRequest } from './records';
import { encryptedStorage, storage } from './stores';

/**
 * Only the exact value 'encrypted' picks the encrypted store; any other spec lands in the plain
 * one.
 */
const storeOf = (spec: StorageSpec<unknown>): KeyValueStore => (spec.store === 'encrypted' ? encryptedStorage : storage);

/**
 * Text that isn't JSON, a value `valid` refuses and a throw inside `valid` or `clean` all end in
 * the fallback, so a damaged record can't break a reader. `valid` runs first, so `clean` only sees
 * values it let through.
 */
function parse<T>(spec: StorageSpec<T>, raw: string | undefined): T {
  if (raw === undefined) return spec.fallback;
  try {
    const value: unknown = JSON.parse(raw);
    if (spec.valid && !spec.valid(value)) return spec.fallback;
    return spec.clean ? spec.clean(value) : (value as T);
  } catch {
    return spec.fallback;
  }
}

/** The raw stored form; JSON stays text so hook snapshots compare by value. */
function readRaw(spec: StorageSpec<unknown>): string | number | boolean | undefined {
  const store = storeOf(spec);
  // Booleans and numbers are stored natively, strings and JSON both as text. The getter has to
  // match the type `writeValue` stored, so changing the kind of an existing key changes how old
  // records are read.
  switch (spec.kind) {
    case 'boolean':
      return store.getBoolean(spec.key);
    case 'number':
      return store.getNumber(spec.key);
    default:
      return store.getString(spec.key);
  }
}

function fromRaw<T>(spec: StorageSpec<T>, raw: string | number | boolean | undefined): T {
  if (spec.kind === 'json') return parse(spec, raw as string | undefined);
  // Only undefined counts as absent, so a stored false, 0 or empty string wins over the fallback.
  return raw === undefined ? spec.fallback : (raw as T);
}

export function readValue<T>(spec: StorageSpec<T>): T {
  return fromRaw(spec, readRaw(spec));
}

/** Stores a value; an absent value deletes the key. */
export function writeValue<T>(spec: StorageSpec<T>, value: T | null | undefined): void {
  // Once a key is removed, the next read gives the spec's fallback, not null.
  const store = storeOf(spec);
  if (value === undefined || value === null) store.remove(spec.key);
  else if (spec.kind === 'json') store.set(spec.key, JSON.stringify(value));
  else store.set(spec.key, value as string | number | boolean);
}

export type StoreAccessor<T> = [T, (value: T | null | undefined) => void];

/** The value (default applied) and a setter, following every write of the key. */
export function useStoreValue<T>(spec: StorageSpec<T>): StoreAccessor<T> {
  const store = storeOf(spec);
  // The memos below depend on the key and not on the spec, so a spec built anew at each draw
  // neither resubscribes nor parses again. In return, specs with the same key must agree on kind,
  // fallback and checks.
  const { key } = spec;
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const raw = useSyncExternalStore(subscribe, () => readRaw(spec));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => fromRaw(spec, raw), [key, raw]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const setValue = useCallback((next: T | null | undefined) => writeValue(spec, next), [key]);
  // A parsed object keeps its identity until the stored text changes, so it can serve as a
  // dependency of other hooks.
  return [value, setValue];
}

export const useBillingDetailsStore = () => useStoreValue(StorageKeys.billingDetails);
export const useAccessTokenStore = () => useStoreValue(StorageKeys.accessToken);
export const useRefreshTokenStore = () => useStoreValue(StorageKeys.refreshToken);
export const useLocaleOnboarding = () => useStoreValue(StorageKeys.localeOnboarding);
export const useOnboardedStore = () => useStoreValue(StorageKeys.onboarded);
export const useShowAllOrdersStore = () => useStoreValue(StorageKeys.showAllOrders);
export const useColorSchemeStore = (): StoreAccessor<ColorSchemeName | undefined> => {
  const [scheme, setScheme] = useStoreValue(StorageKeys.colorScheme);
  // Anything but the two names means "follow the device".
  return [scheme === 'light' || scheme === 'dark' ? scheme : undefined, setScheme];
};
export const useInAppReviewLastShown = () => useStoreValue(StorageKeys.inAppReviewLastShown);
export const useUserEmailStore = () => useStoreValue(StorageKeys.email);
export const usePushTopicSubscriptionStore = (topic: string) => useStoreValue(pushTopicKey(topic));
export const useUserPaymentMethodStore = () => useStoreValue(StorageKeys.paymentMethod);
export const useConsentMode = () => useStoreValue(StorageKeys.consentMode);
export const useRecentSearchesStore = () => useStoreValue(StorageKeys.recentSearches);
export const useDevModeStore = () => useStoreValue(StorageKeys.devMode);
export const useLanguageStore = () => useStoreValue(StorageKeys.language);

export function useCountryStore(): StoreAccessor<string> {
  const [country, setCountry] = useStoreValue(StorageKeys.country);
  // Only the value read is upper-cased; the setter stores what it is given. A stored "gb" reads as
  // "GB".
  return [country.toUpperCase(), setCountry];
}

/** Country and language as stored, joined by "-", lower case; "-" with nothing stored. */
export function useRegionStore(): string {
  const [country] = useCountryStore();
  const [language] = useLanguageStore();
  // Lower-cases the country again, which `useCountryStore` hands over in capitals: "GB" and "en"
  // give "gb-en".
  return `${country}-${language}`.toLowerCase();
}

export function useTranslationsStore() {
  // The key follows the region, so a change of country or language moves the subscription to that
  // region's record, and the former one stays stored.
  return useStoreValue(translationsKey(useRegionStore()));
}

export function useAppTotalNoOfPurchaseMade(): [number, () => void] {
  const [count, setCount] = useStoreValue(StorageKeys.totalPurchases);
  // The setter takes a value, not an updater function, so the callback is rebuilt with each new
  // count. Going from 1 to 2 is what makes `isShowInAppReview` answer true.
  const increaseAppRecordOfTotalPurchaseMade = useCallback(() => setCount(count + 1), [count, setCount]);
  return [count, increaseAppRecordOfTotalPurchaseMade];
}

/**
 * An empty stored token is turned into undefined too, so callers have one absent case to test for.
 */
export const getAccessToken = (): string | undefined => readValue(StorageKeys.accessToken) || undefined;
export const getGuestToken = (): string | undefined => readValue(StorageKeys.guestToken) || undefined;
export const setGuestToken = (token: string): void => writeValue(StorageKeys.guestToken, token);
export const deleteGuestToken = (): void => writeValue(StorageKeys.guestToken, undefined);
export const getMagicLinkRequest = (): MagicLinkRequest | undefined => readValue(StorageKeys.magicLinkRequest);
export const setMagicLinkRequest = (request: MagicLinkRequest | undefined): void => writeValue(StorageKeys.magicLinkRequest, request);

/** The sign-out wipe: all tokens, and the plain keys that belong to the shopper. */
export function clearUserSpecificStorageKeys(): void {
  // The encrypted store is emptied whole, so nothing that must outlive a sign-out belongs there.
  // The plain store loses just the listed keys; a new plain key that belongs to the shopper has to
  // be added to that list.
  encryptedStorage.clearAll();
  for (const key of USER_SPECIFIC_KEYS) storage.remove(key);
}
