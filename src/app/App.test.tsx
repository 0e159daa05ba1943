/*
 * Renders the whole app against the sandbox shop and checks what a start does: the route it opens,
 * the requests it sends, the SDK calls it makes and the values it leaves in storage. The tests
 * prepare storage, faults or spies first and call render last, because App reads much of this once
 * while mounting. Screens are then awaited by test id, and SDK calls are read back from the log
 * that standIns keeps. Two small tables check the pure functions for the first route and the
 * colour scheme without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { setupSandbox } from '../../scripts/jest/sandbox';
import { startTestSite } from '../../scripts/test-site';
import { shopWebOrigin } from '../config/settings';
import { clientSettings } from '../services/api/client';
import { standIns } from '../services/sdk/standIn';
import { readValue, writeValue } from '../services/storage/accessors';
import { StorageKeys } from '../services/storage/keys';
import { App, effectiveScheme } from './App';
import { firstRouteName } from '../services/navigation/routes';

/**
 * The result is a function: tests call sandbox() for the current requests and faults instead of
 * keeping the object themselves.
 */
const sandbox = setupSandbox();

// The call log is shared by all tests here, and several expect an exact number of calls, so it has
// to start empty.
beforeEach(() => standIns.reset());

describe('first route', () => {
  it.each([
    [false, 'CodePush'],
    [true, 'TabStack'],
  ])('onboarded %p starts on %p', (onboarded, route) => {
    expect(firstRouteName(onboarded)).toBe(route);
  });

  it('asks the shop for the region on a first start and goes from the update screen into the onboarding', async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    expect(readValue(StorageKeys.language)).toBe('en');
    expect(readValue(StorageKeys.country)).toBe('GB');
    // Only the first two requests are compared. Their order matters: localize supplies the
    // language and country, and the texts are asked for after it.
    expect(sandbox().requests.list().slice(0, 2).map((r) => [r.path, r.accepted])).toEqual([
      ['localize', true],
      ['translations/localized/simplified', true],
    ]);
  });

  it('opens the tabs once onboarded', async () => {
    // This has to be stored before render: AppContent works out its initial route once, in a
    // useState initializer, so a later write would not move the app to the tabs.
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.language, 'en');
    writeValue(StorageKeys.country, 'GB');
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
  });
});

describe('start-up', () => {
  it('runs the SDK set-up once and reports the first screen', async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    expect(standIns.calls('helpChat', 'initialize')).toHaveLength(1);
    // The order is that of the marketing.setup call in AppContent: address, token, integration id.
    // The last two differ in a single digit, so swapped arguments fail here.
    expect(standIns.calls('marketing', 'setup')[0].args).toEqual([
      'https://marketing.sandbox.test/',
      '00000000-0000-4000-8000-000000000002',
      '00000000-0000-4000-8000-000000000001',
    ]);
    expect(standIns.calls('fraudScreening', 'setup')).toHaveLength(1);
    // This call comes later than the others: it hangs on the mounted flag, which the mount effect
    // sets as its last step, so it takes another render.
    await waitFor(() => expect(standIns.calls('marketing', 'createProfile')).toHaveLength(1));
    // The optional chaining lets waitFor try again while no screen view is logged. The first entry
    // is CodePush although the locale screen already shows, since the log keeps the calls in
    // order.
    await waitFor(() => expect(standIns.calls('analytics', 'logScreenView')[0]?.args).toEqual([{ screen_name: 'CodePush', screen_class: 'CodePush' }]));
    // iOS leaves analytics collection to the onboarding.
    expect(standIns.calls('analytics', 'setAnalyticsCollectionEnabled')).toHaveLength(0);
  });

  it('grants nothing before the shopper chose in the onboarding', async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    expect(readValue(StorageKeys.consentMode)).toBeUndefined();
    // The arguments of all setConsent calls are searched as one text, so a single granted flag
    // anywhere fails. Having no such call passes too.
    expect(JSON.stringify(standIns.calls('analytics', 'setConsent'))).not.toContain('true');
  });

  // The withdrawn case grants everything except analytics, which shows that analyticsStorage alone
  // decides and no other consent stands in for it.
  it.each([
    ['given', { analyticsStorage: true }, ['1']],
    ['withdrawn', { analyticsStorage: false, adStorage: true, adUserData: true, adPersonalization: true }, ['']],
  ])('with analytics consent %s, crash reporting gets the account id %j at start', async (_, consent, ids) => {
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.language, 'en');
    writeValue(StorageKeys.country, 'GB');
    writeValue(StorageKeys.accessToken, 'at-start');
    writeValue(StorageKeys.consentMode, consent);
    // The home screen's recent orders draw pictures of a size the test renderer cannot tell.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 100));
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    // The account id is known only after a successful read of the account, so the test first waits
    // for a me request answered with 200.
    await waitFor(() => expect(sandbox().requests.list().filter((r) => r.path === 'me' && r.status === 200).length).toBeGreaterThan(0));
    await waitFor(() => expect(standIns.calls('crashlytics', 'setUserId').map((c) => c.args[0])).toEqual(ids));
  });

  it('shows the error card when the texts cannot be loaded', async () => {
    writeValue(StorageKeys.language, 'en');
    // The card shows the message field of the failed answer, so the text expected below comes from
    // this body.
    sandbox().faults.add({ path: 'translations/localized/simplified', status: 503, body: '{"message":"Texts unavailable"}' });
    await render(<App />);
    await waitFor(() => expect(screen.getByText('Texts unavailable')).toBeTruthy());
  });
});

// The stored choice wins over the device; without one the device decides, and null from the device
// ends as light.
describe('colour scheme', () => {
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    [undefined, 'dark', 'dark'],
    [undefined, null, 'light'],
  ] as const)('stored %p on a %p device gives %p', (stored, device, expected) => {
    expect(effectiveScheme(stored, device)).toBe(expected);
  });
});

describe('a link that starts the app at the shop\'s finalize page', () => {
  it('shows the splash while the page stalls, and the first route once the time limit is up', async () => {
    const stalled = await startTestSite({ stall: true });
    const saved = clientSettings.timeoutMs;
    // The shortened limit lets the stalled request give up while waitFor is still trying. It is a
    // shared setting, hence the saved value and its return in the finally block.
    clientSettings.timeoutMs = 300;
    // Taken before the spy is installed; looked up inside the mock, fetch would be the mock itself
    // and call itself without end.
    const realFetch = globalThis.fetch;
    // The shop's site is played by the stalling one.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((url, init) => realFetch(String(url).replace(shopWebOrigin, stalled.url), init));
    const linkSpy = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${shopWebOrigin}/gb-en/checkout/finalize?session=1`);
    try {
      await render(<App />);
      await waitFor(() => expect(stalled.requests()).toEqual(['/gb-en/checkout/finalize?session=1']));
      // The request is out but its body never ends, so useSettledLinking has given no linking yet
      // and AppContent draws the splash in place of the navigation.
      expect(screen.getByTestId('splash-loader')).toBeTruthy();
      expect(screen.queryByTestId('screen-CodePush')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    } finally {
      // Runs after a failed expectation as well, so later tests get the real fetch, link and time
      // limit. Closing the site also cuts the connection that the stalled answer still holds open.
      fetchSpy.mockRestore();
      linkSpy.mockRestore();
      clientSettings.timeoutMs = saved;
      await stalled.close();
    }
  });
});
