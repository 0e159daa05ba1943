import { act, fireEvent, screen } from '@testing-library/react-native';

import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';
import { renderScreen, stackNamesOf } from '../screenTestKit';

const allOn = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
const switchOf = (key: string) => screen.getByTestId(`privacy-switch-${key}`);
const switchesShown = () => ['analytics_storage', 'ad_storage', 'ad_personalization'].map((key) => switchOf(key).props.value);
const consentPassed = () => standIns.calls('analytics', 'setConsent').map((c) => c.args[0]);

const show = () =>
  renderScreen({ name: 'PrivacySettings', component: PrivacySettingsScreen, below: ['OnboardingConsent'], opens: ['OnboardingNotifications'] });

beforeEach(() => standIns.reset());

describe('switches', () => {
  it('show off while nothing is stored (as after sign-out)', async () => {
    writeValue(StorageKeys.onboarded, true);
    await show();
    expect(switchesShown()).toEqual([false, false, false]);
  });

  it.each([
    ['analytics_storage', { ...allOn, analyticsStorage: false }],
    ['ad_storage', { ...allOn, adStorage: false, adUserData: false }],
    ['ad_personalization', { ...allOn, adPersonalization: false }],
  ])('moving %p off stores only its flags', async (key, stored) => {
    writeValue(StorageKeys.consentMode, allOn);
    await show();
    await act(async () => fireEvent(switchOf(key), 'valueChange', false));
    expect(readValue(StorageKeys.consentMode)).toEqual(stored);
    expect(switchOf(key).props.value).toBe(false);
    // Outside the onboarding's buttons nothing reaches analytics.
    expect(consentPassed()).toEqual([]);
  });

  it('moving ad storage on from nothing stored writes ad storage and ad user data', async () => {
    await show();
    await act(async () => fireEvent(switchOf('ad_storage'), 'valueChange', true));
    expect(readValue(StorageKeys.consentMode)).toEqual({ adStorage: true, adUserData: true });
  });
});

describe('onboarding buttons', () => {
  it('are not shown after the onboarding', async () => {
    writeValue(StorageKeys.onboarded, true);
    await show();
    expect(screen.queryByTestId('privacy-onboarding-buttons')).toBeNull();
  });

  it('accept all stores and passes all four flags, then goes on to the notifications step', async () => {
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
    await act(async () => fireEvent(switchOf('analytics_storage'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getByText('mobile_app.button.action.save_selection')));
    expect(consentPassed()).toEqual([{ analytics_storage: true }]);
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'PrivacySettings', 'OnboardingNotifications']);
  });

  it('a failing analytics service does not hold the onboarding up', async () => {
    standIns.fail('analytics', 'setConsent');
    const navigation = await show();
    await act(async () => fireEvent.press(screen.getByText('mobile_app.button.action.save_selection')));
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'PrivacySettings', 'OnboardingNotifications']);
  });
});
