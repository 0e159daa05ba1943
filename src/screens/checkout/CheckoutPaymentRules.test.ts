/*
 * Pins down the payment rules as plain functions, without drawing a screen or sending a request.
 * The cases follow a purchase: references and brand codes, the order request, the session fields
 * with the drop-in's amount, and finally whether a created order is free, unusable or ready to
 * pay. Much of it concerns totals and currencies that cannot be read, which must end in no request
 * or an error and never in an amount of 0.
 */
import type { BillingDetailsRecord } from '../../services/storage';
import {
  brandCodeInUse,
  dropInConfigurationOf,
  isReadyToPay,
  isZeroTotal,
  orderRequestOf,
  orderTotalProblem,
  sessionParamsOf,
  shopperReference,
  type SessionInputs,
} from './CheckoutPaymentRules';
import { BILLING_RECORD } from './billingFixture';

describe('references', () => {
  // Padding adds the digits that are missing up to three and cuts nothing: 7 gains two zeros,
  // while 98765 stays as it is.
  it.each([
    [7, '007'],
    [12, '012'],
    [123, '123'],
    [98765, '98765'],
  ])('account %p is shopper reference %p', (id, reference) => {
    expect(shopperReference(id)).toBe(reference);
  });

  // An empty stored brand gives undefined, just like a missing one, so callers have a single "no
  // brand" case to test for.
  it.each([
    ['cartebancaire', 'scheme'],
    ['scheme', 'scheme'],
    ['klarna_pay_later', 'klarna_pay_later'],
    ['', undefined],
    [undefined, undefined],
  ])('stored brand %p is paid as %p', (brandCode, inUse) => {
    expect(brandCodeInUse({ brandCode })).toBe(inUse);
  });
});

describe('order request', () => {
  const product = { id: 103, title: 'Top-up', price: { amount: '3.00', has_variable_price: true, value_offset_percentage: '2.5' }, service_fee: '0.49' };

  // The face value of 10 holds three whole steps of 3.00, with 1.00 left over that is not counted,
  // hence `steps: 3`. The quantity of 2 stays a field of its own and does not multiply the steps.
  it('counts the steps of the face value and carries the issuer and the coupon', () => {
    expect(orderRequestOf(product, { quantity: 2, value: 10 }, { id: 12, issuerId: '1151' }, { code: 'FIVEOFF', amount: '5.00' })).toEqual({
      product: { id: 103, title: 'Top-up', amount: '3.00', is_variable: 1, value_offset_percentage: '2.5', quantity: 2, steps: 3, service_fee: '0.49' },
      coupon: { code: 'FIVEOFF', amount: '5.00' },
      paymentConnectionId: 12,
      paymentConnectionIssuerId: '1151',
    });
  });

  it('is absent without a product or a stored method', () => {
    expect(orderRequestOf(undefined, { quantity: 1 }, { id: 11 }, undefined)).toBeUndefined();
    expect(orderRequestOf(product, { quantity: 1 }, undefined, undefined)).toBeUndefined();
    // A stored method without an id counts as no method, even though its brand is known. The cart
    // has no total here, and an absent total is not a free one.
    expect(orderRequestOf(product, { quantity: 1 }, { brandCode: 'scheme' }, undefined)).toBeUndefined();
  });

  it.each([0, '0.00', '0'])('for a cart of total %p goes without a payment connection when no method is stored', (total) => {
    const request = orderRequestOf(product, { quantity: 1, total }, undefined, undefined);
    expect(request).toEqual({ product: expect.objectContaining({ id: 103, steps: 1 }), coupon: undefined });
    // `toEqual` treats a key holding undefined like a missing key, so this line is what proves
    // that the key itself is absent.
    expect(request).not.toHaveProperty('paymentConnectionId');
  });

  // The method's id is looked at before the total, so a total of 0 does not remove a connection
  // that is there.
  it('keeps a stored method on a free cart', () => {
    expect(orderRequestOf(product, { quantity: 1, total: '0.00' }, { id: 12 }, undefined)).toMatchObject({ paymentConnectionId: 12 });
  });

  // Just a readable 0 lifts the need for a method. An empty or unreadable total must not pass for
  // a free cart.
  it.each([undefined, null, '', 'abc', '5.00'])('needs a method for a cart of total %p', (total) => {
    expect(orderRequestOf(product, { quantity: 1, total: total as string }, undefined, undefined)).toBeUndefined();
  });
});

