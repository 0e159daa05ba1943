/*
 * Calls the tracking functions and compares what reaches the analytics service, as recorded by
 * `standIns`, method by method and argument by argument. The tables pair a tracking call with the
 * arguments it must produce; separate tests cover a missing instance id, failing calls and the
 * order of events. Event and property names are spelled out in the expectations, so renaming one
 * in the tracking code fails here.
 */
import { analytics } from '../sdk/firebase';
import { standIns } from '../sdk/standIn';
import * as tracking from './analytics';

// The recorder is shared by the tests, and many of them compare the full list of calls, so calls
// left from an earlier test would break them.
beforeEach(() => standIns.reset());

/**
 * Argument lists of one method, in call order. Calls to other methods are left out, so a test that
 * must rule those out has to ask for them separately.
 */
const only = (method: string) => standIns.calls('analytics', method).map((call) => call.args);

describe('standard events', () => {
  // Rows hold functions, not promises: the event must be sent inside the test, after the reset,
  // and not while the table is being built. The edge rows fix the conversions: the text '12.50'
  // becomes 12.5, a missing quantity becomes 1, and a total of 0 still counts as a value, so its
  // currency goes along.
  it.each<[string, () => Promise<void>, string, unknown[]]>([
    ['app open', () => tracking.trackAppOpen(), 'logAppOpen', []],
    ['login', () => tracking.trackLogin('email'), 'logLogin', [{ method: 'email' }]],
    ['sign-up', () => tracking.trackSignup('email'), 'logSignUp', [{ method: 'email' }]],
    [
      'view item, price text made a number',
      () => tracking.trackViewItem(42, 'Gift card', '12.50'),
      'logViewItem',
      [{ items: [{ item_id: '42', item_name: 'Gift card', price: 12.5 }] }],
    ],
    [
      'view item list',
      () => tracking.trackViewItemList('products_home_highligthed_section', 42, 'Gift card'),
      'logViewItemList',
      [{ item_list_name: 'products_home_highligthed_section', items: [{ item_id: '42', item_name: 'Gift card' }] }],
    ],
    [
      'add to cart without a quantity',
      () => tracking.trackAddToCart(42, 'Gift card', 25),
      'logAddToCart',
      [{ items: [{ item_id: '42', item_name: 'Gift card', quantity: 1, price: 25 }] }],
    ],
    [
      'add to cart with a quantity',
      () => tracking.trackAddToCart(42, 'Gift card', 25, 3),
      'logAddToCart',
      [{ items: [{ item_id: '42', item_name: 'Gift card', quantity: 3, price: 25 }] }],
    ],
    [
      'begin checkout with a total of 0',
      () => tracking.trackBeginCheckout(42, 'Gift card', 25, 2, 0, 'EUR'),
      'logBeginCheckout',
      [{ items: [{ item_id: '42', item_name: 'Gift card', quantity: 2, price: 25 }], currency: 'EUR', value: 0 }],
    ],
    [
      'begin checkout without a value sends no currency either',
      () => tracking.trackBeginCheckout(42, 'Gift card', 25, 2, undefined, 'EUR'),
      'logBeginCheckout',
      [{ items: [{ item_id: '42', item_name: 'Gift card', quantity: 2, price: 25 }] }],
    ],
    ['add payment info', () => tracking.trackAddPaymentInfo('ideal'), 'logAddPaymentInfo', [{ payment_type: 'ideal' }]],
    [
      'purchase',
      () => tracking.trackPurchase('T-9', 42, 'Gift card'),
      'logPurchase',
      [{ transaction_id: 'T-9', items: [{ item_id: '42', item_name: 'Gift card' }] }],
    ],
    ['search', () => tracking.trackSearch('steam'), 'logSearch', [{ search_term: 'steam' }]],
    ['search results', () => tracking.trackSearchResult('steam'), 'logViewSearchResults', [{ search_term: 'steam' }]],
  ])('%s', async (_case, track, method, args) => {
    await track();
    // Asks for the calls of every method, so a second event sent by the same function would fail
    // as well.
    expect(standIns.calls('analytics').map((call) => [call.method, call.args])).toEqual([[method, args]]);
  });
});

