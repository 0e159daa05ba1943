import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { pushTopicKey, readValue, StorageKeys, writeValue } from '../../services/storage';
import type { StorageSpec } from '../../services/storage/keys';
import { AccountDetailsScreen } from './AccountDetailsScreen';
import { meAnswer, renderAccountStack, toasts } from './accountTestKit';
import { DeleteAccountScreen } from './DeleteAccountScreen';

const sandbox = setupSandbox();
/**
 * Reading and deleting the account share the path `me`, so the method has to tell them apart.
 */
const deletes = () => sandbox().requests.list().filter((request) => request.method === 'DELETE' && request.path === 'me');

beforeEach(() => standIns.reset());

/**
 * The expected name lines and the fallback date of birth in the cases below are built from these
 * values.
 */
const BILLING = { firstName: 'Ann', lastName: 'Lee', street: 'Main St', houseNumber: '5', postalCode: '1011 AB', city: 'Amsterdam', country: 'NL', dateOfBirth: '1980-01-02' };

/**
 * The account is spread last, so a case can override the defaults. The answer is bound to GET;
 * without that it could also catch the DELETE of the deletion tests.
 */
const signedIn = (account: Record<string, unknown>) => {
  writeValue(StorageKeys.accessToken, 'at-test');
  writeValue(StorageKeys.refreshToken, 'rt-test');
  sandbox().faults.add({ path: 'me', method: 'GET', body: meAnswer({ email: 'ann@example.com', avatar: 2, birthdate: null, ...account }) });
};
/**
 * The details lie on top of TabStack, which gives going back a screen to land on.
 */
const show = () =>
  renderAccountStack({
    initial: [{ name: 'TabStack' }, { name: 'AccountDetails' }],
    screens: { AccountDetails: AccountDetailsScreen, DeleteAccount: DeleteAccountScreen },
  });
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('AccountDetailsScreen', () => {
  it('shows the "not found" card without an account and reports it', async () => {
    await show();
    expect(screen.getByTestId('error-card')).toHaveTextContent('not found');
    // The same card shows while an account is still loading, which is why later tests empty the
    // record before they count calls.
    expect(standIns.calls('crashlytics', 'recordError')).toHaveLength(1);
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
    expect(screen.queryByTestId('account-delete')).toBeNull();
  });

  // The date of birth falls back in steps: the account's own date shows as "March 05", else the
  // billing record's shows as stored, else the field is empty. Without a billing record the name
  // field is absent, hence the undefined.
  it.each([
    ['a billing record and no birthdate', { birthdate: null }, BILLING, 'Ann Lee\nMain St 5\n1011 AB Amsterdam, NL', '1980-01-02'],
    ['a March birthdate', { birthdate: '1990-03-05' }, BILLING, 'Ann Lee\nMain St 5\n1011 AB Amsterdam, NL', 'March 05'],
    ['no billing record and no birthdate', { birthdate: null, email: '' }, undefined, undefined, ''],
  ])('with %s', async (_case, account: Record<string, unknown>, billing, nameLines, birthDate) => {
    writeValue(StorageKeys.billingDetails, billing);
    signedIn(account);
    await show();
    await screen.findByTestId('account-email');
    // The third row's empty e-mail is kept, since ?? replaces only null and undefined; the first
    // two rows leave it out and get the default.
    expect(valueOf('account-email')).toBe(account.email ?? 'ann@example.com');
    expect(screen.queryByTestId('account-name')?.props.value).toBe(nameLines);
    expect(valueOf('account-birth-date')).toBe(birthDate);
    expect(screen.getByTestId('account-email').props.editable).toBe(false);
  });

  it('limits every field, with room for the longest address and account the forms take', async () => {
    // The longest name field is 100+1+100 = 201 characters, then 150+1+20 = 171, then 16+1+100 and
    // ", NL" = 121. With two line breaks that makes 495.
    const longest = { ...BILLING, firstName: 'A'.repeat(100), lastName: 'L'.repeat(100), street: 'S'.repeat(150), houseNumber: '5'.repeat(20), postalCode: 'P'.repeat(16), city: 'C'.repeat(100) };
    writeValue(StorageKeys.billingDetails, longest);
    signedIn({ email: `${'a'.repeat(242)}@example.com` });
    await show();
    await screen.findByTestId('account-email');
    for (const field of ['account-email', 'account-name', 'account-birth-date']) {
      const { maxLength, value } = screen.getByTestId(field).props;
      expect(maxLength).toBeGreaterThanOrEqual(value.length);
    }
    expect(screen.getByTestId('account-email').props.maxLength).toBe(254);
  });

  it("signs out: wipes the shopper's data and what the services know of them, keeps the rest and goes back", async () => {
    signedIn({});
    writeValue(StorageKeys.guestToken, 'guest-1');
    writeValue(StorageKeys.billingDetails, BILLING);
    writeValue(StorageKeys.paymentMethod, { id: 3 });
    writeValue(StorageKeys.magicLinkRequest, { email: 'ann@example.com', at: Date.now() });
    writeValue(StorageKeys.pendingCheckout, { orderId: 7 });
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'nl');
    writeValue(pushTopicKey('marketing'), false);
    writeValue(StorageKeys.consentMode, { analyticsStorage: true });
    writeValue(StorageKeys.messages, { m1: { messageId: 'm1', read: 0 } });
    writeValue(StorageKeys.toasts, [{ id: '1', title: 't', content: 'c' }]);
    const { stack, heldReads } = await show();
    await screen.findByTestId('account-sign-out');
    // Proves that reads were held before the sign-out, so the empty list afterwards is its doing.
    expect(heldReads()).not.toEqual([]);
    // The card shown while the account loads has had its report.
    standIns.reset();
    await act(async () => fireEvent.press(screen.getByTestId('account-sign-out')));

    expect(stack()).toEqual(['TabStack']);
    expect(heldReads()).toEqual([]);
    const wiped = [
      StorageKeys.accessToken,
      StorageKeys.refreshToken,
      StorageKeys.guestToken,
      StorageKeys.email,
      StorageKeys.toasts,
      StorageKeys.billingDetails,
      StorageKeys.paymentMethod,
      StorageKeys.magicLinkRequest,
      StorageKeys.pendingCheckout,
    ];
    for (const key of wiped) expect(readValue(key as StorageSpec<unknown>)).toBeUndefined();
    // Messages end as an empty map, not as a missing value like the keys above.
    expect(readValue(StorageKeys.messages)).toEqual({});
    expect([readValue(StorageKeys.country), readValue(StorageKeys.language), readValue(pushTopicKey('marketing'))]).toEqual(['NL', 'nl', false]);
    // Consent belongs to the device: the switches go on showing what the services were told.
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: true });
    // The services forget who it was: the logout is the last the fraud screening hears of the account.
    const calls = standIns.calls().map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);
    // Compared whole and in order: an extra SDK call fails the test, and so does clearing the
    // customer id before trackLogout.
    expect(calls).toEqual([
      ['helpChat.logout'],
      ['fraudScreening.trackLogout', 'AccountDetails', {}],
      ['fraudScreening.setCustomerId', ''],
      ['analytics.setUserId', null],
      ['crashlytics.setUserId', ''],
    ]);
    // The one request is the first read of the account: signing out neither calls the shop nor
    // reads the account again.
    expect(sandbox().requests.list().map((request) => request.path)).toEqual(['me']);
  });

  it('offers to read the account again after a failed read', async () => {
    writeValue(StorageKeys.accessToken, 'at-test');
    // The fault serves one request, so the retry gets the sandbox's own answer.
    sandbox().faults.add({ path: 'me', status: 503, body: JSON.stringify({ message: 'Shop down' }), times: 1 });
    await show();
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Shop down'));
    await act(async () => fireEvent.press(screen.getByTestId('error-card-retry')));
    await screen.findByTestId('account-email');
    // A failed read must not end the session.
    expect(readValue(StorageKeys.accessToken)).toBe('at-test');
  });
});

