import { getName } from 'i18n-iso-countries';

import { countryNameLanguages, hasCountryNames, loadCountryNames } from './countryNames';

// Node's entry of the country data registers every table itself; the app's bundles
// take the browser entry, which registers none.
jest.mock('i18n-iso-countries', () => jest.requireActual('i18n-iso-countries/index.js'));

describe('country names on demand', () => {
  it('registers a language only once it is asked for, and only that one', async () => {
    expect(countryNameLanguages).toHaveLength(78);
    expect([hasCountryNames('fr'), getName('DE', 'fr')]).toEqual([false, undefined]);
    await expect(loadCountryNames('FR')).resolves.toBe(true);
    expect([hasCountryNames('fr'), getName('DE', 'fr')]).toEqual([true, 'Allemagne']);
    expect([hasCountryNames('de'), getName('FR', 'de')]).toEqual([false, undefined]);
  });

  it.each(['xx', '', 'constructor'])('has no table to load for %p', async (language) => {
    await expect(loadCountryNames(language)).resolves.toBe(false);
    expect(hasCountryNames(language)).toBe(false);
  });
});
