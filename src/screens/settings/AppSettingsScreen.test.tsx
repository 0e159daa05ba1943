import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { TEST_API_KEY, TEST_API_SECRET } from '../../../scripts/jest/test-settings';
import { resetIdentityForTests } from '../../services/identity';
import { messaging } from '../../services/sdk/firebase';
import { standIns } from '../../services/sdk/standIn';
import { setStandInPermission, type PermissionState } from '../../services/sdk/permissions';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { encryptedStorage, storage } from '../../services/storage/stores';
import { AppSettingsScreen } from './AppSettingsScreen';
import { renderScreen, stackNamesOf } from '../screenTestKit';

// Babel-jest hoists this call above the imports, so the screen's own modules get the mock too. The
// default answer is true, a successful copy; single tests queue other answers.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setupSandbox();
/**
 * The first argument of each clipboard call, in call order. Attempts count, so a copy the platform
 * refuses is listed as well.
 */
const copied = () => (Clipboard.setStringAsync as jest.Mock).mock.calls.map(([text]) => text);
/**
 * Reads the confirmations from storage rather than from the screen, as title and content pairs in
 * stored order; nothing stored reads as an empty list.
 */
const toasts = () => (readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => [title, content]);

beforeEach(() => {
  standIns.reset();
  resetIdentityForTests();
  // The mock function is made once for the whole file, so without clearing, the calls of earlier
  // tests would show up in `copied()`.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  writeValue(StorageKeys.country, 'GB');
  writeValue(StorageKeys.language, 'en');
  // Keeps links from really opening, and counts them from zero for each test.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const show = async () => {
  const navigation = await renderScreen({
    name: 'AppSettings',
    component: AppSettingsScreen,
    below: ['TabStack'],
    opens: ['PrivacySettings', 'NotificationSettings', 'CountrySelect'],
  });
  // Settled once the shop's countries are in.
  await screen.findByTestId('language-en');
  return navigation;
};

describe('rows', () => {
  it('shows the version text and opens the privacy settings', async () => {
    const navigation = await show();
    expect(await screen.findByText(/^Quillomaret\/3\.2\.0\.0 ios\//)).toBeTruthy();
    // No developer row may be drawn while developer mode is off; the token row stands for the
    // whole group.
    expect(screen.queryByText('FCM Token')).toBeNull();
    // The marketing profile is created anew on every showing, also outside developer mode.
    await waitFor(() => expect(standIns.calls('marketing', 'createProfile').map((c) => c.args)).toEqual([['TEST-IOS-VENDOR-ID', 'standin-push-token']]));
    await act(async () => fireEvent.press(screen.getByTestId('privacy-settings-entry')));
    expect(stackNamesOf(navigation)).toEqual(['TabStack', 'AppSettings', 'PrivacySettings']);
  });

  // Each case starts from another value than it ends with, so the press has to write something.
  // For the system row a stored 'dark' must become undefined, meaning no stored choice at all.
  it.each([
    ['dark', 'light', 'dark'],
    ['light', undefined, 'light'],
    ['system', 'dark', undefined],
  ] as const)('the %s row (stored before: %p) stores %p and carries the check', async (row, before, stored) => {
    writeValue(StorageKeys.colorScheme, before);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId(`color-scheme-${row}`)));
    expect(readValue(StorageKeys.colorScheme)).toBe(stored);
    expect(within(screen.getByTestId(`color-scheme-${row}`)).queryByTestId('color-scheme-checked')).not.toBeNull();
    // Together with the check above, this proves that the mark moved: it is on the pressed row and
    // on no other.
    expect(screen.getAllByTestId('color-scheme-checked')).toHaveLength(1);
  });
});

describe('version row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two holds lie on either side of the limit. At 4900 ms the hold still counts as an ordinary
  // press and opens one link; at 5000 ms it is a long press, which stores developer mode and opens
  // none.
  it.each([
    [4900, false],
    [5000, true],
  ])('held %p ms: developer mode %p', async (duration, devMode) => {
    await show();
    // User events wait between their steps. Under fake timers those waits would never end unless
    // this function moved the clock on.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByTestId('version-entry'), { duration });
    expect(readValue(StorageKeys.devMode)).toBe(devMode);
    expect((Linking.openURL as jest.Mock).mock.calls).toHaveLength(devMode ? 0 : 1);
    expect(screen.queryByText('Copy curl request log to clipboard') !== null).toBe(devMode);
  });
});

