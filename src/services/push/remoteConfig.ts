// Values of the remote configuration. The app sets no in-app defaults, so a key
// that was never fetched reads as an empty text.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { config } from '../../config/settings';
import { remoteConfig } from '../sdk/firebase';
import { useCountryStore } from '../storage';

export const RemoteConfigKeys = {
  /** JSON list of catalog product ids. */
  trendingGamesProducts: 'trendingGamesProducts',
  /** JSON record: upper-case country code to a list of catalog product ids. */
  popularProductsPerCountry: 'popularProductsPerCountry',
  /** Address of the home banner's image; empty hides the banner. */
  showDiscountBanner: 'showDiscountBanner',
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

// Values change when a fetch is activated; the update event alone may come before that.
function subscribe(notify: () => void): () => void {
  const offUpdated = remoteConfig.onConfigUpdated(notify);
  const offActivated = remoteConfig.onActivated(notify);
  return () => {
    offUpdated();
    offActivated();
  };
}

/** The key's activated value as text, following later activations. */
export function useRemoteConfig(key: RemoteConfigKey): string {
  const read = useCallback(() => remoteConfig.getValue(key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isFinite(id));

/**
 * The product ids of a "trendingGamesProducts" value; empty in a development build
 * and for a value that is empty, not JSON or not a list of numbers.
 */
export function readTrendingGamesProducts(text: string, dev: boolean): number[] {
  if (dev || !text) return [];
  const value = parsed(text);
  return isIdList(value) ? value : [];
}

/**
 * The country's product ids in a "popularProductsPerCountry" value; empty in a
 * development build, for a value that is empty, not JSON or not a record, and when
 * the country has no list of numbers in it.
 */
export function readPopularProducts(text: string, country: string, dev: boolean): number[] {
  if (dev || !text) return [];
  const value = parsed(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const code = country.toUpperCase();
  if (!Object.hasOwn(value, code)) return [];
  const ids: unknown = (value as Record<string, unknown>)[code];
  return isIdList(ids) ? ids : [];
}

/** Product ids of the home screen's trending row. */
export function useTrendingGamesProducts(): number[] {
  const text = useRemoteConfig(RemoteConfigKeys.trendingGamesProducts);
  return useMemo(() => readTrendingGamesProducts(text, config.dev), [text]);
}

/** Product ids of the popular products for the stored country. */
export function usePopularProducts(): number[] {
  const text = useRemoteConfig(RemoteConfigKeys.popularProductsPerCountry);
  const [country] = useCountryStore();
  return useMemo(() => readPopularProducts(text, country, config.dev), [text, country]);
}
