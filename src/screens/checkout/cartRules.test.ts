/*
 * Checks the cart's rules as plain functions, with hand-made shop answers and no screen drawn. The
 * fixtures at the top feed the groups below, which follow a cart from its summary rows through the
 * stored payment method to the step after "continue", and end with the method list. Amounts and
 * ids come both as numbers and as texts on purpose, since the rules have to treat the two forms
 * alike. Labels are compared as message ids, so no translation is involved.
 */
import { createIntl } from 'react-intl';

import type { CartSanitizeResult, PaymentMethod, PaymentMethodsAnswer } from '../../services/api/cart';
import {
  cartSummaryRows,
  continueLabel,
  hasBillingDetails,
  listedPaymentMethods,
  matchStoredMethod,
  nextCheckoutStep,
  toStoredPaymentMethod,
  transactionCostNote,
} from './cartRules';
import { formatPrice } from '../../ui/components/Price';

/**
 * The identifier doubles as title and brand code; extra is spread last, so a test can replace any
 * of these defaults, as card does with its brand code.
 */
const method = (id: number, identifier: string, extra: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id,
  title: identifier,
  identifier,
  brand_code: identifier,
  payment_service_provider: { identifier: 'adyen' },
  issuers: [],
  ...extra,
});

const card = method(11, 'creditcard', { brand_code: 'scheme', issuers: [{ id: 'visa', title: 'Visa' }] });
/**
 * This issuer id is a number while the one on card is text, so the matching below meets both
 * kinds.
 */
const ideal = method(12, 'ideal', { issuers: [{ id: 1121, title: 'ABN AMRO' }] });
const answer: PaymentMethodsAnswer = { data: { payment_methods: { data: [card, ideal, method(13, 'paypal')] } } };

describe('cart summary rows', () => {
  const check = (data: NonNullable<CartSanitizeResult['data']>): CartSanitizeResult => ({ data });

  it('shows the lines with the subtotal, the amounts that are not 0 and always the total', () => {
    // The service fee '0.00' is a truthy string, so its row goes only because amountValue turns it
    // into the number 0 first.
    const rows = cartSummaryRows(
      check({
        products: [{ quantity: 2, title: 'Gift Card' }],
        subtotal: '40.00',
        discount: '5.00',
        service_fees: '0.00',
        transaction_costs: 0.29,
        total: '35.29',
      }),
    );
    // The line shows the cart's subtotal, not a price of its own. The discount arrives as '5.00'
    // and leaves as the number -5, while the other amounts keep the form the shop sent. The total
    // is copied, not added up, though here 40.00 - 5.00 + 0.29 does give 35.29.
    expect(rows.map(({ key, label, amount }) => [key, label, amount])).toEqual([
      ['line-0', '2x Gift Card', '40.00'],
      ['discount', 'mobile_app.title.coupon_code_discount', -5],
      ['transaction_costs', 'mobile_app.text.transactions_costs', 0.29],
      ['total', 'mobile_app.title.order.total', '35.29'],
    ]);
  });

  // The absent transaction_costs counts as 0 too, so neither a missing amount nor a zero in either
  // form draws a row.
  it('keeps the total row when everything is 0', () => {
    const rows = cartSummaryRows(check({ products: [], subtotal: 0, discount: '0.00', service_fees: 0, total: '0.00' }));
    expect(rows.map((row) => row.key)).toEqual(['total']);
  });
});

describe('the stored payment method', () => {
  // The columns are the stored choice, the method id expected and the issuer title expected. A
  // vanished method voids the whole choice, but a vanished issuer leaves the method matched, so
  // 'amex' still yields method 11.
  it.each([
    ['no stored method', undefined, undefined, undefined],
    ['a method gone from the list', { id: 99 }, undefined, undefined],
    ['a method without its issuer', { id: 13 }, 13, undefined],
    ['a method and its issuer, ids compared as text', { id: '12', issuerId: '1121' }, 12, 'ABN AMRO'],
    ['an issuer the method no longer has', { id: 11, issuerId: 'amex' }, 11, undefined],
  ])('matches %s', (_, stored, methodId, issuerTitle) => {
    const matched = matchStoredMethod(answer, stored);
    expect(matched?.method.id).toBe(methodId);
    expect(matched?.issuer?.title).toBe(issuerTitle);
  });

  it('labels continue by e-mail and a matched method', () => {
    // Both parts are needed for the order-and-pay label; lacking either one gives the
    // go-to-checkout label.
    expect(continueLabel('a@b.nl', { method: card })).toBe('mobile_app.button.cta.order_and_pay');
    expect(continueLabel(undefined, { method: card })).toBe('mobile_app.button.action.go_to_checkout');
    expect(continueLabel('a@b.nl', undefined)).toBe('mobile_app.button.action.go_to_checkout');
  });

  it('stores the choice, with an issuer only when one was chosen', () => {
    // The issuer id 1121 is stored as the text '1121' while the method id stays the number 12;
    // matchStoredMethod compares both as text, so either form is found again.
    expect(toStoredPaymentMethod(ideal, { id: 1121, title: 'ABN AMRO' })).toEqual({
      id: 12,
      issuerId: '1121',
      brandCode: 'ideal',
      identifier: 'ideal',
      provider: 'adyen',
    });
    // toEqual overlooks keys that hold undefined, so the missing issuerId needs a check of its
    // own.
    expect(toStoredPaymentMethod(method(13, 'paypal'))).not.toHaveProperty('issuerId');
  });
});

