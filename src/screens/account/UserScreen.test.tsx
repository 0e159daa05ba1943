import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { RAW_AVATAR } from '../../assets';
import { standIns } from '../../services/sdk/standIn';
import { setStandInUpdate } from '../../services/sdk/vendors';
import { readValue, StorageKeys, writeValue, type StoredMessage } from '../../services/storage';
import { lightTheme } from '../../ui/theme';
import { meAnswer, renderAccountStack, UserTabs } from './accountTestKit';

/**
 * This is a function, not the sandbox itself: tests call `sandbox()` when they need the current
 * one.
 */
const sandbox = setupSandbox();

beforeEach(() => {
  standIns.reset();
  setStandInUpdate(null);
});

/**
 * The stubs are the routes that the rows, the sign-in prompt and the onboarding restart can open,
 * so a press has somewhere to land without rendering the real screens.
 */
const show = () =>
  renderAccountStack({
    initial: [{ name: 'TabStack' }],
    screens: { TabStack: UserTabs },
    stubs: ['Messages', 'AccountDetails', 'AppSettings', 'HelpArticle', 'OnboardingLocale', 'AuthMagicLink', 'AuthSignup'],
  });

/**
 * Call it before `show()`. It takes both halves: the stored token makes the app count as signed
 * in, and the faked `me` answer supplies the account.
 */
const signedInAs = (account: Record<string, unknown>) => {
  writeValue(StorageKeys.accessToken, 'at-test');
  sandbox().faults.add({ path: 'me', body: meAnswer(account) });
};
/**
 * Styles may be nested arrays, so they are flattened before the size is read.
 */
const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
const ALWAYS = ['user-messages', 'user-settings', 'user-help', 'user-back-to-onboarding', 'user-about'];

it('shows a guest the sign-in prompt and every item but the account details', async () => {
  await show();
  expect(screen.getByTestId('signin-form')).toBeTruthy();
  for (const item of ALWAYS) expect(screen.getByTestId(item)).toBeTruthy();
  expect(screen.queryByTestId('user-account-details')).toBeNull();
  expect(screen.queryByTestId('user-update-now')).toBeNull();
});

// Columns are the account, the expected image index and the expected e-mail size. Avatar 3 shows
// index 2 and a null avatar index 0. Without a name the e-mail moves up to the title size, and an
// undefined size means no e-mail line.
it.each([
  ['name and e-mail', { name: 'Ann', email: 'ann@example.com', avatar: 3 }, 2, lightTheme.fonts.bodySmall.fontSize],
  ['an e-mail only', { name: '', email: 'ann@example.com', avatar: null }, 0, lightTheme.fonts.titleMedium.fontSize],
  ['neither', { name: '', email: '', avatar: 7 }, 6, undefined],
])('greets an account with %s', async (_case, account, avatarIndex, emailSize) => {
  signedInAs(account);
  await show();
  await screen.findByTestId('user-greeting');
  expect(screen.queryByTestId('signin-form')).toBeNull();
  expect(screen.getByTestId('account-avatar').props.source).toBe(RAW_AVATAR[avatarIndex]);
  expect(screen.getByText('mobile_app.title.welcome')).toBeTruthy();
  // For an empty name the right side becomes undefined, which is also what the optional chain
  // gives when the name element is absent.
  expect(screen.queryByTestId('user-name')?.props.children).toBe(account.name || undefined);
  if (emailSize === undefined) expect(screen.queryByTestId('user-email')).toBeNull();
  else expect(fontSizeOf('user-email')).toBe(emailSize);
  expect(screen.getByTestId('user-account-details')).toBeTruthy();
});

it('a failed account read keeps the shopper signed in: the error with a retry in place of the sign-in prompt', async () => {
  writeValue(StorageKeys.accessToken, 'at-test');
  // The fault applies once, so the first read fails and the read started by the retry button gets
  // through to the greeting.
  sandbox().faults.add({ path: 'me', status: 503, body: JSON.stringify({ message: 'Shop down' }), times: 1 });
  await show();
  await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Shop down'));
  expect(screen.queryByTestId('signin-form')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('error-card-retry')));
  await screen.findByTestId('user-greeting');
});

// The stored inbox holds `count` unread messages plus one read one. With 12 the badge must say 12,
// not 13, and with 0 it must be missing although the inbox is not empty.
it.each([
  [12, 12],
  [0, undefined],
])('with %p unread messages the badge shows %p', async (count, badge) => {
  const inbox: Record<string, StoredMessage> = {};
  for (let i = 0; i < count; i += 1) inbox[`m${i}`] = { messageId: `m${i}`, read: 0 };
  inbox.seen = { messageId: 'seen', read: 1 };
  writeValue(StorageKeys.messages, inbox);
  await show();
  expect(screen.queryByTestId('user-messages-badge')?.props.children).toBe(badge);
});

it.each([
  ['user-messages', 'Messages', undefined],
  ['user-settings', 'AppSettings', undefined],
  ['user-account-details', 'AccountDetails', undefined],
  ['user-about', 'HelpArticle', { title: 'mobile_app.pages.about.title', content: 'mobile_app.pages.about.content', article: 'about' }],
])('%s opens %s', async (item, route, params) => {
  // The account details row exists only for a loaded account, hence the sign-in here and the
  // waiting `findByTestId` below.
  signedInAs({ name: 'Ann', email: 'ann@example.com', avatar: 1 });
  const { top } = await show();
  await act(async () => fireEvent.press(await screen.findByTestId(item)));
  expect(top()).toMatchObject({ name: route, params });
});

it('opens the help chat', async () => {
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('user-help')));
  expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(1);
});

it('offers an installed update and restarts into it', async () => {
  setStandInUpdate({ label: 'v3.3.0' });
  await show();
  await act(async () => fireEvent.press(await screen.findByTestId('user-update-now')));
  expect(screen.getByTestId('user-update-dot')).toBeTruthy();
  expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
});

it('reruns the onboarding on a stack holding only its locale step', async () => {
  // Starts from true, so that reading false after the press proves the row changed it.
  writeValue(StorageKeys.onboarded, true);
  const { stack } = await show();
  await act(async () => fireEvent.press(screen.getByTestId('user-back-to-onboarding')));
  expect(readValue(StorageKeys.onboarded)).toBe(false);
  // Comparing the whole stack shows that the tabs are gone, not merely covered by the locale step.
  await waitFor(() => expect(stack()).toEqual(['OnboardingLocale']));
});
