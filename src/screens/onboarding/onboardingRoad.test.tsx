import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { InstallMode } from '../../services/sdk/updates';
import { setStandInUpdate } from '../../services/sdk/vendors';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { deviceLocale, splitLocale } from '../../services/storage/region';
import { CodePushScreen } from './CodePushScreen';
import { OnboardingConsentScreen } from './OnboardingConsentScreen';
import { OnboardingLocaleScreen } from './OnboardingLocaleScreen';
import { OnboardingStartScreen } from './OnboardingStartScreen';
import { renderStack } from './testStack';

setupSandbox();

/**
 * Keeps just the values of the `push_notifications` property, so other user properties do not
 * disturb the comparison.
 */
const pushOffReports = () =>
  standIns.calls('analytics', 'setUserProperty').filter(({ args }) => args[0] === 'push_notifications').map(({ args }) => args[1]);

/**
 * A mismatch changes the country alone; the language stays the phone's. This needs a test device
 * whose own country is not NL, or both cases would store the same pair.
 */
function storeDeviceLocale(matches: boolean) {
  const { country, language } = splitLocale(deviceLocale);
  writeValue(StorageKeys.country, matches ? country : 'NL');
  writeValue(StorageKeys.language, language);
}

// The pending update is set back to none as well, because one test below provides one.
beforeEach(() => {
  standIns.reset();
  setStandInUpdate(null);
});

describe('CodePushScreen', () => {
  const firstStart = () =>
    renderStack({ screens: { CodePush: CodePushScreen }, stubs: ['OnboardingStart'] });

  it('without an update replaces itself with the onboarding start', async () => {
    const { stack } = await firstStart();
    await waitFor(() => expect(stack()).toEqual(['OnboardingStart']));
    // Optional and mandatory updates get the same immediate mode, so neither kind is left for a
    // later start.
    expect(standIns.calls('updates', 'sync')[0].args[0]).toEqual({
      installMode: InstallMode.IMMEDIATE,
      mandatoryInstallMode: InstallMode.IMMEDIATE,
    });
  });

  it('goes on when the sync fails', async () => {
    // The failure must not strand the user: the next route is reached and no restart is requested.
    standIns.fail('updates', 'sync');
    const { stack } = await firstStart();
    await waitFor(() => expect(stack()).toEqual(['OnboardingStart']));
    expect(standIns.calls('updates', 'restartApp')).toHaveLength(0);
  });

  it('with an update shows the download and restarts once it is installed', async () => {
    setStandInUpdate({ label: 'v9', sizeBytes: 4096 });
    const { stack } = await firstStart();
    await waitFor(() => expect(standIns.calls('updates', 'restartApp')).toHaveLength(1));
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
    expect(screen.getByTestId('update-progress').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(stack()).toEqual(['CodePush']);
  });
});

describe('OnboardingStartScreen', () => {
  // Consent needs both conditions, the phone's locale and a locale step not shown yet. The other
  // two rows each break one of them and lead to the locale step.
  it.each([
    ['phone locale, locale step not shown yet', 'OnboardingConsent', true, false],
    ['phone locale, locale step shown before', 'OnboardingLocale', true, true],
    ['another locale', 'OnboardingLocale', false, false],
  ])('%s → %s', async (_, next, matches, localeShown) => {
    // Written before rendering, because the screen picks its route from these values in an effect
    // after mounting.
    storeDeviceLocale(matches);
    writeValue(StorageKeys.localeOnboarding, localeShown);
    const { stack } = await renderStack({
      screens: { OnboardingStart: OnboardingStartScreen },
      stubs: ['OnboardingConsent', 'OnboardingLocale'],
    });
    await waitFor(() => expect(stack()).toEqual([next]));
    // One report, from the start screen's effect; a second entry would mean that the effect had
    // run twice.
    expect(pushOffReports()).toEqual(['disabled']);
  });

  // Both screens are real, so the first has to mount the second by itself. Each replaces its
  // route, which is why one name is left and there is no way back to the update check.
  it('the first start runs update check, start and the consent step in turn', async () => {
    storeDeviceLocale(true);
    const { stack } = await renderStack({
      screens: { CodePush: CodePushScreen, OnboardingStart: OnboardingStartScreen },
      stubs: ['OnboardingConsent', 'OnboardingLocale'],
    });
    await waitFor(() => expect(stack()).toEqual(['OnboardingConsent']));
  });
});

describe('OnboardingLocaleScreen', () => {
  it('marks the locale step shown, shows country and languages and goes on to consent', async () => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'nl');
    const { stack, navigation } = await renderStack({
      screens: { OnboardingLocale: OnboardingLocaleScreen },
      stubs: ['OnboardingConsent', 'CountrySelect'],
    });
    // Nothing has been pressed yet: showing the screen is enough to set the flag. The start screen
    // reads the same flag and then picks the locale step instead of going straight to consent.
    expect(readValue(StorageKeys.localeOnboarding)).toBe(true);
    expect(screen.getByText('mobile_app.onboarding.start.title')).toBeTruthy();
    // The language choices arrive after the first render, so they are waited for.
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeTruthy());
    expect(screen.getByTestId('country-input')).toHaveTextContent('Nederland');
    await fireEvent.press(screen.getByText('mobile_app.button.action.lets_start'));
    // Consent is put on top of the locale step rather than replacing it, so going back can return
    // to the choice of country and language.
    await waitFor(() => expect(stack()).toEqual(['OnboardingLocale', 'OnboardingConsent']));
    await act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['OnboardingLocale']));
    expect(standIns.calls('analytics', 'setConsent')).toHaveLength(0);
  });
});

