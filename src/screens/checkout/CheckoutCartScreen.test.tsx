/*
 * Runs the cart screen inside the checkout navigation against a sandbox shop, and checks what it
 * draws, sends, reports and opens. A test first stores values and sets the shop's faulty answers,
 * then renders, because the first load already reads both. Carts that should load go through
 * `openCart`, which waits for the answers; carts that should fail are rendered directly, as their
 * total never appears. After the presses, the results are read from the screen, the shop's request
 * list, the recorded SDK calls, the shared cart record and the navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { StorageKeys, writeValue, type StoredPaymentMethod } from '../../services/storage';
import type { CartRecord } from './CartContext';
import { renderCheckout } from './checkoutTestKit';

const sandbox = setupSandbox();

const EMAIL = 'ada@example.com';
/**
 * The usual cart: one piece of 20.00 plus a service fee of 0.99, which gives the total of 20.99
 * seen in many tests below.
 */
const giftCard = { productId: 101, value: 20, quantity: 1 };

/** Parameters the shop got on a path, without region, method and signature. */
const sent = (path: string) =>
  sandbox()
    .requests.list()
    .filter((request) => request.path === path && request.accepted)
    .map((request) => {
      // Taken out only to be dropped, so that the tests see just the parameters that belong to the
      // call.
      const { region, request_method, signature, ...rest } = request.params as Record<string, unknown>;
      // Only accepted requests get this far, so an empty result means that none was accepted. A
      // test that means "no request at all" has to read the raw list instead. The loose type lets
      // tests reach into nested values such as `products[0].quantity`.
      return rest as Record<string, any>;
    });

/**
 * The parameters of each event with this name, in the order they were logged: the length counts
 * the reports and `at(-1)` is the latest.
 */
const events = (name: string) =>
  standIns
    .calls('analytics', 'logEvent')
    .filter((call) => call.args[0] === name)
    .map((call) => call.args[1]);

/**
 * Builds the shop's answer to a cart check. The caller's fields are spread last and so replace the
 * defaults. There is no default total, so each caller names one; an undefined total is dropped by
 * `JSON.stringify`, which gives an answer without that field, while null is sent as null.
 */
const checkAnswer = (data: Record<string, unknown>) =>
  JSON.stringify({
    data: { products: [{ quantity: 1, title: 'Arcadia Gift Card 20 EUR' }], subtotal: '20.00', coupons: [], changes: [], ...data },
    meta: { region: { currency_code: 'EUR' } },
  });

/**
 * Opens a cart that is expected to load, and returns once the total is drawn and the payment
 * methods are answered. With a cart that ends in the error card it would time out on the total.
 */
async function openCart(params: CartRecord = giftCard, options: Parameters<typeof renderCheckout>[1] = {}) {
  const kit = await renderCheckout([{ name: 'CheckoutCart', params }], options);
  await screen.findByTestId('summary-total');
  // The method list follows the check's total; let its answer land inside the test's wait.
  await waitFor(() => expect(sandbox().requests.list().some((request) => request.path === 'cart/payment-methods' && request.status)).toBe(true));
  // An answered request isn't a drawn one yet. The empty `act` lets waiting promise callbacks and
  // state updates run, so they don't fall into the test's next step.
  await act(async () => {});
  return kit;
}

