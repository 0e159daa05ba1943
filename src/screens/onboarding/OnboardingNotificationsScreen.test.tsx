import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setStandInPermission, type PermissionState } from '../../services/sdk/permissions';
import { standIns } from '../../services/sdk/standIn';
import { pushTopicKey, readValue, StorageKeys, writeValue } from '../../services/storage';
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
/**
 * Keeps the first argument of each call, so a comparison with a one-item list also proves that the
 * profile was updated once.
 */
const optIns = () => standIns.calls('marketing', 'setProfileProperties').map((c) => c.args[0]);

// Clears the recorded calls, on which exact counts such as one permission request depend.
beforeEach(() => standIns.reset());
// Also puts back the tracksAfterNotifications value that one test replaces.
afterEach(() => jest.restoreAllMocks());

const allOn = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };
/**
 * "scribe" occurs in both subscribeToTopic and unsubscribeFromTopic, so one pattern picks up both
 * and drops other messaging calls.
 */
const topicCalls = () => standIns.calls('messaging').filter((c) => /scribe/i.test(c.method)).map((c) => [c.method, ...c.args]);
const switches = () => ['transactional', 'marketing'].map((topic) => readValue(pushTopicKey(topic)));

// The last two columns are the expected opt-ins. A blocked permission still gives 1 and 1, because
// only the button and the consent decide them; with adPersonalization off, or no consent stored, a
// yes gives 1 and 0.
it.each<[string, PermissionState, object | undefined, string, string]>([
  ['notifications-yes', 'granted', allOn, '1', '1'],
  ['notifications-yes', 'blocked', allOn, '1', '1'],
  // Marketing pushes are advertising: no marketing topic without that consent.
  ['notifications-yes', 'granted', { ...allOn, adPersonalization: false }, '1', '0'],
  ['notifications-yes', 'granted', undefined, '1', '0'],
  ['notifications-no', 'granted', allOn, '0', '0'],
])(
  '%s with the system answering %p and consent %j asks, sends the opt-ins (transactional %p, marketing %p) and goes on to tracking on iOS',
  async (button, answer, consent, transactional, marketing) => {
    // The permission starts as denied and takes the row's answer once it is requested.
    setStandInPermission('notifications', 'denied', answer);
    writeValue(StorageKeys.consentMode, consent);
    const navigation = await show();
    await press(button);
    expect(standIns.calls('permissions', 'request')).toHaveLength(1);
    expect(optIns()).toEqual([{ optin_push_marketing: marketing, optin_push_transactional: transactional }]);
    expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications', 'OnboardingTracking']);
    // Each topic as the shopper answered, and its switch shows what the platform holds; the push property is left alone.
    const subscribed = [transactional === '1', marketing === '1'];
    // The order matters here: the screen starts the topic changes in the order of PushTopic,
    // transactional first.
    expect(topicCalls()).toEqual([
      [subscribed[0] ? 'subscribeToTopic' : 'unsubscribeFromTopic', 'transactional'],
      [subscribed[1] ? 'subscribeToTopic' : 'unsubscribeFromTopic', 'marketing'],
    ]);
    await waitFor(() => expect(switches()).toEqual(subscribed));
    expect(standIns.calls('analytics', 'setUserProperty')).toEqual([]);
    // On iOS the tracking step is still to come, so the onboarding isn't flagged as done yet.
    expect(readValue(StorageKeys.onboarded)).toBe(false);
  },
);

it('a topic the platform failed to subscribe stays off', async () => {
  writeValue(StorageKeys.consentMode, allOn);
  // Two failures, one for each topic's subscribe call.
  standIns.fail('messaging', 'subscribeToTopic', undefined, 2);
  await show();
  await press('notifications-yes');
  await waitFor(() => expect(topicCalls()).toHaveLength(2));
  expect(switches()).toEqual([false, false]);
  // The marketing profile is told what the platform holds, not what was asked.
  expect(optIns()).toEqual([{ optin_push_marketing: '0', optin_push_transactional: '0' }]);
});

it('elsewhere than iOS ends the onboarding: the tabs become the only route', async () => {
  // The tests run as iOS; the other platforms take the plain file.
  const elsewhere = jest.requireActual<typeof trackingStep>('./trackingStep.ts');
  expect(elsewhere.tracksAfterNotifications).toBe(false);
  // The screen reads the flag when a button is pressed, so replacing the module's property is
  // enough.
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
  // The failure is used up by the first press, so the second runs the whole answer again,
  // permission request included, and succeeds.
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
  // Mapping to the ids makes a failing run print the offending names.
  expect(screen.queryAllByTestId(/undefined/).map((node) => node.props.testID)).toEqual([]);
});
