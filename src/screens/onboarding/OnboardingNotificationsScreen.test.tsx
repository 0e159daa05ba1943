import { act, fireEvent, screen } from '@testing-library/react-native';

import { setStandInPermission, type PermissionState } from '../../services/sdk/permissions';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys } from '../../services/storage';
import { renderScreen, stackNamesOf } from '../screenTestKit';
import { OnboardingNotificationsScreen } from './OnboardingNotificationsScreen';
import * as trackingStep from './trackingStep';

const show = () =>
  renderScreen({
    name: 'OnboardingNotifications',
    component: OnboardingNotificationsScreen,
    below: ['OnboardingConsent'],
    opens: ['OnboardingTracking', 'TabStack'],
  });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const optIns = () => standIns.calls('marketing', 'setProfileProperties').map((c) => c.args[0]);

beforeEach(() => standIns.reset());
afterEach(() => jest.restoreAllMocks());

it.each<[string, PermissionState, string]>([
  ['notifications-yes', 'granted', '1'],
  ['notifications-yes', 'blocked', '1'],
  ['notifications-no', 'granted', '0'],
])('%s with the system answering %p asks, sends the opt-ins as %p and goes on to tracking on iOS', async (button, answer, value) => {
  setStandInPermission('notifications', 'denied', answer);
  const navigation = await show();
  await press(button);
  expect(standIns.calls('permissions', 'request')).toHaveLength(1);
  expect(optIns()).toEqual([{ optin_push_marketing: value, optin_push_transactional: value }]);
  expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications', 'OnboardingTracking']);
  // Topics and the push property are left alone.
  expect(standIns.calls('messaging').filter((c) => /subscribe/i.test(c.method))).toEqual([]);
  expect(standIns.calls('analytics', 'setUserProperty')).toEqual([]);
  expect(readValue(StorageKeys.onboarded)).toBe(false);
});

it('elsewhere than iOS ends the onboarding: the tabs become the only route', async () => {
  // The tests run as iOS; the other platforms take the plain file.
  const elsewhere = jest.requireActual<typeof trackingStep>('./trackingStep.ts');
  expect(elsewhere.tracksAfterNotifications).toBe(false);
  jest.replaceProperty(trackingStep, 'tracksAfterNotifications', elsewhere.tracksAfterNotifications);
  const navigation = await show();
  await press('notifications-yes');
  expect(readValue(StorageKeys.onboarded)).toBe(true);
  expect(stackNamesOf(navigation)).toEqual(['TabStack']);
  expect(navigation.canGoBack()).toBe(false);
});

it.each([
  ['the permission request', 'permissions', 'request'],
  ['the marketing profile update', 'marketing', 'setProfileProperties'],
])('a failure of %s keeps the screen; pressing again goes on', async (_, sdk, method) => {
  standIns.fail(sdk, method);
  const navigation = await show();
  await press('notifications-yes');
  expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications']);
  await press('notifications-yes');
  expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications', 'OnboardingTracking']);
});

it('names every view it draws: no test id is made from a missing one', async () => {
  await show();
  for (const icon of ['percent', 'rotate-ccw', 'rss']) expect(screen.getByTestId(`notification-reason-${icon}`)).toBeTruthy();
  expect(screen.queryAllByTestId(/undefined/).map((node) => node.props.testID)).toEqual([]);
});