/**
 * Limits a search to one row. The same amount can stand in several rows, and `getByText` on the
 * whole screen throws when it finds more than one match.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID));

// The recorded calls are shared by the whole file, and checks such as "reported once" count them,
// so each test has to start from none.
beforeEach(() => standIns.reset());

describe('the loaded cart', () => {
  it("shows the shop's check, writes it into the record and reports the checkout", async () => {
    const { cart } = await openCart({ productId: 101, value: 40, quantity: 1 });

    // The value of 40 is sent as two steps of the 20.00 price: amount "20.00", steps "2", while
    // the quantity stays "1". The summary line below therefore reads 1x at €40.00.
    expect(sent('cart/sanitize')[0].products).toEqual([
      expect.objectContaining({ id: '101', amount: '20.00', is_variable: '0', quantity: '1', steps: '2', title: 'Arcadia Gift Card 20 EUR' }),
    ]);
    expect(rowText('summary-line-0').getByText('1x Arcadia Gift Card 20 EUR')).toBeTruthy();
    expect(rowText('summary-line-0').getByText('€40.00')).toBeTruthy();
    expect(rowText('summary-service_fees').getByText('€0.99')).toBeTruthy();
    // 40.00 for the line plus the 0.99 fee.
    expect(rowText('summary-total').getByText('€40.99')).toBeTruthy();
    // Amounts sent as "0.00" show no row.
    expect(screen.queryByTestId('summary-discount')).toBeNull();
    expect(screen.queryByTestId('summary-transaction_costs')).toBeNull();
    expect(screen.getByText('Digital code')).toBeTruthy();

    // The total stays the text the shop sent. `toEqual` treats an undefined key like a missing
    // one, so this doesn't tell a cleared coupon from one never set.
    expect(cart).toEqual({ productId: 101, value: 40, quantity: 1, total: '40.99', currency: 'EUR', coupon: undefined });
    await waitFor(() => expect(standIns.calls('analytics', 'logBeginCheckout')).toHaveLength(1));
    // The item's price is the 20 of one step, while `value` is the full total with the fee, here
    // as a number and not as text.
    expect(standIns.calls('analytics', 'logBeginCheckout')[0].args[0]).toEqual({
      items: [{ item_id: '101', item_name: 'Arcadia Gift Card 20 EUR', quantity: 1, price: 20 }],
      currency: 'EUR',
      value: 40.99,
    });
    expect(standIns.calls('fraudScreening', 'trackEvent').map((call) => call.args)).toEqual([
      ['addToCart', { pageTitle: 'CheckoutCart', itemName: 'Arcadia Gift Card 20 EUR', quantity: 1 }],
    ]);
    expect(events('apply_coupon')).toEqual([{ coupon_status: 'coupon_success' }]);
  });

  it('checks the cart anew for each quantity and keeps the count', async () => {
    const { cart } = await openCart();
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    // Two pieces at 20.99 each: the fee is counted per piece, so 2 x 20.00 + 2 x 0.99 = 41.98.
    await waitFor(() => expect(rowText('summary-total').getByText('€41.98')).toBeTruthy());
    // One check from opening and one from the press; a longer list would mean that a single press
    // asked the shop twice.
    expect(sent('cart/sanitize').map((params) => params.products[0].quantity)).toEqual(['1', '2']);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
    expect(cart.quantity).toBe(2);
    // Each checked quantity is reported as its own checkout start, with the total of that check.
    await waitFor(() => expect(standIns.calls('analytics', 'logBeginCheckout').map((call) => (call.args[0] as { value?: number }).value)).toEqual([20.99, 41.98]));
  });

  it('starts without the coupon of an earlier visit', async () => {
    writeValue(StorageKeys.email, EMAIL);
    // The record is filled as an earlier visit would leave it. An e-mail is stored too, as in the
    // tests where a coupon does reach the shop, so a missing address can't be what keeps the
    // validation list empty.
    const { cart } = await openCart(giftCard, { cart: { productId: 101, quantity: 1, coupon: 'WELCOME10', currency: 'EUR' } });
    expect(cart.coupon).toBeUndefined();
    expect(sent('coupons/validate')).toEqual([]);
    expect(sent('cart/sanitize')[0]).not.toHaveProperty('coupons');
  });

  it('shows the notices of changes the shop made, without blocking continue', async () => {
    // The total is the usual 20.99, so the notice is the only thing that differs from a normal
    // answer.
    sandbox().faults.add({ path: 'cart/sanitize', body: checkAnswer({ total: '20.99', changes: ['The price has changed.'] }) });
    await openCart();
    expect(screen.getByText('The price has changed.')).toBeTruthy();
    // A change made by the shop is also recorded as an error, though the shopper can go on.
    await waitFor(() => expect(standIns.calls('crashlytics', 'recordError')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('cart-continue'));
    // No e-mail is stored, so going on means being asked for one.
    expect(screen.getByTestId('checkout-delivery')).toBeTruthy();
  });

  // Each row names the failing call, its path, the shop's message and the status. The message has
  // to reach the error card word for word, whichever of the three calls failed.
  it.each([
    ['the product read', 'catalog/:id', 'Product not found', 404],
    ['the cart check', 'cart/sanitize', 'Cart check failed', 500],
    ['the payment methods', 'cart/payment-methods', 'No methods', 503],
  ])('shows a failure of %s in the error card, with a retry that mends it', async (_, path, message, status) => {
    sandbox().faults.add({ path, status, body: JSON.stringify({ message }) });
    await renderCheckout([{ name: 'CheckoutCart', params: giftCard }]);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('mobile_app.text.error')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The fault has to be gone before the retry, so that the repeated load gets the sandbox's
    // normal answers.
    sandbox().faults.clear();
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    expect(await screen.findByTestId('summary-total')).toBeTruthy();
  });

  it('says "not found" for a product the shop does not have', async () => {
    await renderCheckout([{ name: 'CheckoutCart', params: { productId: 999, quantity: 1 } }]);
    // This is the shop's own message. A text given to `findByText` must match in full, so it isn't
    // confused with the plain "not found" that the next tests expect.
    expect(await screen.findByText('Product not found')).toBeTruthy();
  });

  // The cast lets text through where the type asks for a number. None of these is a positive whole
  // number, and "../../me" put into a path would lead to another one, so the screen has to stop
  // before it asks.
  it.each(['../../me', '0', '-1'])('says "not found" for the product id %p, asking nothing', async (productId) => {
    await renderCheckout([{ name: 'CheckoutCart', params: { productId: productId as unknown as number, quantity: 1 } }]);
    expect(await screen.findByText('not found')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // Reads the raw list, as `sent` would miss a request that was made but not accepted.
    expect(sandbox().requests.list()).toEqual([]);
  });

  it('says "not found" for an answer without the product', async () => {
    // The call succeeds but its list is empty, so the screen has to notice this itself and must
    // not go on to the cart check.
    sandbox().faults.add({ path: 'catalog/:id', body: JSON.stringify({ data: { catalog: { data: [] } } }) });
    await renderCheckout([{ name: 'CheckoutCart', params: giftCard }]);
    expect(await screen.findByText('not found')).toBeTruthy();
    expect(sent('cart/sanitize')).toEqual([]);
  });
});

describe('amounts the cart cannot count on', () => {
  // A catalog answer for product 101 at a fixed price, in which only the amount varies.
  const catalogAnswer = (amount: string) =>
    JSON.stringify({
      data: {
        catalog: {
          data: [{ id: 101, title: 'Arcadia Gift Card 20 EUR', price: { amount, has_variable_price: false, currency: { code: 'EUR', symbol: '€' } } }],
        },
      },
    });

  // None of these amounts is a positive number. The cart must end in the error card before any
  // check is sent, so the shop never sees a line with such a price.
  it.each(['0', '', 'abc', '-20.00'])('sells nothing at a price amount of %p, and sends the shop no line', async (amount) => {
    sandbox().faults.add({ path: 'catalog/:id', body: catalogAnswer(amount) });
    await renderCheckout([{ name: 'CheckoutCart', params: giftCard }]);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.product_not_for_sale'));
    expect(screen.queryByTestId('cart-continue')).toBeNull();
    expect(sent('cart/sanitize')).toEqual([]);
  });

  // In JavaScript `Number('')` and `Number(null)` are both 0, so a plain conversion would turn two
  // of these answers into a free order. Only a real zero such as "0.00" may count as free, which a
  // test further down covers.
  it.each([[undefined], [''], ['abc'], [null]])('takes a checked total of %p for an error, never for free', async (total) => {
    sandbox().faults.add({ path: 'cart/sanitize', body: checkAnswer({ total }) });
    await renderCheckout([{ name: 'CheckoutCart', params: giftCard }]);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.order_total_invalid'));
    expect(screen.queryByTestId('cart-continue')).toBeNull();
    sandbox().faults.clear();
    // The retry asks for the check again, so one bad total doesn't leave the cart stuck.
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    expect(await screen.findByTestId('summary-total')).toBeTruthy();
  });
});

describe('continue', () => {
  // The `identifier` is what the payment event reports; for a card it differs from `brandCode`,
  // "creditcard" against "scheme".
  const card: StoredPaymentMethod = { id: 11, issuerId: 'visa', brandCode: 'scheme', identifier: 'creditcard', provider: 'adyen' };
  // The issuer 1121 is shown as ABN AMRO in the test of the chosen method below.
  const ideal: StoredPaymentMethod = { id: 12, issuerId: '1121', brandCode: 'ideal', identifier: 'ideal', provider: 'adyen' };
  // Has no date of birth or phone number, which is enough for a card.
  const billing = { firstName: 'Ada', lastName: 'Lovelace', street: 'Main St', houseNumber: '1', postalCode: '1234', city: 'Utrecht', country: 'NL' };

  it('asks a guest without an address for one first, showing no coupon or e-mail row', async () => {
    // Nothing is stored here, and it's the missing e-mail that hides both rows and sends the
    // shopper to the delivery screen.
    const { top } = await openCart();
    expect(screen.queryByTestId('add-coupon')).toBeNull();
    expect(screen.queryByTestId('email-row')).toBeNull();
    expect(screen.getByText('mobile_app.button.action.go_to_checkout')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-continue'));
    expect(top()).toEqual({ name: 'CheckoutDelivery', params: { presentation: 'modal' } });
  });

  // The columns are the case, the stored method, the billing details, the button's label, the
  // screen opened and the type reported as payment start; undefined in the last means no such
  // event. The second row differs from a known card only in its id, so it's the id that has to
  // match the shop's list. An empty billing record counts as none, and iDEAL needs none.
  it.each([
    ['no method stored', undefined, undefined, 'go_to_checkout', 'CheckoutPaymentMethods', undefined],
    ['a method the shop no longer lists', { ...card, id: 99 }, undefined, 'go_to_checkout', 'CheckoutPaymentMethods', undefined],
    ['a card without billing details', card, {}, 'order_and_pay', 'BillingDetails', undefined],
    ['a card with billing details', card, billing, 'order_and_pay', 'CheckoutPayment', 'creditcard'],
    ['a bank of iDEAL', ideal, undefined, 'order_and_pay', 'CheckoutPayment', 'ideal'],
  ])('with %s', async (_, method, billingDetails, label, route, paymentStart) => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.paymentMethod, method);
    writeValue(StorageKeys.billingDetails, billingDetails);
    const { top } = await openCart(giftCard, { stubs: ['CheckoutPaymentMethods'] });
    // The method row appears only when the stored method is in the shop's list. Without a method,
    // or with the unlisted id 99, there is no row to wait for, so the request itself is awaited.
    if (method?.id !== 99 && method) await screen.findByTestId('payment-method-row');
    else await waitFor(() => expect(sent('cart/payment-methods')).toHaveLength(1));
    // The two labels live under different keys: `go_to_checkout` under `action`, `order_and_pay`
    // under `cta`.
    expect(screen.getByText(`mobile_app.button.${label === 'go_to_checkout' ? 'action' : 'cta'}.${label}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-continue'));
    expect(top().name).toBe(route);
    expect(events('checkout_payment_start')).toEqual(paymentStart ? [{ order_payment_type: paymentStart }] : []);
  });

  it('pays a cart of total 0 at once, without a stored method', async () => {
    writeValue(StorageKeys.email, EMAIL);
    // A zero total leaves nothing to pay by a method, so the payment screen opens although none is
    // stored, and no payment start is reported, since there is no type to name.
    sandbox().faults.add({ path: 'cart/sanitize', body: checkAnswer({ total: '0.00' }) });
    const { top, cart } = await openCart();
    expect(cart.total).toBe('0.00');
    await fireEvent.press(screen.getByTestId('cart-continue'));
    expect(top().name).toBe('CheckoutPayment');
    expect(events('checkout_payment_start')).toEqual([]);
  });

  it('opens the payment once and reports its start once for a double press', async () => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.paymentMethod, ideal);
    const { stackNames } = await openCart();
    await screen.findByTestId('payment-method-row');
    // Looked up once, so that the second press hits the same button even though the payment screen
    // already lies on top.
    const button = screen.getByTestId('cart-continue');
    await fireEvent.press(button);
    await fireEvent.press(button);
    // A second press that got through would add another `CheckoutPayment` to the stack.
    expect(stackNames()).toEqual(['TabStack', 'CheckoutCart', 'CheckoutPayment']);
    expect(events('checkout_payment_start')).toEqual([{ order_payment_type: 'ideal' }]);
  });

  it('takes presses again once the shopper is back on the cart', async () => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.paymentMethod, ideal);
    const { navigation } = await openCart();
    await screen.findByTestId('payment-method-row');
    await fireEvent.press(screen.getByTestId('cart-continue'));
    // The step back is called from outside the rendered tree, so `act` is needed for the cart to
    // settle before the next press.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByTestId('cart-continue'));
    // One start for each visit: the block on double presses must end when the cart is in front
    // again, or the shopper could never pay after going back.
    expect(events('checkout_payment_start')).toHaveLength(2);
  });

  it('shows the chosen method with its bank, and the billing details a card needs', async () => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.paymentMethod, ideal);
    const { top } = await openCart(giftCard, { stubs: ['CheckoutPaymentMethods'] });
    expect(await screen.findByText('iDEAL (ABN AMRO)')).toBeTruthy();
    expect(screen.getByTestId('issuer-logo-ABN AMRO')).toBeTruthy();
    expect(screen.queryByTestId('billing-details-row')).toBeNull();
    // The stored method's id, 12, goes out as text with the very first check, before the shopper
    // touches anything.
    expect(sent('cart/sanitize')[0].payment_connection_id).toBe('12');

    const row = screen.getByTestId('payment-method-row');
    await fireEvent.press(row);
    await fireEvent.press(row);
    // Both presses hit the same row, but the change is reported once.
    expect(events('checkout_payment_change')).toHaveLength(1);
    expect(top()).toEqual({ name: 'CheckoutPaymentMethods', params: { presentation: 'modal' } });
  });

  it('shows the stored billing details under a card and opens the form from them', async () => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.paymentMethod, card);
    writeValue(StorageKeys.billingDetails, billing);
    const { top } = await openCart();
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    // Street and house number stand on the first line, and postal code, city and country on the
    // second, all in one text.
    expect(screen.getByText('Main St 1\n1234 Utrecht, NL')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('billing-details-row'));
    // No country is passed along, so the form starts from the stored record's own country.
    expect(top()).toEqual({ name: 'BillingDetails', params: undefined });
  });

  // Both rows start with the same typed address in storage; only the access token differs.
  it.each([
    ['a guest can change it', undefined, EMAIL, true],
    ['a signed-in shopper cannot', 'access-token', 'shopper@example.com', false],
  ])('the e-mail row: %s', async (_, accessToken, shown, editable) => {
    writeValue(StorageKeys.email, EMAIL);
    writeValue(StorageKeys.accessToken, accessToken);
    const { top } = await openCart();
    // Compares presence with the expected flag, so one wait serves both cases: the edit mark has
    // to appear for a guest and be absent for a signed-in shopper.
    await waitFor(() => expect(screen.queryByTestId('email-row-edit') !== null).toBe(editable));
    // The account read puts the account's address in place of the typed one.
    await waitFor(() => expect(rowText('email-row').getByText(shown)).toBeTruthy());
    await fireEvent.press(screen.getByTestId('email-row'));
    // For a signed-in shopper the press does nothing, so the cart is still on top.
    expect(top().name).toBe(editable ? 'CheckoutDelivery' : 'CheckoutCart');
  });
});

describe('coupons', () => {
  // Needs a stored e-mail, since the cart hides the add row without one. It returns right after
  // the press on apply, so the caller has to wait for the shop's answer.
  async function enterCoupon(code: string) {
    await fireEvent.press(screen.getByTestId('add-coupon'));
    await fireEvent.changeText(screen.getByTestId('coupon-input'), code);
    await fireEvent.press(screen.getByTestId('coupon-apply'));
  }

  it('applies an entered coupon and removes it again, once per double press', async () => {
    writeValue(StorageKeys.email, EMAIL);
    const { cart, stackNames } = await openCart();
    const add = screen.getByTestId('add-coupon');
    await fireEvent.press(add);
    await fireEvent.press(add);
    await fireEvent.changeText(screen.getByTestId('coupon-input'), 'FIVEOFF');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    // The coupon is entered on the cart itself, so neither press adds a screen.
    expect(stackNames()).toEqual(['TabStack', 'CheckoutCart']);
    await waitFor(() => expect(rowText('summary-discount').getByText('-€5.00')).toBeTruthy());
    // 20.99 less the discount of 5.00.
    expect(rowText('summary-total').getByText('€15.99')).toBeTruthy();
    expect(sent('coupons/validate')).toEqual([
      expect.objectContaining({ code: 'FIVEOFF', guest_email: EMAIL, currency: 'EUR', products: [{ id: '101' }] }),
    ]);
    // The coupon is validated first, then a new cart check carries its code with the amount to
    // take off. The last check is read, as the one from opening had no coupon.
    expect(sent('cart/sanitize').at(-1)?.coupons).toEqual([{ amount: '5.00', code: 'FIVEOFF' }]);
    expect(screen.queryByTestId('add-coupon')).toBeNull();
    expect(events('click_coupon')).toHaveLength(1);
    expect(events('apply_coupon').at(-1)).toEqual({ coupon_status: 'coupon_success' });

    // Kept for both presses, because the row goes away once the coupon is removed.
    const remove = screen.getByTestId('remove-coupon');
    await fireEvent.press(remove);
    await fireEvent.press(remove);
    // The discount row disappears only with the new summary, so the checks below see the cart
    // after the removal.
    await waitFor(() => expect(screen.queryByTestId('summary-discount')).toBeNull());
    expect(cart.coupon).toBeUndefined();
    expect(events('remove_coupon')).toHaveLength(1);
    expect(screen.getByTestId('add-coupon')).toBeTruthy();
  });

  it('keeps the cart usable with a coupon the shop does not accept', async () => {
    writeValue(StorageKeys.email, EMAIL);
    await openCart();
    await enterCoupon('NOPE');
    expect(await screen.findByText('This coupon code is not valid.')).toBeTruthy();
    // A refused code stays on the cart with its message until the shopper removes it, which is why
    // the add row is gone.
    expect(screen.getByTestId('remove-coupon-row')).toBeTruthy();
    expect(screen.queryByTestId('add-coupon')).toBeNull();
    expect(events('apply_coupon').at(-1)).toEqual({ coupon_status: 'coupon_not_recognised' });
    // Looks at all checks, not just the last, so a refused code can't slip into one in between;
    // the total below stays at the full 20.99.
    expect(sent('cart/sanitize').every((params) => params.coupons === undefined)).toBe(true);
    expect(rowText('summary-total').getByText('€20.99')).toBeTruthy();
  });
});