describe('OnboardingConsentScreen', () => {
  // Analytics takes the flags under these snake_case names, while storage holds the same four in
  // camelCase; the test below checks both forms.
  const ALL_GRANTED = { ad_storage: true, ad_user_data: true, ad_personalization: true, analytics_storage: true };
  const instanceIdReports = () => standIns.calls('analytics', 'setUserProperty').filter(({ args }) => args[0] === 'app_instance_id');
  const openConsent = () =>
    renderStack({ screens: { OnboardingConsent: OnboardingConsentScreen }, stubs: ['OnboardingNotifications', 'PrivacySettings'] });

  // Both rows share all expectations: a failing consent call must not stop the stored flags, the
  // crash reporting, the instance id or the navigation.
  it.each([
    ['analytics accepts the consent', false],
    ['analytics fails to take the consent', true],
  ])('accepting stores all four flags, sends them, turns crash reporting on, sets the instance id and goes on (%s)', async (_, fails) => {
    // Starts with all four flags off, so finding them on later proves that the press wrote them.
    writeValue(StorageKeys.consentMode, { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false });
    if (fails) standIns.fail('analytics', 'setConsent');
    const { stack } = await openConsent();
    await fireEvent.press(screen.getByText('mobile_app.button.action.accept'));
    await waitFor(() => expect(stack()).toEqual(['OnboardingConsent', 'OnboardingNotifications']));
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true });
    // One entry also in the failing row: the attempt is logged, and it is not repeated.
    expect(standIns.calls('analytics', 'setConsent').map(({ args }) => args[0])).toEqual([ALL_GRANTED]);
    // Also after a wipe, which turned collection off.
    await waitFor(() => expect(standIns.calls('crashlytics', 'setCollectionEnabled').map(({ args }) => args[0])).toEqual([true]));
    // Waited for separately, since this report may come after the navigation.
    await waitFor(() => expect(instanceIdReports().map(({ args }) => args[1])).toEqual(['standin-app-instance-id']));
  });

  // Opening the settings is no answer to the question, so neither the consent nor the instance id
  // may be sent.
  it('"more information" opens the privacy settings and sends nothing', async () => {
    const { stack } = await openConsent();
    await fireEvent.press(screen.getByText('mobile_app.button.action.more_information'));
    await waitFor(() => expect(stack()).toEqual(['OnboardingConsent', 'PrivacySettings']));
    expect(standIns.calls('analytics', 'setConsent')).toHaveLength(0);
    expect(instanceIdReports()).toHaveLength(0);
  });
});
