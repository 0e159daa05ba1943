/*
 * Runs the registration form against the sandbox shop. One press leads to two requests in order,
 * `users` to create the account and `oauth/token` to sign in with it, and the tests check what the
 * shopper sees when either one succeeds, fails or is slow. Faults are added before the press,
 * since they must be in place when the request goes out. Results are read from the sandbox's
 * request list, storage, the toasts and the navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import type { TextLanguage } from '../../../sandbox/texts';
import { readValue, StorageKeys } from '../../services/storage';
import { paramsOf, renderAccountStack, toasts } from './accountTestKit';
import { AuthSignupScreen } from './AuthSignupScreen';

const sandbox = setupSandbox();
const requestsTo = (path: string) => sandbox().requests.list().filter((request) => request.path === path);

beforeEach(() => standIns.reset());

/**
 * Without `texts` the toasts show message ids, such as `mobile_app.title.registration_success`;
 * with `en` they show the words themselves. `AuthLogin` is a stub, there as a destination for when
 * the account exists but the sign-in failed.
 */
const show = (texts?: TextLanguage) =>
  renderAccountStack({ initial: [{ name: 'TabStack' }, { name: 'AuthSignup' }], screens: { AuthSignup: AuthSignupScreen }, stubs: ['AuthLogin'], texts });
/**
 * Each change is awaited, so the form has rendered one value before the next arrives.
 */
const fill = async (email: string, password: string, confirmation: string) => {
  await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirmation);
};
/**
 * `act` lets the state updates set off by the press settle, but a test still has to wait for the
 * outcome of the requests.
 */
const register = () => act(async () => fireEvent.press(screen.getByTestId('register-button')));
const button = () => screen.getByTestId('register-button');
const isDisabled = () => button().props.accessibilityState?.disabled === true;
/**
 * The search stays within the button, so a spinner elsewhere on the screen does not count. Busy
 * and disabled are read apart because the sign-in phase has one without the other.
 */
const isBusy = () => within(button()).queryByRole('progressbar') !== null;
const UNSUCCESSFUL = 'mobile_app.title.registration_unsuccessful';

it('creates the account, signs in with it and closes', async () => {
  const { stack } = await show();
  // The sandbox refuses a password with surrounding blanks: it must arrive trimmed.
  await fill(' New@Example.com ', ' secret ', ' secret ');
  await register();

  await waitFor(() => expect(stack()).toEqual(['TabStack']));
  expect(readValue(StorageKeys.email)).toBe(' New@Example.com ');
  expect(requestsTo('users').map((request) => [paramsOf(request).email, request.status])).toEqual([['new@example.com', 201]]);
  expect(requestsTo('oauth/token').map((request) => paramsOf(request).username)).toEqual(['new@example.com']);
  expect(readValue(StorageKeys.refreshToken)).toMatch(/^rt-/);
  expect(toasts()).toEqual([['mobile_app.title.registration_success', 'mobile_app.text.registration_success_message']]);
  expect(standIns.calls('analytics', 'logSignUp').map((call) => call.args)).toEqual([[{ method: 'email' }]]);
  // The sign-in that follows a registration is logged as a sign-up and not also as a login.
  expect(standIns.calls('analytics', 'logLogin')).toEqual([]);
  expect(standIns.calls('fraudScreening')).toEqual([]);
  // Reading `mock.calls` needs `console.log` to be a Jest mock, or this line throws.
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(' secret ');
});

it('stays open with the unsuccessful toast when the shop created no account', async () => {
  // The status says created but the list of users is empty. The account in the answer is what
  // counts, so no sign-in is tried.
  sandbox().faults.add({ path: 'users', status: 201, body: '{"data":{"users":{"data":[]}},"meta":{}}' });
  const { stack } = await show();
  await fill('new@example.com', 'secret', 'secret');
  await register();
  await waitFor(() => expect(toasts()).toEqual([[UNSUCCESSFUL, 'mobile_app.text.registration_no_account']]));
  expect(sandbox().requests.list().map((request) => request.path)).toEqual(['users']);
  expect(stack()).toEqual(['TabStack', 'AuthSignup']);
  expect(readValue(StorageKeys.accessToken)).toBeUndefined();
});

// In the first row the address itself makes the sandbox answer without tokens, so no fault is
// needed. The second row breaks the token request with a 503.
it.each([
  ['gives no tokens', 'no-refresh@example.com', undefined],
  ['fails', 'fresh@example.com', { path: 'oauth/token', status: 503, body: '{"message":"Token service down"}' }],
])('an account created whose sign-in %s says so, title and text alike, and leads to the password sign-in', async (_case, email, fault) => {
  if (fault) sandbox().faults.add(fault);
  const { stack } = await show('en');
  await fill(email, 'secret', 'secret');
  await register();

  // Both rows expect the same toast, so the 503's own message, `Token service down`, is not what
  // the shopper reads.
  await waitFor(() =>
    expect(toasts()).toEqual([
      ['Account created', "Your account is ready, but we couldn't sign you in. Please sign in with your email address and password."],
    ]),
  );
  expect(sandbox().requests.list().map((request) => request.path)).toEqual(['users', 'oauth/token']);
  // The password screen takes the form's place, so going back does not lead to a form for an
  // account that already exists.
  expect(stack()).toEqual(['TabStack', 'AuthLogin']);
  expect(readValue(StorageKeys.email)).toBe(email);
  expect(readValue(StorageKeys.accessToken)).toBeUndefined();
});

