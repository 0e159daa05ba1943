// Android reports its locale as language and country joined by "_".
import { getLocales } from 'expo-localization';

function read(): string {
  try {
    const locale = getLocales()[0];
    if (!locale) return '';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : (locale.languageCode ?? '');
  } catch {
    return '';
  }
}

/** The device's locale identifier, read once at start-up. */
export const deviceLocale: string = read();