describe('push entry', () => {
  it('opens the topic switches once push is allowed', async () => {
    setStandInPermission('notifications', 'granted');
    const navigation = await show();
    // The press acts on the permission known at that moment, so the check has to have been made
    // first.
    await waitFor(() => expect(standIns.calls('permissions', 'check')).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('push-entry')));
    await waitFor(() => expect(stackNamesOf(navigation)).toEqual(['TabStack', 'AppSettings', 'NotificationSettings']));
    expect(standIns.calls('permissions', 'request')).toHaveLength(0);
  });

  it.each<[string, PermissionState, string, string[]]>([
    ['granted', 'granted', 'nothing', []],
    ['refused', 'blocked', 'the system page', ['app-settings:']],
  ])('permission unknown, then %s: asks, reports "enabled", opens %s', async (_, answer, _opens, opened) => {
    setStandInPermission('notifications', 'denied', answer);
    // With the check failing, the screen has no known permission when the entry is pressed, which
    // is what leads to the request.
    standIns.fail('permissions', 'check');
    const navigation = await show();
    await act(async () => fireEvent.press(screen.getByTestId('push-entry')));
    await waitFor(() => expect(standIns.calls('permissions', 'request')).toHaveLength(1));
    expect(standIns.calls('analytics', 'setUserProperty').map((c) => c.args)).toEqual([['push_notifications', 'enabled']]);
    // A granted answer opens no link; a blocked one opens exactly the app's page in the system
    // settings.
    await waitFor(() => expect((Linking.openURL as jest.Mock).mock.calls.map(([url]) => url)).toEqual(opened));
    // Neither answer moves on to the topic switches by itself; the user stays on the settings
    // screen.
    expect(stackNamesOf(navigation)).toEqual(['TabStack', 'AppSettings']);
    // The permission is read again after the answer.
    await waitFor(() => expect(standIns.calls('permissions', 'check')).toHaveLength(2));
  });
});

