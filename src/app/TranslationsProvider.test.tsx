/*
 * Renders the provider around a small stack and checks which one view it lets through: splash,
 * error card or a screen. Each test first writes stored values and adds faults that shape the
 * answers of the region and texts requests, then calls renderShop, since the provider reads both
 * as soon as it mounts. Results are read from the screen, the storage and the sandbox's request
 * log. The foreground helper replays listeners recorded on the mocked AppState, so it has an
 * effect after rendering, not before.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useIntl } from 'react-intl';
import { AppState, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { setupSandbox } from '../../scripts/jest/sandbox';
import { SharpLineIcon } from '../assets';
import { pickLanguage } from '../screens/settings/regionPicks';
import { standIns } from '../services/sdk/standIn';
import { readValue, writeValue } from '../services/storage/accessors';
import { StorageKeys, translationsKey } from '../services/storage/keys';
import { lightTheme } from '../ui/theme';
import { resetRestartForTests } from '../services/restart';
import { TranslationsProvider } from './TranslationsProvider';

// A German-speaking device in Germany.
jest.mock('../services/storage/deviceLocale', () => ({ deviceLocale: 'de_DE' }));

const sandbox = setupSandbox();

const TEXTS = 'translations/localized/simplified';
/**
 * The map holds a stamp next to the messages: changed_since goes out with the next texts request,
 * so a test can tell a refresh of these texts (1700000000) from a first load (0).
 */
const STORED = { 'mobile_app.nav.title.home': 'Home', 'mobile_app.text.error': 'Something went wrong', changed_since: '1700000000' };

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * The container holding this ref sits outside the provider, so the ref can move between screens
 * and still read the stack's state after the provider has taken its children away and put them
 * back.
 */
const navigation = createNavigationContainerRef<Routes>();

/**
 * Its text is looked up by message id, so it shows which texts are in use: "Home", "Start" or
 * "Welcome".
 */
function First() {
  return <Text testID="first">{useIntl().formatMessage({ id: 'mobile_app.nav.title.home' })}</Text>;
}
const Second = () => <Text testID="second">second</Text>;

// foreground() calls the listeners recorded on this mock; without the clearing it would also wake
// those of trees rendered by earlier tests.
beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());
// The restart flag outlives a rendered tree, and the provider checks it before anything else, so a
// flag left set would keep later tests on the splash.
afterEach(() => resetRestartForTests());

/** The app comes back to the foreground: every listener of the platform's signal hears it. */
const foreground = () =>
  act(async () => {
    // Two kinds of listener matter here: the provider's own, which draws it again, and the one
    // from initFocus below, which makes the cache read again.
    for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) if (type === 'change') listener('active');
  });

/** The gate as the root holds it, around a two-screen stack; retries come quickly, the foreground signal as in the app. */
function renderShop(cache: SWRConfiguration = {}) {
  // SWR hands over a revalidate function and expects a clean-up function back. With the throttle
  // and deduping intervals at 0, a foreground right after the first load still sends its requests.
  const initFocus: SWRConfiguration['initFocus'] = (revalidate) => {
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && revalidate());
    return () => subscription.remove();
  };
  // The new Map gives each render an empty cache, so no answer is carried over from another test.
  // The caller's settings are spread last and therefore win, as shouldRetryOnError does.
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
        <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, errorRetryInterval: 20, focusThrottleInterval: 0, initFocus, ...cache }}>
          <NavigationContainer ref={navigation}>
            <TranslationsProvider>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="First" component={First} />
                <Stack.Screen name="Second" component={Second} />
              </Stack.Navigator>
            </TranslationsProvider>
          </NavigationContainer>
        </SWRConfig>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Lists whichever of the four views are present, in this fixed order. Comparing with a one-item
 * list therefore also proves that the other three are absent.
 */
const shown = () => ['splash-loader', 'error-card', 'first', 'second'].filter((id) => screen.queryByTestId(id));
/**
 * A stored language turns the region request off, so the provider goes straight to the texts. GB
 * and en give the key gb-en; without the argument no texts are stored under it.
 */
const storeLocale = (texts?: object) => {
  writeValue(StorageKeys.language, 'en');
  writeValue(StorageKeys.country, 'GB');
  if (texts) writeValue(translationsKey('gb-en'), texts);
};

