import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { useAccount } from '../../services/api/account';
import { standIns } from '../../services/sdk/standIn';
import { pushTopicKey, readValue, StorageKeys, writeValue } from '../../services/storage';
import { meAnswer } from '../account/accountTestKit';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';
import { renderScreen, stackNamesOf } from '../screenTestKit';

/**
 * The setup returns a function, and the tests call it when they need the sandbox instead of
 * holding on to one value.
 */
const sandbox = setupSandbox();

/**
 * This is the stored shape, with camelCase names; what analytics receives has the same four flags
 * in snake_case. There are four flags for three switches, as the ad storage switch moves adStorage
 * and adUserData together.
 */
const allOn = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
const switchOf = (key: string) => screen.getByTestId(`privacy-switch-${key}`, { includeHiddenElements: true });
/** A press anywhere on the row moves its switch. */
const flip = (key: string) => act(async () => fireEvent.press(screen.getByTestId(`privacy-${key}`)));
/**
 * The values come in the order in which the rows are drawn, so [false, true, false] means that ad
 * storage alone is on.
 */
const switchesShown = () => ['analytics_storage', 'ad_storage', 'ad_personalization'].map((key) => switchOf(key).props.value);
const consentPassed = () => standIns.calls('analytics', 'setConsent').map((c) => c.args[0]);

/**
 * Unless a test stores the onboarded flag, the screen opens in its onboarding mode. The
 * notifications step is registered as well, because the two buttons navigate to it.
 */
const show = () =>
  renderScreen({ name: 'PrivacySettings', component: PrivacySettingsScreen, below: ['OnboardingConsent'], opens: ['OnboardingNotifications'] });

beforeEach(() => standIns.reset());

describe('switches', () => {
  it('are one switch per row to assistive technology, named by its title, with its state and never disabled', async () => {
    // Two flags are stored and two are absent. The absent ones show as off, so the rows read
    // false, true, false.
    writeValue(StorageKeys.consentMode, { adStorage: true, adUserData: true });
    await show();
    const rows = screen.getAllByRole('switch');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'mobile_app.privacy_settings.analytics_storage_label',
      'mobile_app.privacy_settings.ad_storage_label',
      'mobile_app.privacy_settings.ad_personalization_label',
    ]);
    rows.forEach((row) => expect(row).toBeEnabled());
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, true, false]);
    await flip('analytics_storage');
    expect(screen.getByRole('switch', { name: 'mobile_app.privacy_settings.analytics_storage_label' })).toBeChecked();
  });

  // The onboarded flag is stored but no consent at all, so a missing choice has to show as
  // refused.
  it('show off while nothing is stored (as after sign-out)', async () => {
    writeValue(StorageKeys.onboarded, true);
    await show();
    expect(switchesShown()).toEqual([false, false, false]);
  });

  it.each([
    ['analytics_storage', { ...allOn, analyticsStorage: false }],
    ['ad_storage', { ...allOn, adStorage: false, adUserData: false }],
    ['ad_personalization', { ...allOn, adPersonalization: false }],
  ])('during the onboarding, moving %p off stores only its flags', async (key, stored) => {
    // Starting from everything granted makes an unwanted change visible: moving ad storage off
    // must clear its two flags and leave the other two true.
    writeValue(StorageKeys.consentMode, allOn);
    await show();
    await flip(key);
    expect(readValue(StorageKeys.consentMode)).toEqual(stored);
    expect(switchOf(key).props.value).toBe(false);
    // Outside the onboarding's buttons nothing reaches analytics.
    expect(consentPassed()).toEqual([]);
  });

  // Flags that were not touched stay absent and are not filled in as false; the stored object
  // holds just the two that this switch moves.
  it('moving ad storage on from nothing stored writes ad storage and ad user data', async () => {
    await show();
    await flip('ad_storage');
    expect(readValue(StorageKeys.consentMode)).toEqual({ adStorage: true, adUserData: true });
  });
});

