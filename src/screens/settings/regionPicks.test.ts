import type { Country, Language } from '../../services/api/catalog';
import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { countryTitle, filterCountries, languageTitle, pickCountry, pickLanguage } from './regionPicks';

const language = (code: string): Language => ({ code, native_title: code.toUpperCase(), language_title: '', title: code });
/**
 * The id is the code's first character as a number, so US and UA share 85; the rules tested here
 * go by code, titles and languages and do not read it.
 */
const country = (code: string, nativeTitle: string, title: string, languages: string[] = ['en']): Country => ({
  data: { id: code.charCodeAt(0), code, native_title: nativeTitle },
  relationships: { languages: { data: languages.map(language) }, country_localized: { data: { title } } },
});

const countries = [
  country('GB', 'United Kingdom', 'Verenigd Koninkrijk'),
  country('US', 'United States', 'Verenigde Staten'),
  country('UA', 'Україна', 'Oekraïne'),
  country('NL', 'Nederland', 'Nederland', ['nl', 'en']),
  country('AU', 'Australia', 'Australië'),
];
const codes = (list: Country[]) => list.map((c) => c.data.code);

/** Recorded reports of a pick, in the order they were made. */
const reports = () =>
  standIns
    .calls()
    .filter(({ method }) => method === 'setUserProperty' || method === 'trackLanguageChange' || method === 'restartApp')
    .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);

describe('filterCountries', () => {
  // AU turns up for "us" because its joined text, "auaustraliaaustralië", holds those letters;
  // "usa" reaches the same two countries through its alias. "koninkrijk" and "oekra" match
  // localised titles.
  it.each([
    ['', ['GB', 'US', 'UA', 'NL', 'AU']],
    ['nl', ['NL']],
    ['koninkrijk', ['GB']],
    ['oekra', ['UA']],
    // "uk" also finds whatever contains "gb"; "usa" whatever contains "us".
    ['uk', ['GB']],
    ['usa', ['US', 'AU']],
    ['us', ['US', 'AU']],
    ['xyz', []],
  ])('%p → %p', (search, expected) => {
    expect(codes(filterCountries(countries, search))).toEqual(expected);
  });

  it('matches countries that carry "uk" in their names as well as GB', () => {
    // "xkdukelanddukeland" holds "uk" itself, while GB comes in through the alias "gb": an alias
    // adds matches and does not replace the typed text.
    const withUk = [...countries, country('XK', 'Dukeland', 'Dukeland')];
    expect(codes(filterCountries(withUk, 'uk'))).toEqual(['GB', 'XK']);
  });
});

describe('titles', () => {
  // Empty and absent titles are passed over alike: the second language has an empty native title,
  // the third has none at all.
  it.each([
    [{ code: 'nl', native_title: 'Nederlands', language_title: 'Dutch', title: 'Dutch' }, 'Nederlands'],
    [{ code: 'nl', native_title: '', language_title: 'Dutch', title: 'Nl' }, 'Dutch'],
    [{ code: 'nl', language_title: '', title: 'Nl' }, 'Nl'],
  ])('language %o → %p', (lang, title) => {
    expect(languageTitle(lang)).toBe(title);
  });

  it.each([
    [country('NL', 'Nederland', 'Netherlands'), 'Netherlands'],
    [country('NL', 'Nederland', ''), 'Nederland'],
  ])('country row %#', (c, title) => {
    expect(countryTitle(c)).toBe(title);
  });
});

describe('picks', () => {
  beforeEach(() => {
    // The clock is faked before a pick, so the restart timer stays pending until a test advances
    // it.
    jest.useFakeTimers();
    standIns.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('a country pick stores the country with its first language, reports both and restarts 1 ms later', () => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'en');
    pickCountry(country('BE', 'België', 'Belgium', ['fr', 'nl']));
    expect([readValue(StorageKeys.country), readValue(StorageKeys.language)]).toEqual(['BE', 'fr']);
    // reports() would also list a restart, so these three entries show that it has not happened
    // yet.
    expect(reports()).toEqual([
      ['analytics.setUserProperty', 'product_country', 'BE'],
      ['analytics.setUserProperty', 'app_language', 'fr'],
      ['fraudScreening.trackLanguageChange', 'CountrySelect', 'fr'],
    ]);
    jest.advanceTimersByTime(1);
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
  });

  it('picking the stored country again resets the language and still restarts', () => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'en');
    // countries[3] is NL with "nl" ahead of "en", so the stored "en" gives way to "nl".
    pickCountry(countries[3]);
    expect(readValue(StorageKeys.language)).toBe('nl');
    jest.advanceTimersByTime(1);
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
  });

  it('a country without languages keeps the stored language and reports no language', () => {
    writeValue(StorageKeys.language, 'en');
    // With no first language to take, the language write and both language reports are skipped,
    // which leaves one report and the restart.
    pickCountry(country('XX', 'Nowhere', 'Nowhere', []));
    expect([readValue(StorageKeys.country), readValue(StorageKeys.language)]).toEqual(['XX', 'en']);
    jest.advanceTimersByTime(1);
    expect(reports()).toEqual([['analytics.setUserProperty', 'product_country', 'XX'], ['updates.restartApp']]);
  });

  it('a language pick reports to fraud screening first, keeps the country and restarts, also for the stored one', () => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'nl');
    pickLanguage(language('nl'), 'AppSettings');
    expect(readValue(StorageKeys.country)).toBe('NL');
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(reports()).toEqual([
      ['fraudScreening.trackLanguageChange', 'AppSettings', 'nl'],
      ['analytics.setUserProperty', 'app_language', 'nl'],
      ['updates.restartApp'],
    ]);
  });

  it('a failing report does not stop the pick', () => {
    standIns.fail('fraudScreening', 'trackLanguageChange');
    standIns.fail('analytics', 'setUserProperty');
    // pickLanguage writes the language after both reports, so an error escaping from either would
    // leave the old language stored and the app not restarted.
    pickLanguage(language('de'), 'OnboardingLocale');
    jest.advanceTimersByTime(1);
    expect(readValue(StorageKeys.language)).toBe('de');
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
  });
});
