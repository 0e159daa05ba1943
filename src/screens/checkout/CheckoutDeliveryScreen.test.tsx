/*
 * Tests the delivery and the coupon form by rendering each on top of a stubbed cart. The tests
 * type and press as a user would, then look at what was stored, which events were recorded and
 * which route with which params ended up on top.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import type { CartRecord } from './CartContext';
import { renderCheckout } from './checkoutTestKit';

/**
 * A function and not a shared constant, because applying a coupon changes the record in place and
 * would leak into the next test.
 */
const cartRecord = (): CartRecord => ({ productId: 101, value: 20, quantity: 2, total: '40.99', currency: 'EUR' });

/**
 * Keeps just the event names, in the order logged, so the tests can compare the whole list.
 */
const customEvents = () => standIns.calls('analytics', 'logEvent').map((call) => call.args[0]);
/**
 * Compares with true, so a button that carries no accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => standIns.reset());

describe('CheckoutDeliveryScreen', () => {
  // The cart below is a stub: these tests are about what the form hands back.
  const open = (presentation?: string, cart = cartRecord()) =>
    renderCheckout(
      [
        { name: 'CheckoutCart', params: cart },
        { name: 'CheckoutDelivery', params: presentation ? { presentation } : undefined },
      ],
      { cart, stubs: ['CheckoutCart', 'CheckoutPaymentMethods'] },
    );

  // The padded address is refused, which shows that the form does not trim before it validates.
  it.each([
    ['', false],
    ['ada@', false],
    [' ada@example.com ', false],
    ['ada@example.com', true],
    // A suggested correction is only a hint.
    ['ada@gmial.com', true],
  ])('continue for %j is enabled: %p', async (text, enabled) => {
    await open('modal');
    await fireEvent.changeText(screen.getByTestId('email-input'), text);
    expect(isDisabled('delivery-continue')).toBe(!enabled);
  });

  // Nothing is stored beforehand, so the typed address counts as a change and gives two events,
  // with the change first. Capitals survive in both the store and the marketing event.
  it('stores the address as typed and goes on to the method list on a first purchase', async () => {
    const { top } = await open('modal');
    expect(screen.getByTestId('header-modal')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'Ada@Example.com');
    await fireEvent.press(screen.getByTestId('delivery-continue'));
    expect(readValue(StorageKeys.email)).toBe('Ada@Example.com');
    expect(customEvents()).toEqual(['checkout_email_change', 'checkout_email']);
    expect(standIns.calls('marketing', 'event').map((call) => call.args)).toEqual([['login', { userEmail: 'Ada@Example.com' }]]);
    expect(top()).toEqual({ name: 'CheckoutPaymentMethods', params: undefined });
  });

  // The address is confirmed unchanged, so `checkout_email_change` is missing from the events. The
  // params must be the very record, which `toBe` checks by identity.
  it('confirming the stored address returns to the cart with the record when a method is stored', async () => {
    writeValue(StorageKeys.email, 'ada@example.com');
    writeValue(StorageKeys.paymentMethod, { id: 12, identifier: 'ideal' });
    const { top, stackNames, cart } = await open();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('ada@example.com');
    await fireEvent.press(screen.getByTestId('delivery-continue'));
    expect(customEvents()).toEqual(['checkout_email']);
    expect(stackNames()).toEqual(['TabStack', 'CheckoutCart']);
    expect(top().params).toBe(cart);
  });
});

describe('CheckoutCouponCodeScreen', () => {
  const open = (cart: CartRecord) =>
    renderCheckout(
      [
        { name: 'CheckoutCart', params: cart },
        { name: 'CheckoutCouponCode', params: undefined },
      ],
      { cart, stubs: ['CheckoutCart'] },
    );

  // Two spaces are enough to enable the button and reach the record untrimmed. `toEqual` with
  // `not.toBe` then proves that the params match the record but are another object.
  it('needs a code, takes any text as typed and hands the cart back a copy', async () => {
    const { top, stackNames, cart } = await open(cartRecord());
    expect(isDisabled('coupon-apply')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('coupon-input'), '  ');
    expect(isDisabled('coupon-apply')).toBe(false);
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(cart.coupon).toBe('  ');
    expect(stackNames()).toEqual(['TabStack', 'CheckoutCart']);
    expect(top().params).toEqual(cart);
    expect(top().params).not.toBe(cart);
  });

  // The typed "OTHER" lives in the form's state alone, so closing drops it and the record keeps
  // "WELCOME10".
  it('starts with the code the record holds; closing changes nothing', async () => {
    const { cart, top } = await open({ ...cartRecord(), coupon: 'WELCOME10' });
    expect(screen.getByTestId('coupon-input').props.value).toBe('WELCOME10');
    await fireEvent.changeText(screen.getByTestId('coupon-input'), 'OTHER');
    await fireEvent.press(screen.getByTestId('header-modal-close'));
    expect(cart.coupon).toBe('WELCOME10');
    expect(top().name).toBe('CheckoutCart');
  });
});
