// Keeps every screen behind the shopper's region and its texts.
import { useEffect, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { useLocalize, useTranslations } from '../services/api/translations';
import { useCountryStore, useLanguageStore } from '../services/storage/accessors';
import { DEFAULT_COUNTRY, DEFAULT_LANGUAGE } from '../services/storage/region';
import type { TranslationMap } from '../services/storage/records';
import { ErrorCard } from '../ui/components/ErrorCard';
import { SplashLoader } from '../ui/components/SplashLoader';

const ignoreIntlErrors = () => undefined;

function Formatter({ messages, locale, children }: { messages: TranslationMap; locale: string; children: ReactNode }) {
  return (
    <IntlProvider messages={messages} locale={locale || DEFAULT_LANGUAGE} defaultLocale="en" onError={ignoreIntlErrors}>
      {children}
    </IntlProvider>
  );
}

export function TranslationsProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useLanguageStore();
  const [, setCountry] = useCountryStore();
  const localize = useLocalize(!language);
  const texts = useTranslations(!!language);

  useEffect(() => {
    if (localize.region) {
      const [country, lang] = localize.region.split('-');
      setLanguage(lang);
      setCountry(country.toUpperCase());
    } else if (localize.error) {
      setLanguage(DEFAULT_LANGUAGE);
      setCountry(DEFAULT_COUNTRY);
    }
  }, [localize.region, localize.error, setLanguage, setCountry]);

  const empty = Object.keys(texts.translations).length === 0;
  if (texts.error) {
    return (
      <Formatter messages={texts.translations} locale={language}>
        <ErrorCard error={texts.error} />
      </Formatter>
    );
  }
  if (localize.isLoading || !language || (texts.isLoading && empty)) return <SplashLoader />;
  return (
    <Formatter messages={texts.translations} locale={language}>
      {children}
    </Formatter>
  );
}