it("stays open after a taken address with the unsuccessful toast in the shop's words", async () => {
  const email = 'taken@example.com';
  const message = 'The email has already been taken.';
  // The creation is the one request expected: after a refusal no sign-in follows.
  const sent = ['users'];
  const { stack } = await show('en');
  await fill(email, 'secret', 'secret');
  await register();

  await waitFor(() => expect(toasts()).toEqual([['Account not created', message]]));
  expect(sandbox().requests.list().map((request) => request.path)).toEqual(sent);
  expect(stack()).toEqual(['TabStack', 'AuthSignup']);
  // The typed address stays in the field, so it can be corrected instead of entered again.
  expect(screen.getByTestId('email-input').props.value).toBe(email);
  // A second press tries the creation again.
  await waitFor(() => expect(isDisabled()).toBe(false));
  // The wait before this press matters, since a disabled button ignores presses and the second
  // request would never be sent.
  await register();
  await waitFor(() => expect(requestsTo('users')).toHaveLength(2));
});

// The confirmation is compared exactly, blanks included, although the password is trimmed before
// it is sent. The address only has to be filled in; its form is not checked here, so `not an
// address` leaves the button enabled.
it.each([
  ['all filled and equal', 'me@example.com', 'secret', 'secret', false],
  ['a confirmation differing by a trailing blank', 'me@example.com', 'secret', 'secret ', true],
  ['no e-mail', '', 'secret', 'secret', true],
  ['no password', 'me@example.com', '', '', true],
  ['an e-mail of any form', 'not an address', 'secret', 'secret', false],
])('with %s (%j, %j, %j) the button is disabled: %p', async (_case, email, password, confirmation, disabled) => {
  await show();
  await fill(email, password, confirmation);
  expect(isDisabled()).toBe(disabled);
});

// With both fields empty there is no hint. A password alone asks for the confirmation, a partial
// one such as `secre` gets the mismatch text, and equal values clear the hint.
it.each([
  ['', '', undefined],
  ['secret', '', 'Re-enter your password'],
  ['secret', 'secre', 'mobile_app.validation.passwordMatch'],
  ['secret', 'secret', undefined],
])('chosen %j and confirmation %j show the hint %p', async (password, confirmation, hint) => {
  await show();
  await fill('me@example.com', password, confirmation);
  // A missing hint gives `undefined` through `?.`, which is what the table holds for the rows
  // without one.
  expect(screen.queryByTestId('confirm-password-input-hint')?.props.children).toBe(hint);
});

// The hint depends on the chosen password, not on the confirmation field having been touched, so
// clearing the password takes it away again.
it('asks for the confirmation as soon as a password is chosen, under the untouched field', async () => {
  await show();
  expect(screen.queryByTestId('confirm-password-input-hint')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  expect(screen.getByTestId('confirm-password-input-hint')).toHaveTextContent('Re-enter your password');
  await fireEvent.changeText(screen.getByTestId('password-input'), '');
  expect(screen.queryByTestId('confirm-password-input-hint')).toBeNull();
});

it('is disabled while creating, and busy but pressable while signing in', async () => {
  // Each request gets its own delay, so that both phases last long enough to be observed
  // separately.
  sandbox().faults.add({ path: 'users', delayMs: 300 });
  sandbox().faults.add({ path: 'oauth/token', delayMs: 300 });
  const { stack } = await show();
  await fill('slow@example.com', 'secret', 'secret');
  // Not awaited: the checks run while the requests are under way.
  void fireEvent.press(button());

  await waitFor(() => expect(isBusy()).toBe(true));
  // Busy and disabled together mark the creation phase.
  expect(isDisabled()).toBe(true);
  // The sign-in that follows: still busy, no longer disabled.
  await waitFor(() => expect(isDisabled()).toBe(false));
  expect(isBusy()).toBe(true);
  // A press meanwhile starts no second registration.
  await fireEvent.press(button());
  await waitFor(() => expect(stack()).toEqual(['TabStack']));
  // Counted after the screen has closed, when the whole run is over, so a second registration
  // started by the extra press would show up here.
  expect(requestsTo('users')).toHaveLength(1);
  expect(requestsTo('oauth/token')).toHaveLength(1);
});
