import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { loadLottieDocuments } from '../../assets';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { MAGIC_LINK_REQUEST_MAX_AGE_MS } from './accountRules';
import { paramsOf, renderAccountStack, SECOND_ACCOUNT, secondAccountRoutes, toasts } from './accountTestKit';
import { AuthLoginScreen } from './AuthLoginScreen';
import { AuthMagicLinkScreen } from './AuthMagicLinkScreen';

const sandbox = setupSandbox({ routes: secondAccountRoutes });
/**
 * A function, so that the list is read when a test asserts and not when the file loads.
 */
const tokenRequests = () => sandbox().requests.list().filter((request) => request.path === 'oauth/token');
const FAILED = 'mobile_app.title.sign_in_failed';

// The waiting animation loads on demand; loaded first, it draws at once.
beforeAll(() => loadLottieDocuments());
// Several tests expect exact call lists, some of them empty, so calls left over from an earlier
// test would fail them.
beforeEach(() => standIns.reset());

describe('magic-link form', () => {
  // Without params, or with an empty object, there is no token and the screen shows its form. The
  // real password screen is registered too, so that its own close button can be pressed after the
  // replacement.
  const showForm = (params?: object) =>
    renderAccountStack({
      initial: [{ name: 'TabStack' }, { name: 'AuthMagicLink', params }],
      screens: { AuthMagicLink: AuthMagicLinkScreen, AuthLogin: AuthLoginScreen },
    });
  const linkRequests = () => sandbox().requests.list().filter((request) => request.path === 'auth/magic-link');

  it('"sign in manually" replaces the form with the password screen', async () => {
    const { stack } = await showForm({});
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-manually-button')));
    // Two routes and not three: the password screen took the form's place. Were it pushed on top
    // instead, closing it would uncover the form again.
    expect(stack()).toEqual(['TabStack', 'AuthLogin']);
    await act(async () => fireEvent.press(screen.getByTestId('header-modal-close')));
    expect(stack()).toEqual(['TabStack']);
  });

  // The last two columns are the toasts expected and whether the request is remembered. A refusal
  // is an answer other than `true`, not an error: it shows no toast and remembers no request, yet
  // the form still closes.
  it.each([
    ['a sent link', 'Me@Example.com', [['mobile_app.text.magic_link_sent_title', 'mobile_app.text.magic_link_sent_message']], true],
    ['a refusal', 'nobody@example.com', [], false],
  ])('closes after %s, sending the address as typed', async (_case, email, shown, remembered) => {
    const { stack } = await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), email);
    await act(async () => fireEvent.press(screen.getByTestId('magic-link-button')));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(linkRequests().map((request) => paramsOf(request).email)).toEqual([email]);
    // The address is stored before the request is sent, so it is there after a refusal as well,
    // with its capitals as typed.
    expect(readValue(StorageKeys.email)).toBe(email);
    expect(toasts()).toEqual(shown);
    // This device asked: the link may sign in without a question.
    expect(readValue(StorageKeys.magicLinkRequest)).toEqual(remembered ? { email, at: expect.any(Number) } : undefined);
  });

  it('sends one request for presses while it runs', async () => {
    // The delay holds the first request open long enough for the second press to land while it
    // runs.
    sandbox().faults.add({ path: 'auth/magic-link', delayMs: 300 });
    const { stack } = await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'me@example.com');
    // Not awaited: the second press comes while the request is under way.
    void fireEvent.press(screen.getByTestId('magic-link-button'));
    // The address is valid, so the button can be disabled here only because the loading state has
    // been rendered. Pressing before that would test a different moment.
    await waitFor(() => expect(screen.getByTestId('magic-link-button').props.accessibilityState?.disabled).toBe(true));
    await fireEvent.press(screen.getByTestId('magic-link-button'));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(linkRequests()).toHaveLength(1);
  });

  it('closes after a failed request with the error toast', async () => {
    // The 500 makes the trigger throw, which leads to the `catch` branch. The toast then carries
    // the shop's own message under the title for a link not sent, and the form closes after it as
    // after any answer.
    sandbox().faults.add({ path: 'auth/magic-link', status: 500, body: JSON.stringify({ message: 'Mailer down' }) });
    const { stack } = await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'me@example.com');
    await act(async () => fireEvent.press(screen.getByTestId('magic-link-button')));
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(toasts()).toEqual([['mobile_app.title.magic_link_not_sent', 'Mailer down']]);
  });

  // `%j` prints the address in quotes, which keeps the leading blank and the empty string visible
  // in the test names. The blank counts as an error and is not trimmed away.
  it.each([' me@example.com', 'me@', ''])('keeps the button disabled for %j', async (email) => {
    await showForm();
    await fireEvent.changeText(screen.getByTestId('email-input'), email);
    expect(screen.getByTestId('magic-link-button').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('magic-link token', () => {
  // The `as never` cast gets past the route's param type, so that a test can pass an array for a
  // token that occurs twice.
  const showToken = (token: string | string[]) =>
    renderAccountStack({ initial: [{ name: 'TabStack' }, { name: 'AuthMagicLink', params: { token } as never }], screens: { AuthMagicLink: AuthMagicLinkScreen } });
  // Any link token but the sandbox's special ones opens shopper@example.com.
  const askedMinutesAgo = (minutes: number, email = 'Shopper@Example.com') =>
    writeValue(StorageKeys.magicLinkRequest, { email, at: Date.now() - minutes * 60_000 });
  // The billing details serve as a marker: they are gone once the session has been ended by a
  // switch, and still there when it was kept.
  const signedInAs = (access: string, refresh: string) => {
    writeValue(StorageKeys.accessToken, access);
    writeValue(StorageKeys.refreshToken, refresh);
    writeValue(StorageKeys.billingDetails, { firstName: 'First' });
  };
  // Tokens the sandbox doesn't know: whose account they open can't be read.
  const signedInAsFirst = () => signedInAs('at-first', 'rt-first');
  // Signed out, this gives two `undefined` values, so the same comparison works with and without a
  // session.
  const session = () => [readValue(StorageKeys.accessToken), readValue(StorageKeys.refreshToken)];

  describe('signed out, asked for on this device a short while ago, for the account the link opens: signs in at once', () => {
    // The columns are the token, the toasts expected and whether a session results. The stored
    // request spells the address with capitals, which must not stop it from matching the link's
    // account.
    it.each([
      ['a good token', 'magic-good', [], true],
      ['a refused token', 'magic-expired', [[FAILED, 'The magic link has expired.']], false],
      ['an answer without tokens', 'magic-no-refresh', [[FAILED, 'mobile_app.text.magic_link_unusable']], false],
    ])('%s', async (_case, token, shown, signedIn) => {
      // The screen takes its opening address from here, and a sign-in at once reports that
      // address. This is why `trackLogin` is expected to receive the capitals as stored.
      writeValue(StorageKeys.email, 'Shopper@Example.com');
      writeValue(StorageKeys.guestToken, 'guest-1');
      askedMinutesAgo(1);
      const { stack } = await showToken(token);
      // Checked straight after rendering: the waiting view stands there while the exchange is
      // still under way.
      expect(screen.getByTestId('magic-link-waiting')).toBeTruthy();
      await waitFor(() => expect(stack()).toEqual(['TabStack']));
      expect(screen.queryByTestId('magic-link-switch-dialog')).toBeNull();
      // One exchange is enough. The tokens it returned are held in memory and then accepted, so
      // signing in asks for no second pair.
      expect(tokenRequests().map((request) => paramsOf(request).grant_type)).toEqual(['magic_link']);
      expect(toasts()).toEqual(shown);
      expect(readValue(StorageKeys.accessToken) !== undefined).toBe(signedIn);
      // A failed sign-in leaves the guest as it was.
      expect(readValue(StorageKeys.guestToken)).toBe(signedIn ? undefined : 'guest-1');
      expect(standIns.calls('fraudScreening', 'trackLogin').map((call) => call.args)).toEqual(
        signedIn ? [['Shopper@Example.com', 'AuthMagicLink', {}]] : [],
      );
      expect(standIns.calls('analytics', 'logLogin')).toHaveLength(signedIn ? 1 : 0);
      // The request is used up by a sign-in.
      expect(readValue(StorageKeys.magicLinkRequest) === undefined).toBe(signedIn);
    });
  });

  describe('otherwise asks first, naming the account, and stores nothing while it asks', () => {
    // The columns are the request's age in minutes, the address it was for and whether a session
    // exists. The second row converts the limit to minutes and adds one; `askedMinutesAgo` turns
    // that back into milliseconds, which puts the request 60,000 ms past the limit.
    it.each([
      ['no request from this device', undefined, undefined, false],
      ['a request older than the limit', MAGIC_LINK_REQUEST_MAX_AGE_MS / 60_000 + 1, undefined, false],
      // Somebody else mailed a link for their own account in the victim's window.
      ['a recent request for another address', 1, 'Me@Example.com', false],
      ['another account signed in', 1, undefined, true],
    ])('%s', async (_case, minutesAgo, askedFor, signedIn) => {
      // An `undefined` age stores no request at all, while an `undefined` address falls back to
      // the helper's default.
      if (minutesAgo !== undefined) askedMinutesAgo(minutesAgo, askedFor);
      if (signedIn) signedInAsFirst();
      // Taken after the session is set up and before the screen mounts, so it holds the state the
      // question must leave untouched.
      const before = session();
      const { stack } = await showToken('magic-second');
      await screen.findByTestId('magic-link-switch-dialog');
      expect(screen.getByTestId('magic-link-switch-email')).toHaveTextContent(SECOND_ACCOUNT.email);
      // The link's account, read with its own token; signed in, also the account there is.
      expect(sandbox().requests.list().map((request) => request.path)).toEqual(['oauth/token', 'me', ...(signedIn ? ['me'] : [])]);
      expect(session()).toEqual(before);
      expect(stack()).toEqual(['TabStack', 'AuthMagicLink']);
    });

    it('dims the page behind the question, not in the theme\'s unset backdrop colour', async () => {
      await showToken('magic-second');
      await screen.findByTestId('magic-link-switch-dialog');
      // Paper derives the backdrop's test id from the dialog's by adding a suffix. The style may
      // be a nested array, so it is flattened before the colour is read.
      const backdrop = StyleSheet.flatten(screen.getByTestId('magic-link-switch-dialog-backdrop').props.style);
      expect(backdrop.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    });

    it('"switch" ends the other session, then signs in with the link', async () => {
      signedInAsFirst();
      // The request is recent, yet the question still comes, because somebody is signed in.
      askedMinutesAgo(1);
      const { stack } = await showToken('magic-second');
      const switchButton = await screen.findByTestId('magic-link-switch');
      await act(async () => fireEvent.press(switchButton));

      await waitFor(() => expect(stack()).toEqual(['TabStack']));
      // Only the prefixes are compared, as the rest of the token is not fixed by the test.
      expect(session()).toEqual([expect.stringMatching(/^at-second/), expect.stringMatching(/^rt-second/)]);
      expect(readValue(StorageKeys.billingDetails)).toBeUndefined();
      expect(readValue(StorageKeys.magicLinkRequest)).toBeUndefined();
      expect(standIns.calls('fraudScreening', 'trackLogout')).toHaveLength(1);
      // After a switch the reported address is that of the link's account, not the one the screen
      // opened with.
      expect(standIns.calls('fraudScreening', 'trackLogin').map((call) => call.args)).toEqual([[SECOND_ACCOUNT.email, 'AuthMagicLink', {}]]);
      expect(toasts()).toEqual([]);
    });

    // The answers are functions because the dialog exists only after rendering; each looks up its
    // element when called. Both lead to the same `close` handler.
    it.each([
      ['"stay"', () => fireEvent.press(screen.getByTestId('magic-link-stay'))],
      ['leaving the question', () => fireEvent(screen.getByTestId('magic-link-switch-dialog'), 'onDismiss')],
    ])('%s keeps the session there was and closes', async (_case, answer) => {
      signedInAsFirst();
      const { stack } = await showToken('magic-second');
      await screen.findByTestId('magic-link-switch-dialog');
      await act(async () => answer());

      await waitFor(() => expect(stack()).toEqual(['TabStack']));
      expect(session()).toEqual(['at-first', 'rt-first']);
      expect(readValue(StorageKeys.billingDetails)).toEqual({ firstName: 'First' });
      // An empty list covers login and logout alike: staying must not look like a session that
      // ended and began again.
      expect(standIns.calls('fraudScreening')).toEqual([]);
      expect(standIns.calls('helpChat')).toEqual([]);
    });

    // The two answers take different paths to the same end. One without tokens yields no offer and
    // gets the fixed text; a refusal throws and shows the shop's message. Both return before the
    // accounts are compared, so no question appears.
    it.each([
      ['without tokens', 'magic-no-refresh', 'mobile_app.text.magic_link_unusable'],
      ['refused', 'magic-expired', 'The magic link has expired.'],
    ])('a link answered %s keeps the session, shows the error and closes', async (_case, token, message) => {
      signedInAsFirst();
      const { stack } = await showToken(token);
      await waitFor(() => expect(stack()).toEqual(['TabStack']));
      expect(screen.queryByTestId('magic-link-switch-dialog')).toBeNull();
      expect(session()).toEqual(['at-first', 'rt-first']);
      expect(toasts()).toEqual([[FAILED, message]]);
    });
  });

  it('says so for a link of the account already signed in, keeping its session', async () => {
    // The sandbox can tell whose tokens these are, unlike those of `signedInAsFirst`, so the
    // current account can be matched with the link's.
    signedInAs('at-second-1', 'rt-second-1');
    // A recent request for the same address would allow a sign-in at once when signed out. Being
    // signed in to that account already takes precedence.
    askedMinutesAgo(1, SECOND_ACCOUNT.email);
    const { stack } = await showToken('magic-second');
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(screen.queryByTestId('magic-link-switch-dialog')).toBeNull();
    expect(toasts()).toEqual([['mobile_app.title.magic_link_already_signed_in', 'mobile_app.text.magic_link_already_signed_in']]);
    expect(session()).toEqual(['at-second-1', 'rt-second-1']);
    expect(readValue(StorageKeys.billingDetails)).toEqual({ firstName: 'First' });
    expect(standIns.calls('fraudScreening')).toEqual([]);
  });

  // A token given twice is marked bad before the exchange, so the mount effect shows the toast and
  // closes. Not even one of the two tokens reaches the shop, hence the empty request list.
  it('refuses a link whose token is repeated, asking the shop nothing', async () => {
    signedInAsFirst();
    const { stack } = await showToken(['magic-good', 'magic-second']);
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(toasts()).toEqual([[FAILED, 'mobile_app.text.magic_link_unusable']]);
    expect(sandbox().requests.list()).toEqual([]);
    expect(session()).toEqual(['at-first', 'rt-first']);
  });

  it('shows the form when the link had no token', async () => {
    // The route has no `params` object at all here, so reading the token must cope with that as
    // well as with an empty object.
    await renderAccountStack({ initial: [{ name: 'AuthMagicLink' }], screens: { AuthMagicLink: AuthMagicLinkScreen } });
    expect(screen.getByTestId('magic-link-form')).toBeTruthy();
    expect(tokenRequests()).toEqual([]);
  });
});