describe('after the onboarding', () => {
  // Filters by method name over all the SDKs and keeps the recorded order, so the tests can
  // compare the whole handover as one sequence while other calls, such as user properties, are
  // left out.
  const handedOver = () =>
    standIns
      .calls()
      .filter(({ method }) => ['setConsent', 'setCollectionEnabled', 'setUserId', 'setProfileProperties'].includes(method))
      .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);

  // Runs after the outer reset and sets up a signed-in shopper past the onboarding, with every
  // consent given and marketing pushes on. Each test then withdraws or changes one thing from
  // there.
  beforeEach(() => {
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.consentMode, allOn);
    writeValue(pushTopicKey('marketing'), true);
    writeValue(StorageKeys.accessToken, 'at-privacy');
    // The account read is answered with id 9, which is the '9' that crash reporting is expected to
    // receive.
    sandbox().faults.add({ path: 'me', body: meAnswer({ id: 9, name: 'Ann', email: 'ann@example.com' }) });
  });

  // Builds the consent that analytics should get: all four granted, with the given flags laid over
  // them. With no flags, consentOf({}) means everything granted.
  const consentOf = (flags: Record<string, boolean>) => ({
    analytics_storage: true,
    ad_storage: true,
    ad_user_data: true,
    ad_personalization: true,
    ...flags,
  });

  /** The screen beside a probe that shows once the account read has the shopper. */
  function PrivacyScreenSignedIn() {
    // The row's toggle uses the account id known at the last render. A press before the account
    // read is in would hand over no id, so the test waits for this probe first.
    const signedIn = useAccount().user !== undefined;
    return (
      <>
        <PrivacySettingsScreen />
        {signedIn && <Text testID="signed-in" />}
      </>
    );
  }

  // Without analytics consent neither crash reports nor analytics keep the account's id.
  const forgotten = [['crashlytics.setUserId', ''], ['analytics.setUserId', null]];
  // Withdrawing analytics stops crash collection and clears the ids, but the marketing opt-in
  // stays '1' since the advertising consents still stand. Withdrawing either advertising choice
  // does the reverse: collection goes on with id 9 and the opt-in falls to '0'.
  it.each([
    ['analytics_storage', consentOf({ analytics_storage: false }), false, forgotten, '1'],
    ['ad_storage', consentOf({ ad_storage: false, ad_user_data: false }), true, [['crashlytics.setUserId', '9']], '0'],
    ['ad_personalization', consentOf({ ad_personalization: false }), true, [['crashlytics.setUserId', '9']], '0'],
  ])('withdrawing %s reaches analytics (%j), crash reporting (collecting %p, then %j) and the marketing opt-in (%p)', async (key, consent, collecting, ids, optIn) => {
    await renderScreen({ name: 'PrivacySettings', component: PrivacyScreenSignedIn, below: ['AppSettings'] });
    // Signed in: crash reports carry the account while analytics consent stands.
    await screen.findByTestId('signed-in');
    await flip(key);
    // The list is compared in order: consent first, then crash collection, then the ids, and the
    // marketing profile last.
    expect(handedOver()).toEqual([
      ['analytics.setConsent', consent],
      ['crashlytics.setCollectionEnabled', collecting],
      ...ids,
      ['marketing.setProfileProperties', { optin_push_marketing: optIn }],
    ]);
  });

  // The opt-in needs both the consents and the push topic. The press completes the consents, as
  // the setConsent call shows, yet the stored marketing topic is false, so the value remains '0'.
  it('giving consent back leaves the marketing opt-in off while the marketing switch is off', async () => {
    writeValue(StorageKeys.consentMode, { ...allOn, adPersonalization: false });
    writeValue(pushTopicKey('marketing'), false);
    await show();
    await flip('ad_personalization');
    expect(standIns.calls('marketing', 'setProfileProperties').map((c) => c.args)).toEqual([[{ optin_push_marketing: '0' }]]);
    expect(standIns.calls('analytics', 'setConsent').map((c) => c.args)).toEqual([[consentOf({})]]);
  });

  // Two services fail at once here, and the switch still follows storage: the handover's outcome
  // has no say in what was stored.
  it('a failing service still stores the move', async () => {
    standIns.fail('analytics', 'setConsent');
    standIns.fail('marketing', 'setProfileProperties');
    await show();
    await flip('analytics_storage');
    expect(readValue(StorageKeys.consentMode)).toEqual({ ...allOn, analyticsStorage: false });
    expect(switchOf('analytics_storage').props.value).toBe(false);
  });
});

describe('onboarding buttons', () => {
  it('are not shown after the onboarding', async () => {
    writeValue(StorageKeys.onboarded, true);
    await show();
    expect(screen.queryByTestId('privacy-onboarding-buttons')).toBeNull();
  });

  it('accept all stores and passes all four flags, then goes on to the notifications step', async () => {
    // A refusal is stored beforehand, so the test also shows that accepting all overwrites an
    // earlier choice.
    writeValue(StorageKeys.consentMode, { analyticsStorage: false });
    const navigation = await show();
    await act(async () => fireEvent.press(screen.getByText('mobile_app.button.action.accept_all')));
    expect(readValue(StorageKeys.consentMode)).toEqual(allOn);
    expect(consentPassed()).toEqual([{ analytics_storage: true, ad_storage: true, ad_user_data: true, ad_personalization: true }]);
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'PrivacySettings', 'OnboardingNotifications']);
    expect(standIns.calls('analytics', 'setUserProperty')).toEqual([]);
  });

  it('save selection passes the switches as they stand', async () => {
    const navigation = await show();
    // During the onboarding this move is only stored, so the single consent call expected below
    // comes from the save button.
    await flip('analytics_storage');
    await act(async () => fireEvent.press(screen.getByText('mobile_app.button.action.save_selection')));
    // A switch left alone is refused, never left out.
    expect(consentPassed()).toEqual([{ analytics_storage: true, ad_storage: false, ad_user_data: false, ad_personalization: false }]);
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'PrivacySettings', 'OnboardingNotifications']);
  });

  // The step to the next screen does not wait for analytics or depend on its answer, so the stack
  // must look just as it does after a successful save.
  it('a failing analytics service does not hold the onboarding up', async () => {
    standIns.fail('analytics', 'setConsent');
    const navigation = await show();
    await act(async () => fireEvent.press(screen.getByText('mobile_app.button.action.save_selection')));
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'PrivacySettings', 'OnboardingNotifications']);
  });
});
