import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { paramsOf, renderAccountStack, toasts } from './accountTestKit';
import { AuthLoginScreen } from './AuthLoginScreen';
import { AuthMagicLinkScreen } from './AuthMagicLinkScreen';

const sandbox = setupSandbox();
const tokenRequests = () => sandbox().requests.list().filter((request) => request.path === 'oauth/token');

beforeEach(() => standIns.reset());

describe('magic-link form', () => {
  const showForm = (params?: object) =>
    renderAccountStack({
      initial: [{ name: 'TabStack' }, { name: 'AuthMagicLink', params }],
      screens: { AuthMagicLink: AuthMagicLinkScreen, AuthLogin: AuthLoginScreen },
    });
  const linkRequests = () => sandbox().requests.list().filter((request) => request.path === 'auth/magic-link');

  it('"sign in manually" replaces the form with the password screen', async () => {
    const { stack } = await showForm({});
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-manually-button')));
    expect(stack()).toEqual(['TabStack', 'AuthLogin']);
    await act(async () => fireEvent.press(screen.getByTestId('header-modal-close')));
    expect(stack()).toEqual(['TabStack']);
  });

  it.each([
    ['a sent link', 'Me@Example.com', [['mobile_app.text.magic_link_sent_title', 'mobile_app.text.magic_link_sent_message']]],
    ['a refusal', 'nobody@example.com', []],
  ])('closes after %s, sending the address as typed', async (_case, email, shown) => {
    const { stack } = await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), email);
    await act(async () => fireEvent.press(screen.getByTestId('magic-link-button')));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(linkRequests().map((request) => paramsOf(request).email)).toEqual([email]);
    expect(readValue(StorageKeys.email)).toBe(email);
    expect(toasts()).toEqual(shown);
  });

  it('closes after a failed request with the error toast', async () => {
    sandbox().faults.add({ path: 'auth/magic-link', status: 500, body: JSON.stringify({ message: 'Mailer down' }) });
    const { stack } = await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'me@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('magic-link-button')));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(toasts()).toEqual([['error', 'Mailer down']]);
  });

  it.each([' me@example.com', 'me@', ''])('keeps the button disabled for %j', async (email) => {
    await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), email);
    expect(screen.getByTestId('magic-link-button').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('magic-link token', () => {
  const showToken = (token: string) =>
    renderAccountStack({ initial: [{ name: 'TabStack' }, { name: 'AuthMagicLink', params: { token } }], screens: { AuthMagicLink: AuthMagicLinkScreen } });

  it.each([
    ['signs in with a good token', 'magic-good', [], true],
    ['shows the error for a refused token', 'magic-expired', [['error', 'The magic link has expired.']], false],
    ['closes quietly without tokens', 'magic-no-refresh', [], false],
  ])('%s and closes', async (_case, token, shown, signedIn) => {
    writeValue(StorageKeys.email, 'Me@Example.com');
    const { stack } = await showToken(token);
    expect(screen.getByTestId('magic-link-waiting')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(tokenRequests().map((request) => paramsOf(request).grant_type)).toEqual(['magic_link']);
    expect(toasts()).toEqual(shown);
    expect(readValue(StorageKeys.accessToken) !== undefined).toBe(signedIn);
    expect(standIns.calls('fraudScreening', 'trackLogin').map((call) => call.args)).toEqual(
      signedIn ? [['Me@Example.com', 'AuthMagicLink', {}]] : [],
    );
    expect(standIns.calls('analytics', 'logLogin')).toHaveLength(signedIn ? 1 : 0);
  });

  it('shows the form when the link had no token', async () => {
    await renderAccountStack({ initial: [{ name: 'AuthMagicLink' }], screens: { AuthMagicLink: AuthMagicLinkScreen } });
    expect(screen.getByTestId('magic-link-form')).toBeTruthy();
    expect(tokenRequests()).toEqual([]);
  });
});
