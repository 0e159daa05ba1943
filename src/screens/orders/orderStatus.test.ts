/*
 * Checks what an order's status leads to: its chip, button, headline, explanation and membership
 * of the three status lists, plus the helpers for reading a status, asking billing details and
 * ordering again. One table, `statuses`, holds the expected outcome per identifier in short keys,
 * and the small builders after it turn those keys into the full objects and message ids. The same
 * table also drives the check of `Identifier` and the shop country test, so a new status needs its
 * row here before these tests agree with the code. Reordering is tested through a mocked
 * `navigate`, by the screen and parameters it receives.
 */
import type { GroupProduct } from '../../services/api/catalog';
import type { Order, OrderProduct } from '../../services/api/orders';
import {
  askBillingDetails,
  getCtaReorder,
  getOrderStatusIdentifier,
  Identifier,
  isPurchasedOrderStatus,
  isSuccessfulOrderStatus,
  isUnresumableOrderStatus,
  orderHistoryChipSpec,
  orderOverviewButton,
  orderOverviewMessageId,
  orderOverviewTitleId,
  toIdentifier,
  type ChipTone,
  type OrderOverviewButton,
  type ReorderNavigation,
} from './orderStatus';

// Chip label (the end of its message id) → tone and icon.
const chipLooks: Record<string, [ChipTone, string]> = {
  completed: ['green', 'check-circle'],
  partially_delivered: ['green', 'check-circle'],
  partially_refunded: ['green', 'check-circle'],
  refunded: ['green', 'check-circle'],
  processing: ['green', 'info'],
  in_review: ['green', 'info'],
  pre_order: ['green', 'info'],
  verification_required: ['onSecondaryContainer', 'alert-triangle'],
  cancelled: ['errorContainer', 'x-circle'],
  failed: ['errorContainer', 'x-circle'],
};

// Buttons as shown in the order's own shop country.
const cta = (key: string) => `mobile_app.button.cta.${key}`;
/**
 * Keys left out matter, because these are compared with `toStrictEqual`: `support` has an empty
 * icon, while `resume`, `upload` and `payment` must have no `icon` key at all, not even one set to
 * undefined.
 */
const buttons: Record<string, OrderOverviewButton> = {
  reorder: { btnTitle: cta('reorder'), icon: 'shopping-cart', canReorder: true, shouldShowBtn: true },
  support: { btnTitle: cta('contact_support'), icon: '', canReorder: false, isBtnNavigateToSupport: true, shouldShowBtn: true },
  resume: { btnTitle: cta('resume'), canReorder: true, shouldShowBtn: true },
  upload: { btnTitle: cta('upload_additional_data'), canReorder: false, shouldShowBtn: true },
  payment: { btnTitle: cta('change_payment_method'), canReorder: true, shouldShowBtn: true },
  continue: { btnTitle: cta('continue_shopping'), icon: 'thumbs-up', canReorder: false, isBtnNavigateToHome: true, shouldShowBtn: true },
};