describe('continue', () => {
  const billing = { firstName: 'Ada', lastName: 'Lovelace' };
  // The rows follow the order in which nextCheckoutStep asks its questions: e-mail, free total,
  // method, billing details. The first row also has a total of '0.00', which shows that a free
  // cart still needs an e-mail. An empty billing record counts the same as none.
  it.each([
    ['no e-mail', 'CheckoutDelivery', { email: undefined, total: '0.00', matched: { method: card } }],
    ['a total of 0 as text', 'CheckoutPayment', { email: 'a@b.nl', total: '0.00', matched: undefined }],
    ['no matched method', 'CheckoutPaymentMethods', { email: 'a@b.nl', total: '20.99', matched: undefined }],
    ['card without billing details', 'BillingDetails', { email: 'a@b.nl', total: 20.99, matched: { method: card } }],
    ['card with an empty billing record', 'BillingDetails', { email: 'a@b.nl', total: 1, matched: { method: card }, billingDetails: {} }],
    ['card with billing details', 'CheckoutPayment', { email: 'a@b.nl', total: 1, matched: { method: card }, billingDetails: billing }],
    ['a method without billing details', 'CheckoutPayment', { email: 'a@b.nl', total: 1, matched: { method: ideal } }],
  ])('with %s goes to %s', (_, route, input) => {
    // The undefined billingDetails stands before the spread, so a row that brings its own record
    // replaces it.
    expect(nextCheckoutStep({ billingDetails: undefined, ...input }).route).toBe(route);
  });

  it('starts a payment only when there is something to pay', () => {
    // A matched method makes no difference at a total of 0, because the free check comes before
    // the method is looked at.
    expect(nextCheckoutStep({ email: 'a@b.nl', total: 0, matched: { method: ideal }, billingDetails: undefined })).toEqual({
      route: 'CheckoutPayment',
      startsPayment: false,
    });
    expect(nextCheckoutStep({ email: 'a@b.nl', total: 5, matched: { method: ideal }, billingDetails: undefined })).toEqual({
      route: 'CheckoutPayment',
      startsPayment: true,
    });
  });

  // amountValue would read each of these as 0, so the free check must not be built on it. With no
  // method matched the route tells the outcomes apart: a free cart would go to CheckoutPayment.
  // The cast lets null past the parameter's type.
  it.each([undefined, null, '', 'abc', 'NaN'])('never takes a total of %p for a free cart', (total) => {
    expect(nextCheckoutStep({ email: 'a@b.nl', total: total as string, matched: undefined, billingDetails: undefined }).route).toBe(
      'CheckoutPaymentMethods',
    );
  });

  // One field with more than spaces in it is enough; the rule doesn't ask whether the record is
  // complete.
  it.each([
    [undefined, false],
    [{}, false],
    [{ firstName: ' ', city: '' }, false],
    [{ city: 'Utrecht' }, true],
  ])('billing record %j counts as filled: %p', (record, filled) => {
    expect(hasBillingDetails(record)).toBe(filled);
  });
});

describe('the method list', () => {
  const all = ['creditcard', 'apple_pay', 'google_pay', 'klarna_pay_later', 'zimpler', 'ideal'].map((id, i) => method(i, id));

  // A method goes only when its wallet flag is exactly false. An identifier with no flag, such as
  // ideal, reads as undefined and stays, while klarna_pay_later and zimpler are dropped whatever
  // the wallets are.
  it.each([
    ['Google Pay only (Android)', { apple_pay: false, google_pay: true }, ['creditcard', 'google_pay', 'ideal']],
    ['Apple Pay only (iOS, Safari)', { apple_pay: true, google_pay: false }, ['creditcard', 'apple_pay', 'ideal']],
    ['no wallet (a desktop browser without one)', { apple_pay: false, google_pay: false }, ['creditcard', 'ideal']],
  ])('with %s lists %j in the shop order', (_, wallets, identifiers) => {
    expect(listedPaymentMethods(all, wallets).map((m) => m.identifier)).toEqual(identifiers);
  });

  it.each([
    ['en', '0.00', undefined],
    ['en', 0, undefined],
    ['en', undefined, undefined],
    ['en', '0.35', '(+ €0.35)'],
    ['en', 0.5, '(+ €0.50)'],
    ['de', '0.35', '(+ 0,35 €)'],
    ['nl', '0.35', '(+ € 0,35)'],
  ])('notes transaction costs in %s of %p as %p', (locale, costs, note) => {
    // Only the locale's number format matters here, so there are no messages and onError swallows
    // what intl would report.
    const intl = createIntl({ locale, messages: {}, onError: () => {} });
    const noted = transactionCostNote(method(1, 'ideal', { transaction_costs: costs }), (amount) => formatPrice(intl, amount, 'EUR'));
    // Locale formats may put a no-break or narrow no-break space beside the currency sign; both
    // become plain spaces so the expected notes can be typed normally.
    expect(noted?.replace(/[\u00a0\u202f]/g, ' ')).toBe(note);
  });
});
