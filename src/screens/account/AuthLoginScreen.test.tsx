/*
 * Tests the sign-in prompt and the e-mail sign-in form against the sandbox shop. The form's cases
 * fill the fields, press the button or Enter, then compare the token requests with the stored
 * session, the toasts, the navigation stack and the SDK calls. A closed screen stands for success;
 * after a failure the form must stay open and filled. Storage has to be written, and faults
 * registered, before the step that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { paramsOf, renderAccountStack, toasts } from './accountTestKit';
import { AuthLoginScreen } from './AuthLoginScreen';
import { SigninForm } from './SigninForm';

const sandbox = setupSandbox();
/**
 * Counts sign-in attempts alone, leaving out whatever else the app asks of the shop.
 */
const tokenRequests = () => sandbox().requests.list().filter((request) => request.path === 'oauth/token');

beforeEach(() => standIns.reset());

// With the shop's English texts: a toast title shows as the shopper reads it.
const show = () =>
  renderAccountStack({ initial: [{ name: 'TabStack' }, { name: 'AuthLogin' }], screens: { AuthLogin: AuthLoginScreen }, texts: 'en' });

/**
 * An undefined e-mail leaves the field as it is, while an empty text would clear it.
 */
const fill = async (email: string | undefined, password: string) => {
  if (email !== undefined) await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
};
const signIn = () => act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
/**
 * Compared with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => screen.getByTestId('sign-in-button').props.accessibilityState?.disabled === true;

describe('sign-in prompt', () => {
  it.each([
    ['signin-form-sign-in', 'AuthMagicLink', {}],
    ['signin-form-join', 'AuthSignup', undefined],
  ])('%s opens %s', async (button, route, params) => {
    // The prompt takes the place of the tabs and both targets are stubs, so just the route and its
    // params are tested.
    const { top } = await renderAccountStack({ initial: [{ name: 'TabStack' }], screens: { TabStack: SigninForm }, stubs: ['AuthMagicLink', 'AuthSignup'] });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(top()).toMatchObject({ name: route, params });
  });
});

describe('AuthLoginScreen', () => {
  it.each([
    ['a stored e-mail fills the field and focuses the password', 'me@example.com', false, true],
    ['without one the empty e-mail field has the focus', undefined, true, false],
  ])('%s', async (_case, stored, emailFocus, passwordFocus) => {
    // The second row writes undefined, which leaves no stored e-mail; the field then starts empty.
    // One of the two fields has the focus in each row, never both.
    writeValue(StorageKeys.email, stored);
    await show();
    expect(screen.getByTestId('email-input').props.value).toBe(stored ?? '');
    expect(screen.getByTestId('email-input').props.autoFocus).toBe(emailFocus);
    expect(screen.getByTestId('password-input').props.autoFocus).toBe(passwordFocus);
  });

  it('stores the e-mail as typed, sends it lower-cased and trimmed, signs in and closes', async () => {
    // A guest's token from before, to show that signing in drops it.
    writeValue(StorageKeys.guestToken, 'guest-1');
    const { stack } = await show();
    expect(isDisabled()).toBe(true);
    // The sandbox refuses this account's password unless it arrives trimmed.
    await fill(' Shopper@Example.com ', ' sandbox pass ');
    expect(isDisabled()).toBe(false);
    await signIn();

    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(readValue(StorageKeys.email)).toBe(' Shopper@Example.com ');
    expect(tokenRequests().map((request) => [paramsOf(request).username, paramsOf(request).grant_type, request.status])).toEqual([
      ['shopper@example.com', 'password', 200],
    ]);
    // The sandbox makes up the tokens, so just their prefixes can be checked.
    expect(readValue(StorageKeys.accessToken)).toMatch(/^at-/);
    expect(readValue(StorageKeys.refreshToken)).toMatch(/^rt-/);
    expect(readValue(StorageKeys.guestToken)).toBeUndefined();
    expect(standIns.calls('analytics', 'logLogin').map((call) => call.args)).toEqual([[{ method: 'email' }]]);
    // The fraud screening gets the e-mail as typed, not the form sent to the shop.
    expect(standIns.calls('fraudScreening', 'trackLogin').map((call) => call.args)).toEqual([[' Shopper@Example.com ', 'AuthLogin', {}]]);
    expect(toasts()).toEqual([]);
    // Nothing the app wrote to the console carries the password.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('sandbox pass');
  });

  it('Enter in the password field signs in as the button does, and only once the form is valid', async () => {
    const { stack } = await show();
    // Fires the field's own event and so bypasses the button: its disabled state cannot stop an
    // incomplete form here, the submit handler has to.
    const enter = () => act(async () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'));
    await fill('shopper@example.com', '');
    await enter();
    expect(tokenRequests()).toEqual([]);

    await fill(undefined, 'sandbox pass');
    await enter();
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(tokenRequests().map((request) => [paramsOf(request).username, request.status])).toEqual([['shopper@example.com', 200]]);
  });

  const FAILED = "Sign-in didn't work";
  // The three failures come from different places: the shop refuses the password, the shop rejects
  // an e-mail that trims from three blanks to nothing, and trackLogin throws. Blanks still count
  // as filled in, since that request is sent.
  it.each([
    ['a refused password', 'shopper@example.com', 'wrong', undefined, [[FAILED, 'The user credentials were incorrect.']]],
    ['an e-mail of blanks, sent empty', '   ', 'secret', undefined, [[FAILED, 'The given data was invalid.']]],
    ['a failing fraud-screening call', 'anyone@example.com', 'secret', 'fraud down', [[FAILED, 'fraud down']]],
  ])('%s keeps the screen open with both texts', async (_case, email, password, fraudFailure, shown) => {
    if (fraudFailure) standIns.fail('fraudScreening', 'trackLogin', new Error(fraudFailure));
    const { stack } = await show();
    await fill(email, password);
    await signIn();

    // The request is awaited first because the button is enabled before the press too; checking
    // that alone could pass before anything was sent.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(stack()).toEqual(['TabStack', 'AuthLogin']);
    expect(toasts()).toEqual(shown);
    // The e-mail is stored even though the sign-in failed.
    expect(readValue(StorageKeys.email)).toBe(email);
    expect(screen.getByTestId('email-input').props.value).toBe(email);
    expect(screen.getByTestId('password-input').props.value).toBe(password);
  });

  it('an answer without refresh token says so, keeps the screen open and the session there was', async () => {
    // An earlier session, there to show that an incomplete answer overwrites neither token.
    writeValue(StorageKeys.accessToken, 'at-before');
    writeValue(StorageKeys.refreshToken, 'rt-before');
    const { stack } = await show();
    await fill('no-refresh@example.com', 'secret');
    await signIn();

    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(stack()).toEqual(['TabStack', 'AuthLogin']);
    expect(toasts()).toEqual([[FAILED, 'Something went wrong at the shop. Please try again in a moment.']]);
    expect(screen.getByTestId('email-input').props.value).toBe('no-refresh@example.com');
    expect([readValue(StorageKeys.accessToken), readValue(StorageKeys.refreshToken)]).toEqual(['at-before', 'rt-before']);
    // No logout and no login is reported: for the services nothing has changed.
    expect(standIns.calls('helpChat', 'logout')).toEqual([]);
    expect(standIns.calls('analytics', 'logLogin')).toEqual([]);
  });

  it('is disabled while the request runs, so a second press sends nothing', async () => {
    // Keeps the request open for 200 ms, so the second press falls inside it.
    sandbox().faults.add({ path: 'oauth/token', delayMs: 200 });
    const { stack } = await show();
    await fill('anyone@example.com', 'secret');
    // Not awaited: the second press comes while the request is under way.
    void fireEvent.press(screen.getByTestId('sign-in-button'));
    // Pressing again before the button is disabled would not test the guard.
    await waitFor(() => expect(isDisabled()).toBe(true));
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    // Counted after the screen has closed, when a second request would have shown up as well.
    expect(tokenRequests()).toHaveLength(1);
  });
});
