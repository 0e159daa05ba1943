/*
 * Takes the payment screen through whole purchases against a sandbox shop, a scripted payment SDK
 * and a mocked browser, then checks what each was asked and where the shopper ends up. A test
 * stores the shopper's values, arranges the coming answers and opens the screen on a stack above
 * the cart. The screen starts paying without a press, so answers have to be arranged before it
 * opens. Stored values outlive an unmount, which is how the later tests act out closing the app
 * and coming back to an order already placed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { paymentStandIn, PaymentErrorCodes } from '../../services/sdk/payments';
import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import type { BillingDetailsRecord, StoredPaymentMethod } from '../../services/storage';
import type { CartRecord } from './CartContext';
import { CheckoutPaymentScreen } from './CheckoutPaymentScreen';
import { readUnfinishedOrders } from './pendingCheckout';
import { currentStack, navigationRef, renderStack, waitForRoute } from './CheckoutPaymentTestKit';
import { BILLING_RECORD } from './billingFixture';

// Jest lifts this call above the imports, so the screen gets the mocked function too and no real
// browser is opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

const sandbox = setupSandbox();

/**
 * The provider decides the road: the card and iDEAL are paid inside the app, while the third
 * method's provider sends the shopper to a page in the browser.
 */
const card: StoredPaymentMethod = { id: 11, brandCode: 'scheme', identifier: 'creditcard', provider: 'adyen' };
const ideal: StoredPaymentMethod = { id: 12, issuerId: '1151', brandCode: 'ideal', identifier: 'ideal', provider: 'adyen' };
const zimpler: StoredPaymentMethod = { id: 16, brandCode: 'zimpler', identifier: 'zimpler', provider: 'zimpler' };
const billing: BillingDetailsRecord = BILLING_RECORD;

/**
 * A face value of 20 and the service fee of 0.99 make the 20.99 that the payment tests expect. The
 * record has no `total`, so it does not count as a free cart and needs a stored method.
 */
const cartOf = (extra: Partial<CartRecord> = {}): CartRecord => ({ productId: 101, value: 20, quantity: 1, currency: 'EUR', ...extra });

function storeShopper(method: StoredPaymentMethod | undefined, { signedIn = false, record }: { signedIn?: boolean; record?: BillingDetailsRecord } = {}) {
  // The method and the billing record are written even when undefined, which makes "none stored"
  // explicit. The access token is what separates a signed-in shopper from a guest; the e-mail is
  // stored for both.
  writeValue(StorageKeys.country, 'nl');
  writeValue(StorageKeys.language, 'nl');
  writeValue(StorageKeys.email, 'guest@example.com');
  writeValue(StorageKeys.paymentMethod, method);
  writeValue(StorageKeys.billingDetails, record);
  if (signedIn) writeValue(StorageKeys.accessToken, 'signed-in-token');
}

async function openPayment(cart = cartOf(), extra: { dedupingInterval?: number } = {}) {
  // The cart route lies under the payment screen, so closing the payment has somewhere to return
  // to, and the tests can tell a close from a purchase that replaced the cart.
  return renderStack({
    screens: { CheckoutPayment: CheckoutPaymentScreen },
    routes: [{ name: 'TabStack' }, { name: 'CheckoutCart', params: cart }, { name: 'CheckoutPayment' }],
    cart,
    ...extra,
  });
}

/**
 * Matches the path exactly, so `orders` does not also count requests such as `orders/77/pay-url`.
 */
const requests = (method: string, path: string) => sandbox().requests.list().filter((r) => r.method === method && r.path === path);
/**
 * The latest session request, because a purchase may open several; undefined when none was sent.
 */
const sessionParams = () => requests('POST', 'adyen/session').at(-1)?.params as { adyen_params: Record<string, unknown> } | undefined;
/**
 * One argument list per call, in call order: `sdkCalls('start')[0][1]` is the second argument of
 * the first start.
 */
