// Region and translation reads behind the translations gate.
import { dequal } from 'dequal';
import { useEffect, useMemo } from 'react';

import { useRegionStore, useStoreValue } from '../storage/accessors';
import { translationsKey } from '../storage/keys';
import type { TranslationMap } from '../storage/records';
import { deviceLocale, splitLocale } from '../storage/region';
import { useApi } from './hooks';

type LocalizeAnswer = { data?: { region?: string } };
type TranslationsAnswer = { data?: Record<string, string> | unknown[] };

/** The answered region with its language kept only when it is the device's, else "en". */
export function localizedRegion(answer: string | undefined, locale: string = deviceLocale): string | undefined {
  if (typeof answer !== 'string') return undefined;
  const [country, language] = answer.toLowerCase().split('-');
  // Only a country and a language make a region; anything else counts as no answer.
  if (!country || !language) return undefined;
  const deviceLanguage = splitLocale(locale).language.toLowerCase();
  return `${country}-${language === deviceLanguage ? language : 'en'}`;
}

export function useLocalize(enabled: boolean) {
  const preferred = splitLocale(deviceLocale).language;
  const { data, isLoading, error } = useApi<LocalizeAnswer>(enabled ? 'localize' : undefined, {
    preferred_language: preferred,
  });
  return { region: localizedRegion(data?.data?.region), isLoading, error };
}

const nowSeconds = () => String(Math.floor(Date.now() / 1000));

/** Stored texts of the region merged with the answer's; a new `changed_since` when something came. */
export function mergeTranslations(stored: TranslationMap, answer: unknown, now: string): TranslationMap | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const entries = Object.entries(answer as Record<string, unknown>).filter(([, text]) => typeof text === 'string');
  if (entries.length === 0) return undefined;
  return { ...stored, ...Object.fromEntries(entries), changed_since: now };
}

export function useTranslations(enabled: boolean) {
  const region = useRegionStore();
  const [stored, setStored] = useStoreValue(translationsKey(region));
  const now = nowSeconds();
  const send = enabled && stored.changed_since !== now;
  // Keyed by region too (the client sends this same one): a held answer of one region must never fill another's texts.
  const { data, isLoading, error, retry } = useApi<TranslationsAnswer>(send ? 'translations/localized/simplified' : undefined, {
    prefix: 'mobile_app',
    changed_since: stored.changed_since ?? 0,
    region,
  });
  const merged = useMemo(() => mergeTranslations(stored, data?.data, now), [stored, data, now]);
  const changed = merged !== undefined && !dequal(merged, stored);

  useEffect(() => {
    if (changed && merged) setStored(merged);
  }, [changed, merged, setStored]);

  if (changed && merged) return { translations: merged, isLoading: false, error: undefined, retry };
  return { translations: stored, isLoading, error, retry };
}