describe('DeleteAccountScreen', () => {
  // Goes through the button on the details screen, so the deletion screen lies third in the stack
  // as it does for a shopper. Faults for the DELETE must be registered before or after this call
  // but ahead of the press.
  const openDeletion = async () => {
    signedIn({});
    const kit = await show();
    await act(async () => fireEvent.press(await screen.findByTestId('account-delete')));
    await screen.findByTestId('delete-account');
    // The card shown while the account loads has had its report.
    standIns.reset();
    return kit;
  };
  const pressDelete = () => act(async () => fireEvent.press(screen.getByTestId('delete-account-button')));

  it('deletes the account, signs out and returns to the home tab', async () => {
    const { stack, top } = await openDeletion();
    await pressDelete();

    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    // The params name the tab, so the shopper lands on Home rather than on whichever tab was open.
    expect(top().params).toEqual({ screen: 'Home' });
    expect(deletes().map((request) => request.status)).toEqual([204]);
    expect(readValue(StorageKeys.accessToken)).toBeUndefined();
    expect(standIns.calls('helpChat', 'logout')).toHaveLength(1);
    // The screen's name is passed on: "DeleteAccount" here, "AccountDetails" for a plain sign-out.
    expect(standIns.calls('fraudScreening', 'trackLogout').map((call) => call.args)).toEqual([['DeleteAccount', {}]]);
    // This stack is drawn without the English texts, so the toast shows its message ids.
    expect(toasts()).toEqual([['mobile_app.title.account_deleted_title', 'mobile_app.title.account_deleted_message']]);
    expect(standIns.calls('crashlytics', 'recordError')).toEqual([]);
  });

  it('shows the failure in place of the screen and stays signed in', async () => {
    // Bound to DELETE, so the account still loads and the deletion button can be reached.
    sandbox().faults.add({ path: 'me', method: 'DELETE', status: 500, body: JSON.stringify({ message: 'Deletion failed' }) });
    const { stack } = await openDeletion();
    await pressDelete();

    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Deletion failed'));
    expect(stack()).toEqual(['TabStack', 'AccountDetails', 'DeleteAccount']);
    expect(readValue(StorageKeys.accessToken)).toBe('at-test');
    // No logout call and no toast: the sign-out must wait until the shop has confirmed the
    // deletion.
    expect(standIns.calls('helpChat', 'logout')).toEqual([]);
    expect(toasts()).toEqual([]);
    // Trying again shows the screen again; nothing goes out until the button is pressed.
    await act(async () => fireEvent.press(screen.getByTestId('error-card-retry')));
    expect(screen.getByTestId('delete-account-button')).toBeTruthy();
    expect(deletes()).toHaveLength(1);
  });

  it('sends one deletion for presses while it runs', async () => {
    // The delay holds the deletion open long enough for a second press to arrive while it runs.
    sandbox().faults.add({ path: 'me', method: 'DELETE', delayMs: 300 });
    const { stack } = await openDeletion();
    // Not awaited, so the test can go on while the request is under way.
    void fireEvent.press(screen.getByTestId('delete-account-button'));
    // The second press has to come after the button is disabled, or it would not test the guard.
    await waitFor(() => expect(screen.getByTestId('delete-account-button').props.accessibilityState?.disabled).toBe(true));
    await pressDelete();
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(deletes()).toHaveLength(1);
  });
});