const sdkCalls = (method: string) => standIns.calls('payments', method).map((c) => c.args);
const toasts = () => readValue(StorageKeys.toasts) ?? [];
const backOnCart = () => waitFor(() => expect(currentStack().names).toEqual(['TabStack', 'CheckoutCart']));

// Call logs and queued answers live outside the tests, so leftovers would upset the counts of the
// next one. `mockClear` forgets the recorded calls but keeps the mock's default answer.
beforeEach(() => {
  standIns.reset();
  paymentStandIn.reset();
  openBrowser.mockClear();
});

describe('paying in the app', () => {
  it('creates the order, opens its session and starts the card form; completion opens the order-loading screen', async () => {
    storeShopper(card);
    // Holds the payment open until `settle` is called below, so the screen can be examined while
    // the payment is running.
    paymentStandIn.answerNext('wait');
    await openPayment();

    await waitFor(() => expect(sdkCalls('start')).toHaveLength(1));
    expect(screen.getByText('mobile_app.title.order.payment')).toBeTruthy();
    expect(screen.getByTestId('payment-animation').props).toMatchObject({ loop: true, autoPlay: true });

    const order = requests('POST', 'orders')[0].params as Record<string, unknown>;
    // Request parameters are recorded as text, hence '11' and '1'. The same holds for the
    // session's '2099', whereas the SDK configuration further down has the number 2099.
    expect(order).toMatchObject({
      payment_connection_id: '11',
      guest_email: 'guest@example.com',
      products: [{ id: '101', amount: '20.00', steps: '1', quantity: '1', is_variable: '0', service_fee: '0.99' }],
    });
    const adyen = sessionParams()!.adyen_params;
    const [{ id: orderId, transactionId }] = placedOrders();
    expect(adyen).toMatchObject({
      countryCode: 'NL',
      shopperLocale: 'nl',
      shopperEmail: 'guest@example.com',
      reference: transactionId,
      returnUrl: `quillomaret://order/${orderId}`,
      shopperStatement: `quillomaret.test ${transactionId}`,
      amount: { currency: 'EUR', value: '2099' },
      allowedPaymentMethods: ['scheme'],
    });
    // A guest has no shopper reference; no billing record means no name or address.
    for (const field of ['shopperReference', 'accountInfo', 'shopperName', 'billingAddress']) expect(adyen).not.toHaveProperty(field);

    // Destructuring takes the first call and its first argument. The configuration is compared as
    // a whole, so an extra or missing field fails the test.
    const [[configuration]] = sdkCalls('setUpSession');
    expect(configuration).toEqual({
      dropin: { skipListWhenSinglePaymentMethod: true },
      environment: 'test',
      clientKey: 'test_ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
      returnUrl: `quillomaret://order/${orderId}`,
      countryCode: 'GB',
      amount: { currency: 'EUR', value: 2099 },
      analytics: { enabled: true, verboseLogs: false },
      applepay: { merchantID: 'merchant.com.quillomaret.test', merchantName: expect.any(String) },
    });
    expect(sdkCalls('start')[0][1]).toBe('scheme');

    await act(async () => {
      // Ends the payment held by 'wait'. The result updates the screen, which is why it is wrapped
      // in `act`.
      paymentStandIn.settle({ complete: { resultCode: 'Authorised' } });
    });
    // The paid cart is gone: back from the order leads to where the purchase started.
    expect(await waitForRoute('OrderLoading')).toEqual({ names: ['TabStack', 'OrderLoading'], params: { orderId } });
    // Closed once, as a success and without a message; a cancel passes false and an empty text
    // instead.
    expect(sdkCalls('hide')).toEqual([[true, undefined]]);
    // The purchase ends when the shop says the order is paid, which the order screens hear.
    expect(readUnfinishedOrders()).toEqual([expect.objectContaining({ order: expect.objectContaining({ id: orderId }) })]);
  });

  it('sends the signed-in shopper as a padded reference with the account date, and no guest e-mail', async () => {
    storeShopper(card, { signedIn: true });
    // No answer is queued here, and the payment then completes by itself, so the test can go
    // straight to waiting for the order screen.
    await openPayment();
    await waitForRoute('OrderLoading');
    // The e-mail is in storage for this shopper too, so its absence shows that being signed in is
    // what leaves it out.
    expect(requests('POST', 'orders')[0].params).not.toHaveProperty('guest_email');
    // Account id 1 is padded to 001. The account's date is kept in seconds and multiplied by 1000
    // for the ISO text: 1700000000 seconds is 2023-11-14T22:13:20Z.
    expect(sessionParams()!.adyen_params).toMatchObject({
      shopperReference: '001',
      accountInfo: { accountCreationDate: '2023-11-14T22:13:20.000Z' },
    });
  });

  it('pays Cartes Bancaires as a card with the billing record, keeping the stored brand', async () => {
    // Removes both optional fields, so the record has no such keys and the session has to leave
    // them out rather than send them empty.
    const { phoneNumber: _p, dateOfBirth: _d, ...withoutPhone } = { ...billing, phoneNumber: '+31', dateOfBirth: '1990-1-2' };
    storeShopper({ ...card, brandCode: 'cartebancaire' }, { record: withoutPhone });
    await openPayment();
    await waitForRoute('OrderLoading');
    const adyen = sessionParams()!.adyen_params;
    expect(adyen).toMatchObject({
      allowedPaymentMethods: ['scheme'],
      shopperName: { firstName: 'Ada', lastName: 'Lovelace' },
      billingAddress: { city: 'Amsterdam', country: 'NL', houseNumberOrName: '1', postalCode: '1011AA', street: 'Main' },
    });
    expect(adyen).not.toHaveProperty('telephoneNumber');
    expect(adyen).not.toHaveProperty('dateOfBirth');
    expect(sdkCalls('start')[0][1]).toBe('scheme');
    // The change to `scheme` is made for the payment only. Writing it back would lose which brand
    // the shopper chose.
    expect(readValue(StorageKeys.paymentMethod)?.brandCode).toBe('cartebancaire');
  });

  it('sends the issuer and no billing fields for iDEAL, and drops a coupon the shop rejects', async () => {
    storeShopper(ideal, { record: billing });
    await openPayment(cartOf({ coupon: 'NOPE' }));
    await waitForRoute('OrderLoading');
    // The coupon is checked once; its rejection does not stop the purchase, and the order simply
    // goes without it.
    expect(requests('GET', 'coupons/validate')).toHaveLength(1);
    const order = requests('POST', 'orders')[0].params as Record<string, unknown>;
    expect(order).toMatchObject({ payment_connection_issuer_id: '1151' });
    expect(order).not.toHaveProperty('coupons');
    // A billing record is stored in this test, so it is the brand that keeps the name out of the
    // session.
    expect(sessionParams()!.adyen_params).not.toHaveProperty('shopperName');
  });

  it('closes on a cancel by the shopper, with a toast and the cancel event', async () => {
    storeShopper(card);
    paymentStandIn.answerNext({ error: { message: 'Canceled', errorCode: PaymentErrorCodes.canceledByShopper } });
    await openPayment();
    await backOnCart();
    expect(toasts()).toEqual([expect.objectContaining({ title: 'mobile_app.title.order.payment', content: 'Canceled' })]);
    // The event carries the method's identifier, `creditcard`, not the brand code `scheme` that is
    // used for paying.
    expect(standIns.calls('analytics', 'logEvent').map((c) => c.args)).toContainEqual(['cancel_payment', { order_payment_type: 'creditcard' }]);
    expect(sdkCalls('hide')).toEqual([[false, '']]);
  });

  // The failures come from three places: the payment's result, the methods the session offers, and
  // the set-up itself. They are arranged by functions that run inside the test, because
  // `beforeEach` would wipe anything set while the table is built. An `Error` object reaches the
  // toast as JSON text with its name and message.
  it.each([
    ['a payment error', () => paymentStandIn.answerNext({ error: { message: 'Refused', errorCode: 'paymentRefused' } }), 'Refused'],
    ['a method the session lacks', () => paymentStandIn.setMethods(['ideal']), 'Payment method scheme is not available'],
    ['a failed session set-up', () => standIns.fail('payments', 'setUpSession', new Error('no network')), '{"name":"Error","message":"no network"}'],
  ])('stays open after %s, showing the message as a toast', async (_, arrange, message) => {
    storeShopper(card);
    arrange();
    await openPayment();
    await waitFor(() => expect(toasts()).toEqual([expect.objectContaining({ content: message })]));
    expect(screen.getByText('mobile_app.title.order.payment')).toBeTruthy();
    expect(currentStack().names).toEqual(['TabStack', 'CheckoutCart', 'CheckoutPayment']);
    // Not every one of these failures has to get as far as a start, so the count may be 0 or 1.
    // More than one would mean that a payment restarted without the shopper asking.
    expect(sdkCalls('start').length).toBeLessThanOrEqual(1);
  });

  it('goes on with the same order when the cart is opened again after a cancel, with a session of its own', async () => {
    storeShopper(card);
    paymentStandIn.answerNext({ error: { message: 'Canceled', errorCode: PaymentErrorCodes.canceledByShopper } });
    await openPayment();
    await backOnCart();
    paymentStandIn.answerNext('wait');
    // The screen is opened a second time in the same running app; the tests of earlier orders
    // below unmount everything in between.
    await act(async () => navigationRef.navigate('CheckoutPayment'));
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(2));
    // Sent again under its key, the creation gets the same order; the shop is asked where it stands first.
    expect(new Set(requests('POST', 'orders').map((r) => r.headers['idempotency-key'])).size).toBe(1);
    // `placedOrders` has an entry per session request, so two entries with a single id mean two
    // sessions for one order.
    expect(new Set(placedOrders().map((o) => o.id)).size).toBe(1);
    // One request, not two: on the first opening there was no earlier order to ask about.
    expect(requests('GET', `views/orders/${placedOrders()[0].id}/details`)).toHaveLength(1);
    expect(sdkCalls('setUpSession')).toHaveLength(2);
  });

  it('offers to try a failed payment again, on the same order', async () => {
    storeShopper(card);
    // Two answers in a row: the first payment is refused, and the second is held open so that its
    // start can be counted.
    paymentStandIn.answerNext({ error: { message: 'Refused', errorCode: 'paymentRefused' } }, 'wait');
    await openPayment();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Found outside the press's act: the button waits on the shop's answer about the order, which an act would hold back.
    const tryAgain = await screen.findByTestId('payment-try-again');
    await act(async () => fireEvent.press(tryAgain));
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(2));
    // Trying again on the open screen reuses the order it already holds, so no second creation is
    // sent. Reopening the screen, as in the test before, does send one, under the same key.
    expect(requests('POST', 'orders')).toHaveLength(1);
    expect(requests('POST', 'adyen/session')).toHaveLength(2);
  });
});

