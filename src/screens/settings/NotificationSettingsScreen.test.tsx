import { act, fireEvent, screen } from '@testing-library/react-native';

import { standIns } from '../../services/sdk/standIn';
import { pushTopicKey, readValue, StorageKeys, writeValue } from '../../services/storage';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { renderScreen } from '../screenTestKit';

/**
 * Hidden elements are included, so the drawn switch is found even when it is kept from assistive
 * technology; the row around it is what carries the switch role.
 */
const switchOf = (topic: string) => screen.getByTestId(`topic-switch-${topic}`, { includeHiddenElements: true });
// The row is the switch: a press moves it to the other state.
const move = (topic: string, on: boolean) =>
  act(async () => {
    // A press toggles, so it is skipped when the switch already stands as asked: move('marketing',
    // true) on a switch that is on would otherwise turn it off. The async act lets the awaited
    // answer settle before the test reads anything.
    if (switchOf(topic).props.value !== on) fireEvent.press(screen.getByTestId(`topic-${topic}`));
  });
/**
 * Calls of the three SDKs stay in one list in the order they were recorded, each flattened to its
 * name followed by its arguments. Comparing the whole list therefore checks the order too, and
 * that none of the three got an extra call.
 */
const sdkCalls = () =>
  standIns
    .calls()
    .filter(({ sdk }) => sdk === 'marketing' || sdk === 'messaging' || sdk === 'analytics')
    .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);

const show = () => renderScreen({ name: 'NotificationSettings', component: NotificationSettingsScreen, below: ['AppSettings'] });

beforeEach(() => standIns.reset());

it('on a fresh install shows both switches off, as nothing was subscribed, and subscribes nothing', async () => {
  await show();
  expect([switchOf('transactional').props.value, switchOf('marketing').props.value]).toEqual([false, false]);
  // The single call comes from the effect that runs on showing with both switches off. A
  // subscription would appear here as a messaging call.
  expect(sdkCalls()).toEqual([['analytics.setUserProperty', 'push_notifications', 'disabled']]);
});

it('reports each row as a switch with its title and state to assistive technology', async () => {
  writeValue(pushTopicKey('transactional'), true);
  await show();
  expect(screen.getAllByRole('switch').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState])).toEqual([
    [expect.any(String), expect.objectContaining({ checked: true, disabled: false })],
    [expect.any(String), expect.objectContaining({ checked: false, disabled: false })],
  ]);
});

it.each([
  [false, 'unsubscribeFromTopic', 'optin_push_marketing', '0'],
  [true, 'subscribeToTopic', 'optin_push_marketing', '1'],
])('moving marketing to %p calls %s, then stores it and sends %s %p', async (on, subscription, property, value) => {
  // With the transactional topic on, push is never wholly off in this test, so no analytics call
  // mixes into the expected list. Marketing starts at the opposite of the target, which makes the
  // move a real one.
  writeValue(pushTopicKey('transactional'), true);
  writeValue(pushTopicKey('marketing'), !on);
  await show();
  await move('marketing', on);
  // The order matters: the platform's subscription comes first, and the profile hears of it after
  // that has succeeded.
  expect(sdkCalls()).toEqual([
    [`messaging.${subscription}`, 'marketing'],
    ['marketing.setProfileProperties', { [property]: value }],
  ]);
  expect(readValue(pushTopicKey('marketing'))).toBe(on);
  expect(switchOf('marketing').props.value).toBe(on);
});

it('a move the platform refuses leaves the switch and the stored flag as they were and says so', async () => {
  writeValue(pushTopicKey('marketing'), true);
  standIns.fail('messaging', 'unsubscribeFromTopic');
  await show();
  await move('marketing', false);
  expect(switchOf('marketing').props.value).toBe(true);
  expect(readValue(pushTopicKey('marketing'))).toBe(true);
  // The profile must not learn of a move that did not happen, so a refusal leads to the toast
  // alone.
  expect(standIns.calls('marketing', 'setProfileProperties')).toEqual([]);
  expect((readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => [title, content])).toEqual([
    ['mobile_app.title.notifications_not_changed', 'mobile_app.text.notifications_not_changed'],
  ]);
  // The switch takes a move again once the answer is in.
  expect(switchOf('marketing').props.disabled).toBeFalsy();
  // This second move goes through, which shows that the planted failure covered one call and that
  // the row was released after the refusal.
  await move('marketing', false);
  expect(readValue(pushTopicKey('marketing'))).toBe(false);
});

it('turning both off reports push as disabled; turning one on reports nothing', async () => {
  writeValue(pushTopicKey('transactional'), true);
  writeValue(pushTopicKey('marketing'), true);
  await show();
  // One topic is still on after this move, so the effect runs without reporting. The move of
  // marketing to off then gives the one report, and the move back to on adds none.
  await move('transactional', false);
  expect(standIns.calls('marketing', 'setProfileProperties').map((c) => c.args)).toEqual([[{ optin_push_transactional: '0' }]]);
  await move('marketing', false);
  await move('marketing', true);
  expect(standIns.calls('analytics', 'setUserProperty').map((c) => c.args)).toEqual([['push_notifications', 'disabled']]);
});

// Here both flags are stored as false, unlike the fresh install where neither is stored; both
// cases lead to the same report.
it('opening with both off reports push as disabled again', async () => {
  writeValue(pushTopicKey('transactional'), false);
  writeValue(pushTopicKey('marketing'), false);
  await show();
  expect(standIns.calls('analytics', 'setUserProperty').map((c) => c.args)).toEqual([['push_notifications', 'disabled']]);
});

it('a failing marketing service still moves the switch', async () => {
  writeValue(pushTopicKey('transactional'), true);
  standIns.fail('marketing', 'setProfileProperties');
  await show();
  // The subscription is done and stored before the profile call goes out, and that call is not
  // awaited. Its failure can therefore end up in the log without undoing the move.
  await move('transactional', false);
  expect(readValue(pushTopicKey('transactional'))).toBe(false);
  expect(console.log).toHaveBeenCalledWith('ERROR in Deployteq:', 'marketing.setProfileProperties failed');
});
