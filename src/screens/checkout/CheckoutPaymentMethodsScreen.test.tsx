/*
 * Tests the list of payment methods against a sandbox that answers the shop's requests, with the
 * cart below it stubbed. Covered are which methods are listed, what a press on a method, bank or
 * card brand stores, and how a failed read is shown and retried. The stored choice is read back
 * from storage, and the route on top shows where a choice leads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import type { CartRecord } from './CartContext';
import { renderCheckout } from './checkoutTestKit';

/**
 * Gives a function, called inside the tests to reach the recorded requests and to add or clear
 * faults.
 */
const sandbox = setupSandbox();

const cartRecord = (): CartRecord => ({ productId: 101, value: 20, quantity: 1, total: '20.99', currency: 'EUR' });

// The cart below is a stub: these tests are about the list and the stored choice.
async function openMethods(cart = cartRecord(), { modal = true, loads = true } = {}) {
  const kit = await renderCheckout(
    [
      { name: 'CheckoutCart', params: cart },
      { name: 'CheckoutPaymentMethods', params: modal ? { presentation: 'modal' } : undefined },
    ],
    { cart, stubs: ['CheckoutCart'] },
  );
  // Waits until the list is drawn, so tests can query it right away. Tests of a failing read pass
  // `loads: false`, because there the list does not appear and this wait would throw.
  if (loads) await screen.findByTestId('payment-methods');
  return kit;
}

beforeEach(() => standIns.reset());

describe('CheckoutPaymentMethodsScreen', () => {
  it("lists the methods this phone can pay with, for the cart's total", async () => {
    await openMethods();
    // The record's numeric product id 101 goes out as the text '101', inside a list.
    // `toMatchObject` leaves room for further params in the request.
    const request = sandbox().requests.list().find((r) => r.path === 'cart/payment-methods');
    expect(request?.params).toMatchObject({ total: '20.99', products: ['101'] });
    expect(screen.getByTestId('header-modal')).toBeTruthy();
    // The jest build runs as iOS: no Google Pay; Klarna and Zimpler never.
    for (const title of ['Credit card', 'iDEAL', 'Apple Pay']) expect(screen.getByText(title)).toBeTruthy();
    for (const title of ['Google Pay', 'Klarna Pay Later', 'Zimpler']) expect(screen.queryByText(title)).toBeNull();
    // Cards show their brands at once; banks wait for their section to open.
    expect(screen.getByTestId('issuer-11-visa')).toBeTruthy();
    // The bank row is absent, not merely hidden, until its section is opened.
    expect(screen.queryByTestId('issuer-12-1121')).toBeNull();
    expect(screen.queryByText('(+ € 0.00)')).toBeNull();
    expect(screen.queryByText('adyen')).toBeNull();
  });

  it('heads the card brands with the card method: a heading, not a row that could be chosen', async () => {
    await openMethods();
    const heading = screen.getByTestId('method-11-heading');
    expect(heading.props.accessibilityRole).toBe('header');
    expect(within(heading).getByText('Credit card')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Credit card/ })).toEqual([]);
    // Pressing the heading must store no choice and must not fold the brands away, which the two
    // checks after it confirm.
    await fireEvent.press(within(heading).getByText('Credit card'));
    expect(readValue(StorageKeys.paymentMethod)).toBeUndefined();
    expect(screen.getByTestId('issuer-11-visa')).toBeTruthy();
  });

  it('chooses a bank only from its row, noting the extra cost there', async () => {
    const { top, cart, stackNames } = await openMethods();
    // The first press on iDEAL only opens its banks; the choice is stored by the second press, on
    // the bank's own row.
    await fireEvent.press(screen.getByText('iDEAL'));
    expect(readValue(StorageKeys.paymentMethod)).toBeUndefined();
    const bank = screen.getByTestId('issuer-12-1121');
    expect(within(bank).getByText('(+ €0.29)')).toBeTruthy();
    expect(within(bank).getByTestId('issuer-logo-ABN AMRO')).toBeTruthy();

    await fireEvent.press(bank);
    expect(readValue(StorageKeys.paymentMethod)).toEqual({ id: 12, issuerId: '1121', brandCode: 'ideal', identifier: 'ideal', provider: 'adyen' });
    expect(standIns.calls('analytics', 'logAddPaymentInfo').map((call) => call.args[0])).toEqual([{ payment_type: 'ideal' }]);
    expect(stackNames()).toEqual(['TabStack', 'CheckoutCart']);
    // Identity matters here: the cart gets back the very record it was opened with.
    expect(top().params).toBe(cart);
  });

  it('stores a card brand as the issuer, and no issuer for a method without them', async () => {
    await openMethods();
    await fireEvent.press(screen.getByTestId('issuer-11-mc'));
    expect(readValue(StorageKeys.paymentMethod)).toMatchObject({ id: 11, issuerId: 'mc', brandCode: 'scheme' });

    // Puts a choice with an issuer in place first. Apple Pay has none, so the new choice must
    // replace the old one whole: a leftover '1121' would fail the `toEqual` below.
    writeValue(StorageKeys.paymentMethod, { id: 12, issuerId: '1121' });
    await openMethods();
    await fireEvent.press(screen.getByText('Apple Pay'));
    expect(readValue(StorageKeys.paymentMethod)).toEqual({ id: 13, brandCode: 'applepay', identifier: 'apple_pay', provider: 'adyen' });
  });

  it('names the provider of each method in developer mode', async () => {
    writeValue(StorageKeys.devMode, true);
    await openMethods(cartRecord(), { modal: false });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // One provider name for each of the three methods listed: credit card, iDEAL and Apple Pay.
    expect(screen.getAllByText('adyen')).toHaveLength(3);
  });

  // The two cases reach the error card by different ways: one through a fault on the request, the
  // other through a record without a total, for which no fault is set up.
  it.each([
    ['a failed read', () => sandbox().faults.add({ path: 'cart/payment-methods', status: 500, body: '{"message":"Methods down"}' }), cartRecord(), 'Methods down'],
    ['a cart without a total', () => undefined, { productId: 101, quantity: 1 }, 'not found'],
  ])('shows %s in the error card', async (_, arrange, cart, text) => {
    // Has to come before the screen opens, since the read starts with it and would otherwise miss
    // the fault.
    arrange();
    await openMethods(cart, { loads: false });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('mobile_app.text.error')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('lists the methods once a retry of a failed read succeeds', async () => {
    sandbox().faults.add({ path: 'cart/payment-methods', status: 500, body: '{"message":"Methods down"}' });
    await openMethods(cartRecord(), { loads: false });
    expect(await screen.findByText('Methods down')).toBeTruthy();
    // The fault is lifted before the press; left in place, it would fail the retry as well.
    sandbox().faults.clear();
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    expect(await screen.findByTestId('payment-methods')).toBeTruthy();
  });
});
