import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { useCountries } from '../../services/api/catalog';
import { StorageKeys } from '../../services/storage/keys';
import { renderStack } from '../onboarding/testStack';
import { CountryInput, CountrySelectScreen, LanguageInput } from './regionInputs';

const sandbox = setupSandbox();

// The sandbox's countries, in the shop's order.
const ALL = ['GB', 'NL', 'BE', 'DE', 'AT', 'CH', 'FR', 'JP', 'KW'];

/**
 * The pattern takes exactly two capitals after the prefix, so "country-NL" counts while
 * "country-list" and "country-checked" do not.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^country-[A-Z]{2}$/).map((row) => String(row.props.testID).slice('country-'.length));

function store(country: string, language: string) {
  writeValue(StorageKeys.country, country);
  writeValue(StorageKeys.language, language);
}

let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, so that a count of one restart speaks of the running test alone.
  standIns.reset();
  // No layout happens in tests, so the list's own jump could never land.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => scrollToIndex.mockRestore());

/**
 * Puts the picker above the app settings, so that closing has a screen to go back to, and returns
 * once the list is there; tests can then query rows without waiting.
 */
async function openPicker() {
  const result = await renderStack({ below: ['AppSettings'], screens: { CountrySelect: CountrySelectScreen } });
  await waitFor(() => expect(screen.getByTestId('country-list')).toBeTruthy());
  return result;
}

describe('CountrySelectScreen', () => {
  it('lists every shop country, checks the stored one and jumps to its row', async () => {
    store('CH', 'de');
    await openPicker();
    expect(shownCodes()).toEqual(ALL);
    expect(screen.getByTestId('country-NL')).toHaveTextContent('Niederlande'); // localised in the stored language
    expect(screen.getAllByTestId('country-checked')).toHaveLength(1);
    expect(within(screen.getByTestId('country-CH')).getByTestId('country-checked')).toBeTruthy();
    // CH is the sixth code in ALL, hence index 5; comparing the whole call list also rules out a
    // second jump.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 5, animated: false }]]);
  });

  it('starts at the top with nothing stored', async () => {
    await openPicker();
    expect(screen.queryByTestId('country-checked')).toBeNull();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('tries a failed jump again after 1 ms with the same row', async () => {
    store('FR', 'fr');
    await openPicker();
    // The fake clock starts after the picker has loaded, so loading runs in real time and the 1 ms
    // wait is in the test's hands. The single call counted below is the opening jump: the failure
    // event does not jump at once.
    jest.useFakeTimers();
    try {
      await fireEvent(screen.getByTestId('country-list'), 'scrollToIndexFailed', { index: 6, highestMeasuredFrameIndex: 0, averageItemLength: 0 });
      expect(scrollToIndex).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTime(1));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 6, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });

  // "UK" must reach the filter in lower case: "uk" has the alias "gb", which is the code of GB.
  // "deutsch" finds DE by its own name although the stored language is English.
  it.each([
    ['UK', ['GB']],
    ['deutsch', ['DE']],
    ['Land', ['NL', 'DE', 'CH']],
    ['nowhere', []],
  ])('search %p shows %p', async (typed, codes) => {
    store('GB', 'en');
    await openPicker();
    await fireEvent.changeText(screen.getByTestId('search-bar'), typed);
    expect(shownCodes()).toEqual(codes);
  });

  it('a pick stores the country and its first language and restarts', async () => {
    store('GB', 'en');
    await openPicker();
    await fireEvent.press(screen.getByTestId('country-BE'));
    expect([readValue(StorageKeys.country), readValue(StorageKeys.language)]).toEqual(['BE', 'nl']);
    await waitFor(() => expect(standIns.calls('updates', 'restartApp')).toHaveLength(1));
  });

  it('shows the error card with a retry when the countries cannot be read', async () => {
    // The fault answers one request and is then used up, so the retry gets the countries.
    // openPicker would not do here, as it waits for a list that the failed answer prevents.
    sandbox().faults.add({ path: 'countries', status: 503, body: '{"message":"Countries unavailable"}', times: 1 });
    await renderStack({ below: ['AppSettings'], screens: { CountrySelect: CountrySelectScreen } });
    await waitFor(() => expect(screen.getByText('Countries unavailable')).toBeTruthy());
    expect(screen.queryByTestId('search-bar')).toBeNull();

    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(screen.getByTestId('country-list')).toBeTruthy());
  });

  it('closes by going back', async () => {
    const { stack } = await openPicker();
    await fireEvent.press(screen.getByTestId('search-bar-close'));
    await waitFor(() => expect(stack()).toEqual(['AppSettings']));
  });
});

/**
 * Holds both inputs and reads the countries beside them; the marker text tells a test that the
 * countries have arrived even when the inputs have nothing to show.
 */
function RegionSettings() {
  const { countries } = useCountries();
  return (
    <View>
      {countries ? <Text testID="countries-read">read</Text> : null}
      <CountryInput />
      <LanguageInput />
    </View>
  );
}

describe('CountryInput and LanguageInput', () => {
  const openInputs = () => renderStack({ screens: { OnboardingLocale: RegionSettings }, stubs: ['CountrySelect'] });

  it('show the stored country and its languages; the country row opens the picker', async () => {
    store('NL', 'en');
    const { stack } = await openInputs();
    await waitFor(() => expect(screen.getByText('Netherlands')).toBeTruthy());
    expect(screen.getByTestId('language-nl')).toHaveTextContent('Nederlands');
    expect(within(screen.getByTestId('language-en')).getByTestId('language-checked')).toBeTruthy();
    expect(screen.getAllByTestId('language-checked')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('country-input'));
    await waitFor(() => expect(stack()).toEqual(['OnboardingLocale', 'CountrySelect']));
  });

  it('a language press reports the holding screen and restarts, also for the stored language', async () => {
    store('NL', 'en');
    await openInputs();
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('language-en'));
    expect(standIns.calls('fraudScreening', 'trackLanguageChange')[0].args).toEqual(['OnboardingLocale', 'en']);
    expect(readValue(StorageKeys.country)).toBe('NL');
    await waitFor(() => expect(standIns.calls('updates', 'restartApp')).toHaveLength(1));
  });

  it('a stored country the shop lacks shows an empty row without action and a loader for the languages', async () => {
    store('ZZ', 'en');
    const { stack } = await openInputs();
    // Without this wait, the empty row and the loader could just mean that the countries are still
    // loading, not that ZZ is missing from them.
    await waitFor(() => expect(screen.getByTestId('countries-read')).toBeTruthy());
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('language-input')).toBeNull();
    await fireEvent.press(screen.getByTestId('country-input'));
    expect(stack()).toEqual(['OnboardingLocale']);
  });
});