/**
 * Reads the orders back from the session requests: a return link ending in `order/5001` gives the
 * id 5001. An order without a session is therefore missing here, and one with two sessions appears
 * twice.
 */
function placedOrders(): { id: number; transactionId: string }[] {
  return requests('POST', 'adyen/session').map((r) => {
    const { transactionId, adyen_params } = r.params as { transactionId: string; adyen_params: { returnUrl: string } };
    return { id: Number(adyen_params.returnUrl.split('/').pop()), transactionId };
  });
}

describe('other roads', () => {
  it('goes to the order-loading screen at once for a total of 0, without a payment', async () => {
    storeShopper(card);
    // The shop's answer is replaced by an order with a total of 0. The stored card would normally
    // be paid in the app, so nothing but the total can be what skips the payment.
    sandbox().faults.add({
      path: 'orders',
      method: 'POST',
      body: JSON.stringify({ data: { orders: { data: [{ id: 77, total: '0.00', transaction_id: 'TX-77' }] } }, meta: {} }),
    });
    await openPayment();
    expect(await waitForRoute('OrderLoading')).toEqual({ names: ['TabStack', 'OrderLoading'], params: { orderId: 77 } });
    // Neither road to a payment is taken: no session for the app and no payment page for the
    // browser.
    expect(requests('POST', 'adyen/session')).toHaveLength(0);
    expect(requests('GET', 'orders/77/pay-url')).toHaveLength(0);
  });

  it('opens the payment page of another provider in the browser and shows the cart again', async () => {
    storeShopper(zimpler);
    await openPayment();
    await backOnCart();
    // Once exactly: a second call would open the payment page twice.
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(openBrowser.mock.calls[0][0]).toMatch(/\/pay\/SBX-\d+-/);
    expect(requests('POST', 'adyen/session')).toHaveLength(0);
  });

  it('tells the shopper when the browser cannot open the payment page', async () => {
    storeShopper(zimpler);
    // Applies to a single call, after which the mock resolves again as usual.
    openBrowser.mockRejectedValueOnce(new Error('No browser'));
    await openPayment();
    await waitFor(() => expect(toasts()).toEqual([expect.objectContaining({ content: 'mobile_app.text.payment_page_failed' })]));
  });

  it('creates no order while no payment method is stored', async () => {
    storeShopper(undefined);
    await openPayment();
    // Something that does not happen cannot be waited for. The product request shows that the
    // screen is at work, and the 50 ms after it give an order request time to appear if one were
    // sent.
    await waitFor(() => expect(requests('GET', 'catalog/101')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(requests('POST', 'orders')).toHaveLength(0);
  });

  it.each([
    ['order creation', 'orders', 'POST'],
    ['payment session', 'adyen/session', 'POST'],
    ['product', 'catalog/:id', 'GET'],
  ] as const)('shows a failed %s in the error card; its retry goes on', async (_, path, method) => {
    storeShopper(card);
    paymentStandIn.answerNext('wait');
    // `times: 1` fails the first request alone, so the retry below gets the shop's real answer.
    sandbox().faults.add({ path, method, status: 422, body: JSON.stringify({ message: `No ${path}` }), times: 1 });
    await openPayment();
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent(`No ${path}`));
    // Time for an unwanted automatic repeat to show itself. The count after it must still be 1,
    // because going on is left to the button.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sdkCalls('start')).toHaveLength(0);
    // The fault is registered under the pattern `catalog/:id`, but the request log holds the real
    // path, so the product case has to be translated.
    expect(requests(method, path === 'catalog/:id' ? 'catalog/101' : path)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('error-card-retry')));
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(1));
    // A repeated order creation is the same purchase to the shop.
    expect(new Set(requests('POST', 'orders').map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  // None of these totals can be read as a number. Taking one for 0 would send the shopper on as if
  // the order were free.
  it.each([null, '', 'free'])('refuses an order answer whose total is %p, creating no session', async (total) => {
    storeShopper(card);
    sandbox().faults.add({
      path: 'orders',
      method: 'POST',
      body: JSON.stringify({ data: { orders: { data: [{ id: 78, total, transaction_id: 'TX-78' }] } }, meta: {} }),
    });
    await openPayment();
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.order_total_invalid'));
    expect(currentStack().names).toEqual(['TabStack', 'CheckoutCart', 'CheckoutPayment']);
    expect(requests('POST', 'adyen/session')).toHaveLength(0);
  });

  // The three answers name no region, a region without a currency, and a currency that is not
  // known. The total of 20.99 is readable, so the currency alone causes the refusal.
  it.each([{}, { region: { country_code: 'NL' } }, { region: { currency_code: 'XYZ' } }])(
    'opens no session for an order answer that names no known currency (meta %j)',
    async (meta) => {
      storeShopper(card);
      sandbox().faults.add({
        path: 'orders',
        method: 'POST',
        body: JSON.stringify({ data: { orders: { data: [{ id: 79, total: '20.99', transaction_id: 'TX-79' }] } }, meta }),
      });
      await openPayment();
      await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.order_total_invalid'));
      expect(requests('POST', 'adyen/session')).toHaveLength(0);
      expect(requests('GET', 'orders/79/pay-url')).toHaveLength(0);
    },
  );
});

/** Chooses an outcome on the shop's test payment page, as a shopper in a browser would. */
async function payAtShop(outcome: 'authorised' | 'refused' | 'cancelled' | 'error', session = sandbox().shop.sessions.values().next().value!) {
  // By default this acts on the first session the shop lists, looked up when the function is
  // called, so a session must have been opened before. The status is checked to keep a failed step
  // here from looking like a fault of the screen.
  const res = await fetch(`${sandbox().url}/test-payment/${session.id}/result`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
  expect(res.status).toBe(200);
}

describe('an order placed before', () => {
  // Several tests below count `shop.placed`, so each has to begin with a shop that holds no
  // orders.
  beforeEach(() => sandbox().shop.forgetOrders());

  /** Opens the payment screen and waits for its drop-in. */
  async function openDropIn(cart = cartOf()) {
    // Counted before opening, because a test may call this more than once: the wait is for one
    // start more than there were, not for a fixed number.
    const started = sdkCalls('start').length;
    paymentStandIn.answerNext('wait');
    const shown = await openPayment(cart);
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(started + 1));
    return shown;
  }

  it('paid while the app was closed is followed to its overview: no second session, and the purchase ends', async () => {
    storeShopper(card);
    const first = await openDropIn();
    // The shop now has the payment while the SDK is still waiting, so the app has not heard of it.
    // The next opening has to learn it from the shop.
    await payAtShop('authorised');
    await first.unmount();
    await openPayment();
    const [{ id }] = placedOrders();
    expect(await waitForRoute('OrderLoading')).toEqual({ names: ['TabStack', 'OrderLoading'], params: { orderId: id } });
    expect(requests('POST', 'adyen/session')).toHaveLength(1);
    // Empty because the shop itself reports the order as paid. A completed SDK payment alone
    // leaves the order in this list, as the first test of the file shows.
    expect(readUnfinishedOrders()).toEqual([]);
  });

  it('goes on with another method on the same order, in a session for that method', async () => {
    storeShopper(card, { record: billing });
    const first = await openDropIn();
    await first.unmount();
    // The stored method changes between the two openings; the cart stays the same, which is what
    // ties the second opening to the first order.
    writeValue(StorageKeys.paymentMethod, ideal);
    paymentStandIn.answerNext('wait');
    await openPayment();
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(2));
    expect(sandbox().shop.placed.size).toBe(1);
    // Sent as first sent: the order keeps the connection it was placed with.
    expect(requests('POST', 'orders').map((r) => (r.params as { payment_connection_id: string }).payment_connection_id)).toEqual(['11', '11']);
    // The session follows the method stored now, although the repeated order request still names
    // connection 11, the card.
    expect(sessionParams()!.adyen_params.allowedPaymentMethods).toEqual(['ideal']);
    expect(new Set(placedOrders().map((o) => o.id)).size).toBe(1);
  });

  it('cancelled at the shop is over: "Order and pay" places a new order under a new key', async () => {
    storeShopper(card);
    const first = await openDropIn();
    await payAtShop('cancelled');
    await first.unmount();
    paymentStandIn.answerNext('wait');
    await openPayment();
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(2));
    // The cancelled order stays with the shop and a second one joins it. The new key is needed
    // because a creation repeated under the old one would get the cancelled order back.
    expect(sandbox().shop.placed.size).toBe(2);
    expect(new Set(requests('POST', 'orders').map((r) => r.headers['idempotency-key'])).size).toBe(2);
    expect(new Set(placedOrders().map((o) => o.id)).size).toBe(2);
    // Just the new order is left unfinished; the cancelled one has been dropped from the list.
    expect(readUnfinishedOrders()).toHaveLength(1);
  });

  it('of another cart bought in between: each cart goes on with its own order', async () => {
    storeShopper(card);
    // The carts differ in quantity alone, and that is enough to make them separate purchases.
    const [one, two] = [cartOf(), cartOf({ quantity: 2 })];
    // One after the other, each unmounted before the next opens, so two screens never share the
    // queued answers.
    for (const cart of [one, two]) await (await openDropIn(cart)).unmount();
    paymentStandIn.answerNext('wait');
    await openPayment(one);
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(3));
    const ids = placedOrders().map((o) => o.id);
    // The ids stand in the order of the sessions: cart one, cart two, cart one again. The third
    // must equal the first although another purchase came in between.
    expect(ids[2]).toBe(ids[0]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(sandbox().shop.placed.size).toBe(2);
  });

  it('refused a session as paid at the shop follows the order', async () => {
    storeShopper(card);
    // The order itself is created normally; just its session is refused, once, with a conflict
    // that says it has been paid.
    sandbox().faults.add({ path: 'adyen/session', method: 'POST', status: 409, body: '{"message":"This order has already been paid."}', times: 1 });
    await openPayment();
    const { params } = await waitForRoute('OrderLoading');
    expect(params).toEqual({ orderId: [...sandbox().shop.placed.keys()][0] });
    expect(screen.queryByTestId('error-card')).toBeNull();
  });

  it('paid at the shop although the payment reported an error follows the order', async () => {
    storeShopper(card);
    await openDropIn();
    await payAtShop('authorised');
    await act(async () => {
      // The SDK reports an error after the shop has taken the money. The shop's answer must win,
      // because offering another try would invite a second payment.
      paymentStandIn.settle({ error: { message: 'Timed out', errorCode: 'paymentError' } });
    });
    await waitForRoute('OrderLoading');
    expect(screen.queryByTestId('payment-try-again')).toBeNull();
  });
});

describe('an opening that lost its cart (a reload)', () => {
  it('goes on with the order of the purchase under way', async () => {
    storeShopper(card);
    paymentStandIn.answerNext({ error: { message: 'Canceled', errorCode: PaymentErrorCodes.canceledByShopper } });
    const first = await openPayment();
    await backOnCart();
    await first.unmount();
    paymentStandIn.answerNext('wait');
    // Product id 0 plays the cart that lost its contents, so there is nothing here to create an
    // order from.
    await openPayment({ productId: 0, quantity: 1 });
    await waitFor(() => expect(sdkCalls('start')).toHaveLength(2));
    // The single creation belongs to the first opening; the second took up the existing order and
    // went straight to a new payment.
    expect(requests('POST', 'orders')).toHaveLength(1);
  });

  it.each([
    ['its guest token was replaced by another order', 'another-orders-token'],
    ['its guest token is gone', undefined],
  ])('says the cart is empty when the order under way can no longer be read here (%s)', async (_, token) => {
    storeShopper(card);
    paymentStandIn.answerNext({ error: { message: 'Canceled', errorCode: PaymentErrorCodes.canceledByShopper } });
    const first = await openPayment();
    await backOnCart();
    await first.unmount();
    // Changed between the two openings, so the unfinished order is still remembered while the
    // guest's means of reading it no longer fits or is missing.
    writeValue(StorageKeys.guestToken, token);
    await openPayment({ productId: 0, quantity: 1 });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.cart_empty'));
    expect(screen.getByTestId('payment-continue-shopping')).toBeTruthy();
    // Both counts stay at what the first opening made: an order that cannot be read is neither
    // paid again nor replaced by a new one.
    expect(sdkCalls('start')).toHaveLength(1);
    expect(requests('POST', 'orders')).toHaveLength(1);
  });

  it('says the cart is empty when nothing is under way, with a way back to shopping', async () => {
    storeShopper(card);
    await openPayment({ productId: 0, quantity: 1 });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.cart_empty'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-continue-shopping')));
    // The cart and payment routes are both gone, so going back cannot lead to the empty payment
    // screen.
    await waitFor(() => expect(currentStack().names).toEqual(['TabStack']));
    expect(requests('POST', 'orders')).toHaveLength(0);
  });
});