describe('developer rows', () => {
  beforeEach(() => {
    // Stored before the render, so the developer rows are there at once and no long hold is
    // needed.
    writeValue(StorageKeys.devMode, true);
    // The confirmations vanish on a timer of their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Has to run while the fake timers are still installed; it drops confirmation timers that are
    // still pending.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('show the identifiers, the push token masked, and copy each with its toast', async () => {
    writeValue(StorageKeys.accessToken, 'dev-rows-access-token');
    await show();
    expect(await screen.findByText('standin-installation-id')).toBeTruthy();
    // Only the last four characters stay readable: 'standin-push-token' is drawn as '***oken'.
    expect(await screen.findByText('***oken')).toBeTruthy();
    expect(await screen.findByText('standin-profile')).toBeTruthy();
    expect(await screen.findByText('TEST-IOS-VENDOR-ID')).toBeTruthy();
    // Copying the push token is the only way to see it whole; no token, key or secret shows anywhere else.
    const drawn = JSON.stringify(screen.toJSON());
    // Searches the whole rendered tree as text, so a value hidden in a prop would be found too,
    // not just visible labels.
    for (const secret of ['standin-push-token', 'dev-rows-access-token', TEST_API_KEY, TEST_API_SECRET]) expect(drawn).not.toContain(secret);

    // The order of the presses sets the order expected in `copied()` and `toasts()` below; the log
    // comes fifth and is therefore read at index 4.
    for (const title of ['Firebase Installation ID', 'FCM Token', 'Deployteq Id', 'Device Id', 'Copy curl request log to clipboard']) {
      await act(async () => fireEvent.press(screen.getByTestId(`dev-${title}`)));
    }
    expect(copied()).toEqual(['standin-installation-id', 'standin-push-token', 'standin-profile', 'TEST-IOS-VENDOR-ID', expect.any(String)]);
    const log = copied()[4] as string;
    expect(log).toContain("Authorization: Bearer ***'");
    for (const secret of ['dev-rows-access-token', TEST_API_KEY, TEST_API_SECRET]) expect(log).not.toContain(secret);
    expect(toasts()).toEqual([
      ['Clipboard', 'Copied Firebase Installation ID to clipboard'],
      ['Clipboard', 'Copied FCM token to clipboard'],
      ['Clipboard', 'Copied Deployteq Id to clipboard'],
      ['Clipboard', 'Copied Device Id to clipboard'],
      ['Clipboard', 'Copied curl log to clipboard'],
    ]);
  });

  it('a copy the platform refuses says so', async () => {
    // Two ways to fail, used up in order: the first press gets false, the second a rejection. Both
    // must end in the same failure message.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    await show();
    expect(await screen.findByText('standin-installation-id')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dev-Firebase Installation ID')));
    await act(async () => fireEvent.press(screen.getByTestId('dev-Copy curl request log to clipboard')));
    expect(toasts()).toEqual([
      ['Clipboard', 'Copy to clipboard failed'],
      ['Clipboard', 'Copy to clipboard failed'],
    ]);
  });

  it('a token still being read copies nothing but still confirms', async () => {
    // A promise that never settles keeps the token unread for the whole test.
    jest.spyOn(messaging, 'getToken').mockReturnValue(new Promise(() => undefined));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('dev-FCM Token')));
    expect(copied()).toEqual([]);
    expect(toasts()).toEqual([['Clipboard', 'Copied FCM token to clipboard']]);
  });

  it('a failed token read shows its error text, and a press copies it', async () => {
    standIns.fail('messaging', 'getToken', new Error('no push service'), 10);
    await show();
    // The error text is drawn unmasked, since masking applies only to a token that was really
    // read.
    expect(await screen.findByText('no push service')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dev-FCM Token')));
    expect(copied()).toEqual(['no push service']);
  });

  it('"Clear all and restart" wipes both stores, consent too (every service told nothing is granted), and restarts after the handler', async () => {
    writeValue(StorageKeys.accessToken, 'secret');
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.consentMode, { analyticsStorage: false });
    await show();
    // Waiting for the version text here gives the last check its meaning: the text was on screen
    // and then went away.
    await screen.findByText(/^Quillomaret\//);
    await act(async () => fireEvent.press(screen.getByTestId('dev-Clear all and restart')));
    expect(standIns.calls('updates', 'clearUpdates')).toHaveLength(1);
    // The restart must not have happened yet when the press handler is done; it waits for a timer.
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(0);
    expect(encryptedStorage.getAllKeys()).toEqual([]);
    expect(storage.getAllKeys()).toEqual([]);
    // Narrows the recorded calls to those that pass on consent or identity, so other service calls
    // don't disturb the comparison. The order of the remaining ones is checked too.
    const told = ['setConsent', 'setCollectionEnabled', 'setUserId', 'setProfileProperties'];
    expect(
      standIns
        .calls()
        .filter(({ method }) => told.includes(method))
        .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]),
    ).toEqual([
      ['analytics.setConsent', { ad_storage: false, ad_user_data: false, ad_personalization: false, analytics_storage: false }],
      ['crashlytics.setCollectionEnabled', false],
      ['crashlytics.setUserId', ''],
      ['analytics.setUserId', null],
      ['marketing.setProfileProperties', { optin_push_marketing: '0' }],
    ]);
    // Moving the clock by 0 ms is enough to run a timer set without delay, and this is where the
    // restart comes.
    await act(async () => jest.advanceTimersByTime(0));
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
    // Developer mode went with the wipe, and the cached version text with the request cache.
    expect(screen.queryByText('FCM Token')).toBeNull();
    expect(screen.queryByText(/^Quillomaret\//)).toBeNull();
  });
});
