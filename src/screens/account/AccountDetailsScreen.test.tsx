import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { pushTopicKey, readValue, StorageKeys, writeValue } from '../../services/storage';
import { AccountDetailsScreen } from './AccountDetailsScreen';
import { meAnswer, renderAccountStack, toasts } from './accountTestKit';
import { DeleteAccountScreen } from './DeleteAccountScreen';

const sandbox = setupSandbox();
const deletes = () => sandbox().requests.list().filter((request) => request.method === 'DELETE' && request.path === 'me');

beforeEach(() => standIns.reset());

const BILLING = { firstName: 'Ann', lastName: 'Lee', street: 'Main St', houseNumber: '5', postalCode: '1011 AB', city: 'Amsterdam', country: 'NL', dateOfBirth: '1980-01-02' };

const signedInAs = (account: Record<string, unknown>) => {
  writeValue(StorageKeys.accessToken, 'at-test');
  writeValue(StorageKeys.refreshToken, 'rt-test');
  sandbox().faults.add({ path: 'me', method: 'GET', body: meAnswer({ email: 'ann@example.com', avatar: 2, birthdate: null, ...account }) });
};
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
    expect(standIns.calls('crashlytics', 'recordError')).toHaveLength(1);
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
    expect(screen.queryByTestId('account-delete')).toBeNull();
  });

  it.each([
    ['a billing record and no birthdate', { birthdate: null }, BILLING, 'Ann Lee\nMain St 5\n1011 AB Amsterdam, NL', '1980-01-02'],
    ['a March birthdate', { birthdate: '1990-03-05' }, BILLING, 'Ann Lee\nMain St 5\n1011 AB Amsterdam, NL', 'March 05'],
    ['no billing record and no birthdate', { birthdate: null, email: '' }, undefined, undefined, ''],
  ])('with %s', async (_case, account: Record<string, unknown>, billing, nameLines, birthDate) => {
    writeValue(StorageKeys.billingDetails, billing);
    signedInAs(account);
    await show();
    await screen.findByTestId('account-email');
    expect(valueOf('account-email')).toBe(account.email ?? 'ann@example.com');
    expect(screen.queryByTestId('account-name')?.props.value).toBe(nameLines);
    expect(valueOf('account-birth-date')).toBe(birthDate);
    expect(screen.getByTestId('account-email').props.editable).toBe(false);
  });

  it('signs out: wipes the shopper\'s data, keeps the rest and goes back', async () => {
    signedInAs({});
    writeValue(StorageKeys.guestToken, 'guest-1');
    writeValue(StorageKeys.billingDetails, BILLING);
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'nl');
    writeValue(pushTopicKey('marketing'), false);
    writeValue(StorageKeys.consentMode, { analyticsStorage: true });
    writeValue(StorageKeys.messages, { m1: { messageId: 'm1', read: 0 } });
    writeValue(StorageKeys.toasts, [{ id: '1', title: 't', content: 'c' }]);
    const { stack } = await show();
    await screen.findByTestId('account-sign-out');
    // The card shown while the account loads has had its report.
    standIns.reset();
    await act(async () => fireEvent.press(screen.getByTestId('account-sign-out')));

    expect(stack()).toEqual(['TabStack']);
    expect(standIns.calls('helpChat', 'logout')).toHaveLength(1);
    expect(standIns.calls('fraudScreening', 'trackLogout').map((call) => call.args)).toEqual([['AccountDetails', {}]]);
    for (const key of [StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.guestToken, StorageKeys.email, StorageKeys.consentMode, StorageKeys.toasts]) {
      expect(readValue(key as typeof StorageKeys.email)).toBeUndefined();
    }
    expect(readValue(StorageKeys.messages)).toEqual({});
    expect([readValue(StorageKeys.country), readValue(StorageKeys.language), readValue(pushTopicKey('marketing'))]).toEqual(['NL', 'nl', false]);
    expect(readValue(StorageKeys.billingDetails)).toEqual(BILLING);
    expect(standIns.calls('analytics')).toEqual([]);
    expect(standIns.calls('marketing')).toEqual([]);
    expect(sandbox().requests.list().map((request) => request.path)).toEqual(['me']);
    // Leaving signed out is no failure to report.
    expect(standIns.calls('crashlytics', 'recordError')).toEqual([]);
  });
});

describe('DeleteAccountScreen', () => {
  const openDeletion = async () => {
    signedInAs({});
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
    expect(top().params).toEqual({ screen: 'Home' });
    expect(deletes().map((request) => request.status)).toEqual([204]);
    expect(readValue(StorageKeys.accessToken)).toBeUndefined();
    expect(standIns.calls('helpChat', 'logout')).toHaveLength(1);
    expect(standIns.calls('fraudScreening', 'trackLogout')).toEqual([]);
    expect(toasts()).toEqual([['mobile_app.title.account_deleted_title', 'mobile_app.title.account_deleted_message']]);
    expect(standIns.calls('crashlytics', 'recordError')).toEqual([]);
  });

  it('shows the failure in place of the screen and stays signed in', async () => {
    sandbox().faults.add({ path: 'me', method: 'DELETE', status: 500, body: JSON.stringify({ message: 'Deletion failed' }) });
    const { stack } = await openDeletion();
    await pressDelete();

    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Deletion failed'));
    expect(stack()).toEqual(['TabStack', 'AccountDetails', 'DeleteAccount']);
    expect(readValue(StorageKeys.accessToken)).toBe('at-test');
    expect(standIns.calls('helpChat', 'logout')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('sends one deletion for presses while it runs', async () => {
    sandbox().faults.add({ path: 'me', method: 'DELETE', delayMs: 300 });
    const { stack } = await openDeletion();
    void fireEvent.press(screen.getByTestId('delete-account-button'));
    await waitFor(() => expect(screen.getByTestId('delete-account-button').props.accessibilityState?.disabled).toBe(true));
    await pressDelete();
    await waitFor(() => expect(stack()).toEqual(['TabStack']));
    expect(deletes()).toHaveLength(1);
  });
});