describe('what the gate shows', () => {
  it.each<[string, () => void, string]>([
    ['the splash while the region is asked for', () => sandbox().faults.add({ path: 'localize', delayMs: 300 }), 'splash-loader'],
    [
      'the splash while the texts of a region without stored texts load',
      () => {
        // The region is known but the map of texts is empty, and loading with an empty map is what
        // keeps the splash up. The delay holds that state long enough to be seen.
        storeLocale();
        sandbox().faults.add({ path: TEXTS, delayMs: 300 });
      },
      'splash-loader',
    ],
    [
      'the app at once when texts are stored, while they refresh',
      () => {
        storeLocale(STORED);
        sandbox().faults.add({ path: TEXTS, delayMs: 300 });
      },
      'first',
    ],
    [
      'the error card when the texts cannot be read, though texts are stored',
      () => {
        // The provider looks at the error before it looks at the texts, so stored texts don't keep
        // the app on screen.
        storeLocale(STORED);
        sandbox().faults.add({ path: TEXTS, status: 503, body: '{"message":"Texts unavailable"}' });
      },
      'error-card',
    ],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await renderShop();
    await waitFor(() => expect(shown()).toEqual([expected]));
  });
});

describe('start-up', () => {
  it('stores the answered region, then loads its texts and shows the app', async () => {
    sandbox().faults.add({ path: 'localize', body: '{"data":{"region":"de-de"}}' });
    await renderShop();
    await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('Home'));
    // The answer reads country first, then language: "de-de" is split at the dash, and the country
    // part is put in capitals before it is stored.
    expect([readValue(StorageKeys.language), readValue(StorageKeys.country)]).toEqual(['de', 'DE']);
    const sent = sandbox()
      .requests.list()
      .map(({ path, params }) => [path, params as Record<string, unknown>] as const);
    // The log may also hold a late request of an earlier test, so look for this test's own reads.
    expect(sent).toContainEqual(['localize', expect.objectContaining({ region: 'gb-en', preferred_language: 'de' })]);
    const texts = sent.filter(([path, params]) => path === TEXTS && params.region === 'de-de');
    // Nothing was stored for de-de, so the first request carries 0 as its stamp.
    expect(texts[0]?.[1].changed_since).toBe('0');
  });

  it('offline: falls back to GB and en, shows the error card, and the app once a retry succeeds', async () => {
    sandbox().faults.add({ path: 'localize', status: 500 });
    // The failed region read stores en and GB, which turns the texts read on; this second fault
    // makes that one fail too, and its error brings up the card.
    sandbox().faults.add({ path: TEXTS, status: 503, body: '{"message":"No connection"}' });
    // No retries of the cache's own: the card's retry is the way on here.
    await renderShop({ shouldRetryOnError: false });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('No connection'));
    expect([readValue(StorageKeys.language), readValue(StorageKeys.country)]).toEqual(['en', 'GB']);
    // No texts yet: the card's header shows its message id.
    expect(screen.getByText('mobile_app.text.error')).toBeTruthy();

    // The faults go before the press, otherwise the retry would meet the same 503.
    await act(async () => sandbox().faults.clear());
    await act(async () => fireEvent.press(screen.getByTestId('error-card-retry')));
    await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('Home'));
  });
});