describe('custom events', () => {
  // The rows without parameters expect a list of one argument. logCustom leaves the second
  // argument out altogether, and passing undefined in its place would make the list longer and
  // fail. The country '31' shows that parameters go through as given.
  it.each<[unknown[], () => Promise<void>]>([
    [['reorder', { product_id: 42, product_name: 'Gift card', product_country: 'NL' }], () => tracking.trackReorder(42, 'Gift card', 'NL')],
    [['checkout_email'], () => tracking.trackCheckoutEmail()],
    [['checkout_email_change'], () => tracking.trackCheckoutEmailChange()],
    [['save_billing_details'], () => tracking.trackSaveBillingDetails()],
    [['checkout_payment_change'], () => tracking.trackCheckoutPaymentChange()],
    [['checkout_payment_start', { order_payment_type: 'creditcard' }], () => tracking.trackCheckoutPaymentStart('creditcard')],
    [['copy_code'], () => tracking.trackCopyCode()],
    [['click_brand', { product_brand: 'Gift card', product_country: '31' }], () => tracking.trackClickBrand('Gift card', '31')],
    [['click_product_info', { product_brand: 'Gift card', product_section: 'how_to_use' }], () => tracking.trackClickProductInfo('how_to_use', 'Gift card')],
    [['click_coupon'], () => tracking.trackAddCoupon()],
    [['apply_coupon', { coupon_status: 'coupon_not_recognised' }], () => tracking.trackApplyCoupon('coupon_not_recognised')],
    [['remove_coupon'], () => tracking.trackRemoveCoupon()],
    [['click_order_details'], () => tracking.trackClickOrderDetails()],
    [['click_order_help'], () => tracking.trackClickOrderHelp()],
    [['cancel_payment', { order_payment_type: 'paypal' }], () => tracking.trackCancelPayment('paypal')],
  ])('sends %j', async (args, track) => {
    await track();
    expect(standIns.calls('analytics').map((call) => [call.method, call.args])).toEqual([['logEvent', args]]);
  });
});

describe('user properties', () => {
  // Calling trackPushNotifactionChanges without an argument counts as disabled, since only a
  // truthy value gives 'enabled'.
  it.each<[[string, string], () => Promise<void>]>([
    [['product_country', 'NL'], () => tracking.trackingSetProductCountry('NL')],
    [['app_language', 'nl'], () => tracking.trackingSetAppLanguage('nl')],
    [['push_notifications', 'enabled'], () => tracking.trackPushNotifactionChanges(true)],
    [['push_notifications', 'disabled'], () => tracking.trackPushNotifactionChanges(false)],
    [['push_notifications', 'disabled'], () => tracking.trackPushNotifactionChanges()],
    [['app_instance_id', 'standin-app-instance-id'], () => tracking.trackingSetAppInstanceId()],
  ])('sets %j', async (args, track) => {
    await track();
    // Filtered by method because the instance id row also makes a getAppInstanceId call before it
    // sets the property.
    expect(only('setUserProperty')).toEqual([args]);
  });

  it('names the shopper through the user-id call, never as a property', async () => {
    await tracking.trackingSetCustomerId(1234);
    // The numeric account id 1234 arrives as text.
    expect(only('setUserId')).toEqual([['1234']]);
    expect(only('setUserProperty')).toEqual([]);
  });

  it('sets no instance id when the service has none', async () => {
    // Replaces a single read with null; trackingSetAppInstanceId then skips the property and still
    // resolves.
    const read = jest.spyOn(analytics, 'getAppInstanceId').mockResolvedValueOnce(null);
    await expect(tracking.trackingSetAppInstanceId()).resolves.toBeUndefined();
    expect(only('setUserProperty')).toEqual([]);
    // The spy sits on the shared analytics object, which outlives this test.
    read.mockRestore();
  });
});

describe('failures', () => {
  // One row for each way into send: directly, through logCustom, through setProperty, and with a
  // callback of several steps. In the last one the read rejects inside the callback, and send
  // catches that too because it awaits the whole callback.
  it.each<[string, string, () => Promise<void>]>([
    ['a standard event', 'logLogin', () => tracking.trackLogin('email')],
    ['a custom event', 'logEvent', () => tracking.trackCopyCode()],
    ['a user property', 'setUserProperty', () => tracking.trackingSetAppLanguage('nl')],
    ['the instance id read', 'getAppInstanceId', () => tracking.trackingSetAppInstanceId()],
  ])('of %s are logged, never thrown', async (_case, method, track) => {
    standIns.fail('analytics', method);
    // The spy only watches; the message is still printed.
    const log = jest.spyOn(console, 'log');
    await expect(track()).resolves.toBeUndefined();
    // The second argument is the bare message text, because send unwraps Error objects before
    // logging them.
    expect(log).toHaveBeenCalledWith('Analytics failed:', `analytics.${method} failed`);
  });

  // Deliberately without await: send runs its callback synchronously up to the first wait, so both
  // events are recorded by the time the two calls return. An await placed before the callback in
  // send would leave this list empty.
  it('hands events over in call order, before any wait', () => {
    tracking.trackCheckoutEmailChange();
    tracking.trackCheckoutEmail();
    expect(only('logEvent')).toEqual([['checkout_email_change'], ['checkout_email']]);
  });
});
