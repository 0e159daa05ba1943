import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../scripts/jest/sandbox';
import { standIns } from '../services/sdk/standIn';
import { readValue, writeValue } from '../services/storage/accessors';
import { StorageKeys, translationsKey } from '../services/storage/keys';
import { App, effectiveScheme } from './App';
import { settleInitialLinkEarly } from './linking';
import { firstRouteName } from '../services/navigation/routes';

const sandbox = setupSandbox();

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
    expect(sandbox().requests.list().slice(0, 2).map((r) => [r.path, r.accepted])).toEqual([
      ['localize', true],
      ['translations/localized/simplified', true],
    ]);
  });

  it('opens the tabs once onboarded, after the SDKs are set up', async () => {
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.language, 'en');
    writeValue(StorageKeys.country, 'GB');
    // A returning shopper: texts of an earlier run, so the gate lets the screens through at once.
    writeValue(translationsKey('gb-en'), { 'mobile_app.title.homepage': 'Home', changed_since: '1700000000' });
    // As the entry does: the starting link is settled before the root is first built.
    settleInitialLinkEarly();
    await act(async () => {});
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    await waitFor(() => expect(standIns.calls('fraudScreening', 'trackFingerprint')).toHaveLength(1));
    const order = standIns.calls().map(({ sdk, method }) => `${sdk}.${method}`);
    for (const setUp of ['helpChat.initialize', 'marketing.setup', 'fraudScreening.setup']) {
      // The tabs' own start-up: in-app messages let through, the device fingerprint.
      expect(order.indexOf(setUp)).toBeLessThan(order.indexOf('inAppMessaging.setMessagesDisplaySuppressed'));
      expect(order.indexOf(setUp)).toBeLessThan(order.indexOf('fraudScreening.trackFingerprint'));
    }
  });
});

describe('start-up', () => {
  it('runs the SDK set-up once and reports the first screen', async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    expect(standIns.calls('helpChat', 'initialize')).toHaveLength(1);
    expect(standIns.calls('marketing', 'setup')[0].args).toEqual([
      'https://marketing.sandbox.test/',
      '00000000-0000-4000-8000-000000000002',
      '00000000-0000-4000-8000-000000000001',
    ]);
    expect(standIns.calls('fraudScreening', 'setup')).toHaveLength(1);
    await waitFor(() => expect(standIns.calls('marketing', 'createProfile')).toHaveLength(1));
    await waitFor(() => expect(standIns.calls('analytics', 'logScreenView')[0]?.args).toEqual([{ screen_name: 'CodePush', screen_class: 'CodePush' }]));
    // iOS leaves analytics collection to the onboarding.
    expect(standIns.calls('analytics', 'setAnalyticsCollectionEnabled')).toHaveLength(0);
  });

  it('stores all consent on before the onboarding, but never over a choice made', async () => {
    await render(<App />);
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true });
    const choice = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };
    writeValue(StorageKeys.consentMode, choice);
    writeValue(StorageKeys.email, 'rebuild@example.com');
    await waitFor(() => expect(screen.getByTestId('screen-OnboardingLocale')).toBeTruthy());
    expect(readValue(StorageKeys.consentMode)).toEqual(choice);
  });

  it('shows the error card when the texts cannot be loaded', async () => {
    writeValue(StorageKeys.language, 'en');
    sandbox().faults.add({ path: 'translations/localized/simplified', status: 503, body: '{"message":"Texts unavailable"}' });
    await render(<App />);
    await waitFor(() => expect(screen.getByText('Texts unavailable')).toBeTruthy());
  });
});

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