describe('session fields', () => {
  const full: BillingDetailsRecord = {
    ...BILLING_RECORD,
    dateOfBirth: '1990-1-2',
    phoneNumber: '+31612345678',
  };
  // The defaults are a guest paying by card without a billing record; a test overrides the one
  // field it is about.
  const inputs = (extra: Partial<SessionInputs>): SessionInputs => ({
    order: { id: 5001, total: '20.99', transaction_id: 'TX-1' },
    currency: 'EUR',
    brandCode: 'scheme',
    scheme: 'quillomaret://',
    statementPrefix: 'Shop',
    account: undefined,
    billing: undefined,
    ...extra,
  });

  it('holds the order, the return link and the one method', () => {
    expect(sessionParamsOf(inputs({}))).toEqual({
      reference: 'TX-1',
      returnUrl: 'quillomaret://order/5001',
      shopperStatement: 'Shop TX-1',
      amount: { currency: 'EUR', value: 2099 },
      allowedPaymentMethods: ['scheme'],
    });
  });

  // The factor depends on the currency: two decimals for EUR, none for JPY, three for KWD and BHD.
  // 1.005 EUR is 100.5 cents and rounds up to 101; binary floating point would make it slightly
  // less than 100.5 and round to 100.
  it.each<[string | number, string, number]>([
    ['19.99', 'EUR', 1999],
    [0.1, 'EUR', 10],
    ['1.005', 'EUR', 101],
    ['1000', 'JPY', 1000],
    ['1.234', 'KWD', 1234],
    ['1.250', 'BHD', 1250],
  ])('a total of %p %s is %p minor units in the session and the drop-in', (total, currency, value) => {
    const params = sessionParamsOf(inputs({ order: { id: 5001, total, transaction_id: 'TX-1' }, currency }));
    expect(params?.amount).toEqual({ currency, value });
    const app = { adyenEnvironment: 'test', adyenClientKey: 'key', adyenMerchantIdentifier: 'merchant', adyenMerchantAccount: 'account' };
    // The drop-in is given the session's own amount, so both name the same sum and currency.
    expect(dropInConfigurationOf(app, params!.returnUrl, 'nl', params!.amount).amount).toEqual({ currency, value });
  });

  it.each([null, '', 'abc', '-5.00'])('opens no session for a total of %p', (total) => {
    expect(sessionParamsOf(inputs({ order: { id: 5001, total: total as string, transaction_id: 'TX-1' } }))).toBeUndefined();
  });

  // The default total of 20.99 is readable, so the currency alone stops the session: without a
  // known number of decimals there are no minor units to compute.
  it.each([undefined, '', 'XYZ'])('opens no session when the order names the currency %p', (currency) => {
    expect(sessionParamsOf(inputs({ currency }))).toBeUndefined();
  });

  // Both conditions are needed, a stored record and a brand that takes billing data. iDEAL with a
  // full record therefore sends none of it.
  it.each([
    ['klarna_pay_later', 'a record', true, full],
    ['scheme', 'a record', true, full],
    ['ideal', 'a record', false, full],
    ['scheme', 'no record', false, undefined],
  ])('%s with %s sends the billing fields: %p', (brandCode, _, sent, billing) => {
    const params = sessionParamsOf(inputs({ brandCode, billing }));
    if (!sent) {
      // `toHaveProperty` also fails on an undefined value, so this loop cannot pass merely because
      // no session was made.
      for (const field of ['shopperName', 'telephoneNumber', 'dateOfBirth', 'billingAddress']) expect(params).not.toHaveProperty(field);
      return;
    }
    expect(params).toMatchObject({
      shopperName: { firstName: 'Ada', lastName: 'Lovelace' },
      telephoneNumber: '+31612345678',
      dateOfBirth: '1990-1-2',
      billingAddress: { city: 'Amsterdam', country: 'NL', houseNumberOrName: '1', postalCode: '1011AA', street: 'Main' },
    });
  });
});

describe('ready to pay', () => {
  const order = { id: 1, total: '5.00', transaction_id: 'TX' };
  // The first row meets every condition, and each later row breaks exactly one of them.
  it.each([
    [{ loading: false, order, brandCode: 'scheme' }, true],
    [{ loading: true, order, brandCode: 'scheme' }, false],
    [{ loading: false, order: undefined, brandCode: 'scheme' }, false],
    [{ loading: false, order: { ...order, total: '0.00' }, brandCode: 'scheme' }, false],
    [{ loading: false, order: { ...order, total: 'abc' }, brandCode: 'scheme' }, false],
    [{ loading: false, order, brandCode: undefined }, false],
  ])('%j → %p', (inputs, ready) => {
    expect(isReadyToPay(inputs)).toBe(ready);
  });
});

describe('the total of a created order', () => {
  // The two results are never true together: a total is free, an error, or, with both false, an
  // amount to pay. Blank text and NaN belong to the errors, not to 0.
  it.each<[unknown, boolean, boolean]>([
    ['0.00', true, false],
    [0, true, false],
    ['20.99', false, false],
    [19.99, false, false],
    [null, false, true],
    [undefined, false, true],
    ['', false, true],
    [' ', false, true],
    ['abc', false, true],
    [NaN, false, true],
    ['-1.00', false, true],
  ])('%p: free %p, an error %p', (total, free, problem) => {
    const order = { id: 1, total: total as string, transaction_id: 'TX' };
    expect(isZeroTotal(order)).toBe(free);
    expect(orderTotalProblem(order, 'EUR')).toBe(problem);
  });

  // The currency matters when there is something to pay, so a total of 0.00 without one is fine.
  // JPY passes because the check asks whether the currency is known, not whether the decimals suit
  // it.
  it.each<[string, string | undefined, boolean]>([
    ['20.99', undefined, true],
    ['20.99', '', true],
    ['20.99', 'XYZ', true],
    ['20.99', 'JPY', false],
    ['0.00', undefined, false],
  ])('a total of %p in the currency %p is an error: %p', (total, currency, problem) => {
    expect(orderTotalProblem({ total }, currency)).toBe(problem);
  });

  // While the order is still being created there is nothing to judge; true here would show an
  // error during loading.
  it('is no problem before the order is there', () => {
    expect(orderTotalProblem(undefined, undefined)).toBe(false);
  });
});
