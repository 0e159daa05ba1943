import { act, fireEvent, screen } from '@testing-library/react-native';

import { setStandInPermission, type PermissionState } from '../../services/sdk/permissions';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys } from '../../services/storage';
import { renderScreen, stackNamesOf } from '../screenTestKit';
import { OnboardingTrackingScreen } from './OnboardingTrackingScreen';

/**
 * Two onboarding routes lie below the screen, so leaving by a plain push or replace would show:
 * the stack has to go from three names to `TabStack` alone.
 */
const show = () =>
  renderScreen({
    name: 'OnboardingTracking',
    component: OnboardingTrackingScreen,
    below: ['OnboardingConsent', 'OnboardingNotifications'],
    opens: ['TabStack'],
  });
/**
 * The button does not await its handler; the async `act` lets the check, the request and its
 * callback settle before the expectations run.
 */
const pressContinue = () => act(async () => fireEvent.press(screen.getByTestId('tracking-continue')));
/**
 * Lists the value of each switch in call order, so `[true]` proves both the value and that it was
 * sent once, while `[]` proves that collection was left alone.
 */
const collection = () => standIns.calls('analytics', 'setAnalyticsCollectionEnabled').map((c) => c.args[0]);
const asked = () => standIns.calls('permissions', 'request').length;

beforeEach(() => standIns.reset());

// Columns: state found by the check, answer to a request, expected number of requests, expected
// collection value. The rows with 0 requests never use the answer.
it.each<[string, PermissionState, PermissionState, number, boolean]>([
  ['allowed', 'denied', 'granted', 1, true],
  ['refused', 'denied', 'blocked', 1, false],
  ['answered earlier', 'granted', 'granted', 0, true],
  ['refused earlier', 'blocked', 'blocked', 0, true],
  ['not available', 'unavailable', 'unavailable', 0, true],
])('%s: asks %p times, collection %p, and the tabs are all that is left', async (_, state, answer, questions, collects) => {
  setStandInPermission('appTracking', state, answer);
  const navigation = await show();
  await pressContinue();
  expect(asked()).toBe(questions);
  expect(collection()).toEqual([collects]);
  expect(readValue(StorageKeys.onboarded)).toBe(true);
  expect(stackNamesOf(navigation)).toEqual(['TabStack']);
});

// `limited` runs neither callback, so the first press changes nothing. The request count is still
// 1 after two presses: the second one took the branch that does not ask.
it('an answer that is neither keeps the screen; the next press switches collection on', async () => {
  setStandInPermission('appTracking', 'denied', 'limited');
  const navigation = await show();
  await pressContinue();
  expect(collection()).toEqual([]);
  expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications', 'OnboardingTracking']);
  await pressContinue();
  expect(asked()).toBe(1);
  expect(collection()).toEqual([true]);
  expect(stackNamesOf(navigation)).toEqual(['TabStack']);
});

it('a failed check keeps the screen and the onboarding unfinished', async () => {
  setStandInPermission('appTracking', 'denied', 'granted');
  // The check throws before any branch is chosen, so neither the request nor the collection switch
  // is reached.
  standIns.fail('permissions', 'check');
  const navigation = await show();
  await pressContinue();
  expect(collection()).toEqual([]);
  expect(readValue(StorageKeys.onboarded)).toBe(false);
  expect(stackNamesOf(navigation)).toEqual(['OnboardingConsent', 'OnboardingNotifications', 'OnboardingTracking']);
});
