// iOS and the web report the first preferred language as a BCP 47 tag ("en-GB").
import { getLocales } from 'expo-localization';

function read(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

/** The device's locale identifier, read once at start-up. */
export const deviceLocale: string = read();