describe('a region the shop does not give', () => {
  const localizeSent = () => sandbox().requests.list().filter((r) => r.path === 'localize').length;

  // Columns: title, fault of the region request, country stored beforehand, country expected
  // afterwards. In the last row NL is kept and just the language falls back, so the texts are
  // asked for as nl-en.
  it.each<[string, object, string | undefined, string]>([
    ['an answer without a country and a language ("gb")', { body: '{"data":{"region":"gb"}}' }, undefined, 'GB'],
    ['an answer without a region', { body: '{"data":{}}' }, undefined, 'GB'],
    ['a failure', { status: 503, body: '{"message":"Down"}' }, undefined, 'GB'],
    ['a failure, with a country stored', { status: 503, body: '{"message":"Down"}' }, 'NL', 'NL'],
  ])('after %s: the stored region, else the default one, shows the app; the next foreground asks again', async (_, fault, storedCountry, country) => {
    if (storedCountry) writeValue(StorageKeys.country, storedCountry);
    sandbox().faults.add({ path: 'localize', ...fault });
    await renderShop({ shouldRetryOnError: false });
    await waitFor(() => expect(shown()).toEqual(['first']));
    expect([readValue(StorageKeys.language), readValue(StorageKeys.country)]).toEqual(['en', country]);
    expect(screen.getByTestId('first')).toHaveTextContent('Home');

    // Counted before the return to the foreground, so that asked + 1 stands for exactly one
    // further region request.
    const asked = localizeSent();
    await act(async () => sandbox().faults.clear());
    sandbox().faults.add({ path: 'localize', body: '{"data":{"region":"de-de"}}' });
    await foreground();
    await waitFor(() => expect([readValue(StorageKeys.language), readValue(StorageKeys.country)]).toEqual(['de', 'DE']));
    expect(localizeSent()).toBe(asked + 1);
    await waitFor(() => expect(shown()).toEqual(['first']));
    // The new region's texts are its own read, never the held answer of the fallback region.
    const textRegions = sandbox().requests.list().filter((r) => r.path === TEXTS).map((r) => (r.params as { region?: string }).region);
    // Other entries are allowed, as the texts may be read more than once for a region.
    expect(textRegions).toEqual(expect.arrayContaining([`${country.toLowerCase()}-en`, 'de-de']));

    // Answered now: later returns leave the region alone.
    await foreground();
    // A request that should not come can't be waited for, so the test gives it 50 ms to show up
    // before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(localizeSent()).toBe(asked + 1);
  });
});

describe('later in the run', () => {
  it('refreshes the texts on every return to the foreground, also after they changed once', async () => {
    storeLocale(STORED);
    sandbox().faults.add({ path: TEXTS, body: JSON.stringify({ data: { 'mobile_app.nav.title.home': 'Start' } }), times: 1 });
    await renderShop();
    await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('Start'));
    // The refresh has written a new stamp along with "Start"; the next request has to send this
    // one, not 1700000000.
    const stamp = readValue(translationsKey('gb-en')).changed_since;

    // A second later the shopper comes back, and the texts changed again.
    const now = Date.now();
    // The texts read holds back within the second of its last update, so the clock is set two
    // seconds ahead before the foreground signal.
    jest.spyOn(Date, 'now').mockReturnValue(now + 2000);
    sandbox().faults.add({ path: TEXTS, body: JSON.stringify({ data: { 'mobile_app.nav.title.home': 'Welcome' } }), times: 1 });
    await foreground();
    await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('Welcome'));
    const asked = sandbox().requests.list().filter((r) => r.path === TEXTS).map((r) => (r.params as { changed_since?: string }).changed_since);
    expect(asked).toEqual(['1700000000', stamp]);
  });

  it('covers the app with the splash the moment a restart is asked for', async () => {
    standIns.reset();
    storeLocale(STORED);
    // Texts of the new region are at hand too, so only the cover keeps the screens away.
    writeValue(translationsKey('gb-de'), STORED);
    await renderShop();
    await waitFor(() => expect(shown()).toEqual(['first']));
    await act(async () => pickLanguage({ code: 'de', native_title: 'Deutsch', language_title: 'German', title: 'German' }, 'AppSettings'));
    // Checked without waiting: the cover has to be there as soon as the pick is handled, before
    // the restart call is seen.
    expect(shown()).toEqual(['splash-loader']);
    await waitFor(() => expect(standIns.calls('updates', 'restartApp')).toHaveLength(1));
    expect(shown()).toEqual(['splash-loader']);
  });

  it('swaps the app for the error card when a refresh fails, and starts the stack anew after a retry', async () => {
    storeLocale(STORED);
    // Reading again every 30 ms lets the fault added later reach a running app without a
    // foreground signal.
    await renderShop({ refreshInterval: 30 });
    await waitFor(() => expect(shown()).toEqual(['first']));
    await act(async () => navigation.navigate('Second'));
    await waitFor(() => expect(shown()).toEqual(['second']));

    sandbox().faults.add({ path: TEXTS, status: 503, body: '{"message":"Offline"}' });
    await waitFor(() => expect(shown()).toEqual(['error-card']));
    // The card is drawn with the stored texts, so its header is translated here instead of showing
    // the message id.
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // Nobody presses the card's button here; the cache reads again by itself once the fault is
    // gone.
    await act(async () => sandbox().faults.clear());
    await waitFor(() => expect(shown()).toEqual(['first']));
    // The card replaced the whole navigator, so its history went with it: the new stack holds
    // First alone, not First and Second.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
  });
});
