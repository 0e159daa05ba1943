// Keeps every screen behind the shopper's region and its texts.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { IntlProvider } from 'react-intl';

import { useLocalize, useTranslations } from '../services/api/translations';
import { useCountryStore, useLanguageStore } from '../services/storage/accessors';
import { DEFAULT_COUNTRY, DEFAULT_LANGUAGE } from '../services/storage/region';
import type { TranslationMap } from '../services/storage/records';
import { ErrorCard } from '../ui/components/ErrorCard';
import { SplashLoader } from '../ui/components/SplashLoader';
import { useRestarting } from '../services/restart';

const ignoreIntlErrors = () => undefined;

function Formatter({ messages, locale, children }: { messages: TranslationMap; locale: string; children: ReactNode }) {
  return (
    <IntlProvider messages={messages} locale={locale || DEFAULT_LANGUAGE} defaultLocale="en" onError={ignoreIntlErrors}>
      {children}
    </IntlProvider>
  );
}

/**
 * Draws its caller again each time the app comes back to the foreground. The
 * texts read holds back in the second in which the texts were last brought up
 * to date and only a new drawing sends it again, so without this a refresh
 * after a change of texts would never come.
 */
function useRedrawOnForeground(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') redraw();
    });
    return () => subscription.remove();
  }, []);
}

export function TranslationsProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useLanguageStore();
  const [country, setCountry] = useCountryStore();
  const restarting = useRestarting();
  // The region in use is a fallback, not the shop's answer: the region read
  // stays on, so the cache asks again on the next return to the foreground.
  const [fallback, setFallback] = useState(false);
  useRedrawOnForeground();
  const localize = useLocalize(!language || fallback);
  const texts = useTranslations(!!language);
  // A failure, or an answer that holds no usable region (such as "gb").
  const noRegion = localize.region === undefined && (localize.error !== undefined || !localize.isLoading);

  // Follows the region read's answers, like the stores it writes; the flag changes only with them.
  useEffect(() => {
    if (localize.region) {
      const [answeredCountry, answeredLanguage] = localize.region.split('-');
      setLanguage(answeredLanguage);
      setCountry(answeredCountry.toUpperCase());
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFallback(false);
    } else if (noRegion && !language) {
      // The stored country if there is one, else the default region; the app shows meanwhile.
      setLanguage(DEFAULT_LANGUAGE);
      if (!country) setCountry(DEFAULT_COUNTRY);
      setFallback(true);
    }
  }, [localize.region, noRegion, language, country, setLanguage, setCountry]);

  const empty = Object.keys(texts.translations).length === 0;
  // Whatever a restart clears or changes meanwhile is never drawn.
  if (restarting) return <SplashLoader />;
  if (texts.error) {
    return (
      <Formatter messages={texts.translations} locale={language}>
        <ErrorCard error={texts.error} onRetry={texts.retry} />
      </Formatter>
    );
  }
  // A region asked for again in the background keeps the app on screen.
  if (!language || (texts.isLoading && empty)) return <SplashLoader />;
  return (
    <Formatter messages={texts.translations} locale={language}>
      {children}
    </Formatter>
  );
}