// identifier, chip label, button, headline, explanation, lists (S successful, U unresumable, P purchased)
const statuses: [string, string, string, string, string, string][] = [
  ['authorization_canceled', 'cancelled', 'resume', 'cancelled', 'cancelled', ''],
  ['authorized', 'processing', 'continue', 'processing', '', ''],
  ['available', 'processing', 'continue', 'processing', '', ''],
  ['awaiting_capture', 'processing', 'continue', 'processing', '', ''],
  ['canceled', 'cancelled', 'resume', 'cancelled', 'cancelled', ''],
  ['capture_failed', 'failed', 'payment', 'more_info_required', 'more_info_required', ''],
  ['captured', 'processing', 'continue', 'processing', '', 'P'],
  ['chargeback', 'completed', 'reorder', 'delivered', '', 'SP'],
  ['chargeback_accepted', 'completed', 'reorder', 'delivered', '', 'SP'],
  ['completed', 'completed', 'reorder', 'delivered', '', 'SUP'],
  ['declined_by_ravelin', 'failed', 'payment', 'payment_not_processed', 'payment_not_processed', ''],
  ['declined_by_riskified', 'error', 'continue', '', '', ''],
  ['delivered', 'completed', 'reorder', 'delivered', '', 'SUP'],
  ['delivering', 'processing', 'continue', 'processing', '', 'P'],
  ['delivery_failed', 'failed', 'continue', 'delivery_failed', 'delivery_failed', ''],
  ['delivery_method_could_not_be_handled', 'failed', 'continue', 'delivery_failed', 'delivery_failed', ''],
  ['delivery_method_demands_manual_review', 'in_review', 'upload', 'in_review', '', ''],
  ['dispute_responded', 'processing', 'continue', 'processing', '', ''],
  ['email_domain_demands_manual_review', 'in_review', 'upload', 'in_review', '', ''],
  ['expired', 'cancelled', 'resume', 'cancelled', 'cancelled', ''],
  ['failed', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['initiated', 'processing', 'continue', 'processing', '', ''],
  ['key_provider_demands_manual_review', 'in_review', 'upload', 'in_review', '', ''],
  ['manual_review', 'in_review', 'upload', 'in_review', '', 'U'],
  ['no_longer_available', 'failed', 'continue', 'out_of_stock', 'out_of_stock', ''],
  ['open_dispute', 'completed', 'reorder', 'delivered', '', 'SP'],
  ['order_blocked', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['order_total_threshold_exceeded', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['out_of_stock', 'failed', 'continue', 'out_of_stock', 'out_of_stock', ''],
  ['paid', 'processing', 'continue', 'processing', '', 'P'],
  ['partially_delivered', 'partially_delivered', 'support', 'partially_delivered', 'partially_delivered', 'P'],
  ['partially_refunded', 'partially_refunded', 'reorder', 'partially_refunded', '', 'SUP'],
  ['payment_canceled', 'cancelled', 'resume', 'cancelled', 'cancelled', 'U'],
  ['payment_failed', 'failed', 'payment', 'payment_not_processed', 'payment_not_processed', ''],
  ['payment_status_unknown', 'processing', 'continue', 'processing', '', ''],
  ['pending', 'processing', 'continue', 'processing', '', ''],
  ['pending_user_verification', 'verification_required', 'upload', 'more_info_required', 'more_info_required', ''],
  ['pre_ordered', 'pre_order', 'continue', 'pre_order', '', ''],
  ['psp_order_value_limitation_exceeded', 'failed', 'payment', 'more_info_required', 'more_info_required', ''],
  ['ravelin_unavailable', 'in_review', 'upload', 'in_review', '', 'U'],
  ['ready_to_deliver', 'processing', 'continue', 'processing', '', 'P'],
  ['recently_created_user_order_total_threshold_exceeded', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['recently_created_user_used_abused_ip_address', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['refund_not_authorized', 'failed', 'support', 'refund_failed', '', ''],
  ['refunded', 'refunded', 'continue', 'refunded', '', 'U'],
  ['refunding', 'processing', 'continue', 'processing', '', ''],
  ['reversed_chargeback', 'completed', 'reorder', 'delivered', '', 'SP'],
  ['riskified_unavailable', 'processing', 'continue', 'processing', '', ''],
  ['unblocked', 'processing', 'continue', 'processing', '', ''],
  ['user_banned', 'failed', 'support', 'delivery_failed', 'failed', ''],
  ['user_has_order_in_manual_review', 'in_review', 'upload', 'in_review', '', ''],
  ['user_soft_banned', 'failed', 'support', 'delivery_failed', 'failed', ''],
];

/**
 * 'error' is handled apart because its message id lacks the `order_label_` part. It looks the same
 * as `verification_required`, but has no entry in `chipLooks`.
 */
const chipOf = (label: string) =>
  label === 'error'
    ? { tone: 'onSecondaryContainer', icon: 'alert-triangle', labelId: 'mobile_app.text.error' }
    : { tone: chipLooks[label][0], icon: chipLooks[label][1], labelId: `mobile_app.text.order_label_${label}` };
/**
 * An empty key means no headline, so it must give '' and not a bare prefix ending in a dot.
 */
const titleId = (key: string) => (key ? `mobile_app.text.order_status_title.${key}` : '');
/**
 * Works as `titleId` does, for the explanation. Many rows leave this key empty because the status
 * has a headline but nothing to explain.
 */
const messageId = (key: string) => (key ? `mobile_app.text.order_message.${key}` : '');

/**
 * Passed as both the order's and the shop's country where the full buttons are expected. The tests
 * depend on the two being equal, not on this particular number.
 */
const SHOP_COUNTRY = 826;

describe('Identifier', () => {
  // Compares names and values in both directions, so an identifier missing from `Identifier` fails
  // just as one without a row in `statuses` does.
  it('holds exactly the shop\'s status identifiers, each named by its value in PascalCase', () => {
    // Turns 'manual_review' into 'ManualReview'.
    const pascal = (value: string) => value.split('_').map((word) => word[0].toUpperCase() + word.slice(1)).join('');
    const named = Object.entries(Identifier).map(([name, value]) => [name, value]);
    // One name departs from the rule: `pascal` would write `AbusedIpAddress`, but the member is
    // spelled with `AbusedipAddress`, so it is given by hand.
    const expected = statuses.map(([value]) => [
      value === 'recently_created_user_used_abused_ip_address' ? 'RecentlyCreatedUserUsedAbusedipAddress' : pascal(value),
      value,
    ]);
    // Both sides are sorted, so the order of declaration does not count. The pairs are compared as
    // text such as 'Paid,paid', which puts equal pairs at the same position.
    expect(named.sort()).toEqual(expected.sort());
  });
});

describe('status tables', () => {
  // The parameters follow the columns of `statuses`, and the row's short keys go through the
  // builders above. For `paid` that means the `processing` chip and headline, the `continue`
  // button, no explanation, and the purchased list alone.
  it.each(statuses)('%s: chip %s, button %s, headline %p, explanation %p, lists %p', (status, chip, button, title, message, lists) => {
    expect(toIdentifier(status)).toBe(status);
    expect(orderHistoryChipSpec(status)).toEqual(chipOf(chip));
    // Equal countries let the status's own button through; the effect of differing ones is tested
    // further down.
    expect(orderOverviewButton(status, SHOP_COUNTRY, SHOP_COUNTRY)).toStrictEqual(buttons[button]);
    expect(orderOverviewTitleId(status)).toBe(titleId(title));
    expect(orderOverviewMessageId(status)).toBe(messageId(message));
    // The letters are looked up one by one, so 'SP' expects true, false, true and an empty text
    // expects three times false.
    expect([isSuccessfulOrderStatus(status), isUnresumableOrderStatus(status), isPurchasedOrderStatus(status)]).toEqual([
      lists.includes('S'),
      lists.includes('U'),
      lists.includes('P'),
    ]);
  });

  // Matching is exact: capitals or a leading space make a status unknown. 'constructor' and
  // '__proto__' are there because plain objects inherit those names, so a table lookup that
  // ignores own keys would find something for them.
  it.each(['Delivered', 'DELIVERED', 'not_a_status', '', ' delivered', 'constructor', '__proto__', undefined, null])(
    '%p counts as initiated in every table and in no list',
    (status) => {
      // Everything below follows from this fallback, and the expected values are those of the
      // `initiated` row: `processing` chip and headline, `continue` button, no explanation, no
      // list.
      expect(toIdentifier(status)).toBe(Identifier.Initiated);
      expect(orderHistoryChipSpec(status)).toEqual(chipOf('processing'));
      expect(orderOverviewButton(status, SHOP_COUNTRY, SHOP_COUNTRY)).toStrictEqual(buttons.continue);
      expect(orderOverviewTitleId(status)).toBe(titleId('processing'));
      expect(orderOverviewMessageId(status)).toBe('');
      expect([isSuccessfulOrderStatus(status), isUnresumableOrderStatus(status), isPurchasedOrderStatus(status)]).toEqual([false, false, false]);
    },
  );

  // Only two known, equal numbers count as the same country. Two undefined values do not, although
  // they equal each other, and neither does the text '826' beside the number 826.
  it.each([
    ['another shop country', 250, SHOP_COUNTRY],
    ['countries not read yet', SHOP_COUNTRY, undefined],
    ['neither known', undefined, undefined],
    ['the order\'s country as text', '826' as unknown as number, SHOP_COUNTRY],
  ])('with %s only continue shopping shows', (_, orderCountry, shopCountry) => {
    // Walks through the whole table for each country case, skipping the chip column. With an order
    // from 250, `delivered` must hide its reorder button while `paid` still shows continue
    // shopping. Only visibility is checked, not the rest of the button.
    for (const [status, , button] of statuses) {
      expect(orderOverviewButton(status, orderCountry, shopCountry).shouldShowBtn).toBe(button === 'continue');
    }
  });
});

describe('getOrderStatusIdentifier', () => {
  // Sets `status_type.data` to whatever is passed, so one builder covers both the nested and the
  // bare form of a status.
  const withStatus = (data: unknown) => ({ data: {}, relationships: { status_type: { data } } }) as unknown as Order;

  // The identifier may sit one level deeper, under a second `data`, or directly among the
  // attributes. A missing relationship, a null status and a missing order all read as undefined
  // rather than throwing.
  it.each([
    ['a status resource', withStatus({ data: { identifier: 'delivered', title: 'Delivered' } }), 'delivered'],
    ['bare attributes', withStatus({ identifier: 'refunded' }), 'refunded'],
    ['no status type', { data: {} } as Order, undefined],
    ['a null status', withStatus(null), undefined],
    ['no order', undefined, undefined],
  ])('reads %s', (_, order, expected) => {
    expect(getOrderStatusIdentifier(order)).toBe(expected);
  });
});

describe('askBillingDetails', () => {
  // The identifier has to match in full and in case: 'Creditcard' fails on its capital, and
  // 'klarna' is not enough for 'klarna_pay_later'.
  it.each([
    ['creditcard', true],
    ['klarna_pay_later', true],
    ['Creditcard', false],
    ['klarna', false],
    ['scheme', false],
    ['ideal', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (identifier, expected) => {
    expect(askBillingDetails(identifier)).toBe(expected);
  });
});

describe('getCtaReorder', () => {
  // Each argument becomes one order line holding only the given fields; called without arguments,
  // it makes an order with an empty list of lines.
  const orderWith = (...lines: Partial<OrderProduct['data']>[]) =>
    ({ data: { id: 1 }, relationships: { order_products: { data: lines.map((data) => ({ data })) } } }) as unknown as Order;
  // `priced(10, 25)` gives ids 1 and 2 with product ids 40 and 41. None of these is 7, the product
  // passed to `getCtaReorder`, so the expected `productId: 7` shows that an alternative's own ids
  // are not used.
  const priced = (...prices: number[]) => prices.map((price, i) => ({ id: i + 1, product_id: 40 + i, title: `${price}`, price })) as GroupProduct[];

  // Without alternatives (undefined, null or an empty list) the given value is used, 20 and not
  // the line's 25, with the line's quantity or else 1. With alternatives the line's value leads:
  // '25.00' matches the price 25 and goes to the cart as the number 25, with quantity 1 although
  // the line had 3. If no price matches, the shopper is sent to the alternatives. A line without a
  // value falls back to the given one.
  it.each([
    ['alternatives not read yet', orderWith({ value: 25, quantity: 3 }), 20, undefined, ['CheckoutCart', { productId: 7, value: 20, quantity: 3 }]],
    ['no alternatives', orderWith({ value: 25, quantity: 3 }), 20, [], ['CheckoutCart', { productId: 7, value: 20, quantity: 3 }]],
    ['no alternatives, line without quantity', orderWith({ value: 25 }), 20, [], ['CheckoutCart', { productId: 7, value: 20, quantity: 1 }]],
    ['no alternatives, order without lines', orderWith(), 20, null, ['CheckoutCart', { productId: 7, value: 20, quantity: 1 }]],
    ['an alternative at the line\'s value', orderWith({ value: '25.00', quantity: 3 }), 20, priced(10, 25), ['CheckoutCart', { productId: 7, value: 25, quantity: 1 }]],
    ['none at the line\'s value', orderWith({ value: 25, quantity: 3 }), 20, priced(10, 50), ['ProductAlternatives', { productId: 7, value: 25, reorder: true }]],
    ['a line without value', orderWith({ quantity: 2 }), 25, priced(25), ['CheckoutCart', { productId: 7, value: 25, quantity: 1 }]],
    ['a line without value, none at the given one', orderWith({ quantity: 2 }), 30, priced(25), ['ProductAlternatives', { productId: 7, value: 30, reorder: true }]],
  ])('with %s', (_, order, value, alternatives, expected) => {
    const navigate = jest.fn();
    const action = getCtaReorder(order, 7, value, alternatives as GroupProduct[] | null | undefined, { navigate } as ReorderNavigation);
    // Building the action must not navigate yet, as it is meant to run later, when called.
    expect(navigate).not.toHaveBeenCalled();
    action();
    // Compares the full list of calls, so a second navigation would fail as well as a wrong screen
    // or parameter.
    expect(navigate.mock.calls).toEqual([expected]);
  });
});
