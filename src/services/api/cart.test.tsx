/*
 * Checks how cart lines are built from products and what the cart, payment method and coupon hooks
 * send and return. Line building is tested as plain function calls. The hooks are rendered and
 * awaited until data or an error arrives, then the requests the sandbox recorded are compared with
 * the expected parameters. Those come back as text, so the number 101 is expected as '101'. The
 * closing cases cover inputs that must keep a hook from sending at all.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { toCartLine, toOrderLine, useCartPaymentMethods, useCartSanitize, useCouponValidate, type CartLineProduct } from './cart';
import { encodeParams } from './encoding';

const sandbox = setupSandbox();

/**
 * The provider gives each rendered hook an empty cache. With a shared one, an answer cached by an
 * earlier test could be served here and the expected request might not be sent.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={{ provider: () => new Map() }}>{children}</SWRConfig>;
}

/** The parameters of the requests to a path as the shop parsed them, without region and method. */
const sent = (path: string) =>
  sandbox()
    .requests.list()
    .filter((r) => r.path === path)
    .map((r) => {
      const { region, request_method, ...rest } = r.params as Record<string, unknown>;
      return rest;
    });

const giftCard: CartLineProduct = {
  id: 101,
  title: 'Arcadia Gift Card 20 EUR',
  price: { amount: '20.00', has_variable_price: false, value_offset_percentage: null },
  service_fee: '0.99',
};
/**
 * With a unit price of 0.01, the chosen amount travels as a step count: 25 / 0.01 = 2500 steps.
 */
const topUp: CartLineProduct = {
  id: 103,
  title: 'Mosaic Mobile Top-up',
  price: { amount: '0.01', has_variable_price: true, value_offset_percentage: '2.5' },
  service_fee: '0.49',
};

describe('cart lines', () => {
  // Steps are the face value divided by the price, rounded to a whole number: 30 / 20 = 1.5
  // becomes 2. Without a face value the line has one step.
  it.each([
    ['no face value', giftCard, undefined, 1],
    ['the face value of a fixed product', giftCard, 20, 1],
    ['a free amount', topUp, 25, 2500],
    ['a face value halfway between steps', giftCard, 30, 2],
  ])('counts steps for %s', (_, product, value, steps) => {
    expect(toCartLine(product, 2, value)?.steps).toBe(steps);
  });

  // Price and face value must both be finite and above zero. The 0.00 row has no face value, so
  // the price alone has to rule the line out.
  it.each<[string, string, number | undefined]>([
    ['an amount of 0', '0', 20],
    ['an amount of 0.00', '0.00', undefined],
    ['an empty amount', '', 20],
    ['an amount that is no number', 'abc', 20],
    ['a negative amount', '-5.00', 20],
    ['a face value that is no number', '20.00', NaN],
    ['an endless face value', '20.00', Infinity],
    ['a face value of 0', '20.00', 0],
  ])('sells no line for %s', (_, amount, value) => {
    expect(toCartLine({ ...giftCard, price: { ...giftCard.price, amount } }, 1, value)).toBeUndefined();
  });

  it('puts the order line on the wire with sorted keys and a null offset as an empty value', () => {
    expect(encodeParams({ products: [toOrderLine(giftCard, 1)] })).toBe(
      [
        'products%5B0%5D%5Bamount%5D=20.00',
        'products%5B0%5D%5Bid%5D=101',
        'products%5B0%5D%5Bis_variable%5D=0',
        'products%5B0%5D%5Bquantity%5D=1',
        'products%5B0%5D%5Bservice_fee%5D=0.99',
        'products%5B0%5D%5Bsteps%5D=1',
        'products%5B0%5D%5Btitle%5D=Arcadia%20Gift%20Card%2020%20EUR',
        'products%5B0%5D%5Bvalue_offset_percentage%5D=',
      ].join('&'),
    );
    // The fee belongs to the order line only; the cart line leaves it out.
    expect(toCartLine(giftCard, 1)).not.toHaveProperty('service_fee');
  });
});

describe('useCartSanitize', () => {
  const line = toCartLine(topUp, 2, 25);
  // Two pieces of 2500 steps at 0.01 make 50.00, and two fees of 0.49 bring the total to 50.98.
  // Both coupons take off 5.00, giving 45.98: the percentage applies to the 50.00 without fees, as
  // 10 percent of 50.98 would give 45.88. A coupon's null field is left off the wire, unlike a
  // null offset on a line, which is sent empty.
  const wireLine = { amount: '0.01', id: '103', is_variable: '1', quantity: '2', steps: '2500', title: topUp.title, value_offset_percentage: '2.5' };

  it.each([
    ['a line alone', undefined, undefined, { products: [wireLine] }, '50.98'],
    [
      'a percentage coupon whose amount is null, and a payment connection',
      { code: 'WELCOME10', amount: null, percentage: 10 },
      12,
      { products: [wireLine], payment_connection_id: '12', coupons: [{ code: 'WELCOME10', percentage: '10' }] },
      '45.98',
    ],
    [
      'a fixed coupon',
      { code: 'FIVEOFF', amount: '5.00', percentage: null },
      undefined,
      { products: [wireLine], coupons: [{ code: 'FIVEOFF', amount: '5.00' }] },
      '45.98',
    ],
  ])('sends %s as the cart check', async (_, coupon, connection, expected, total) => {
    const { result } = await renderHook(() => useCartSanitize(line, coupon, connection), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.data?.total).toBe(total);
    // Comparing the whole list also proves that the check was sent exactly once.
    expect(sent('cart/sanitize')).toEqual([expected]);
    expect(sandbox().requests.list()[0].method).toBe('POST');
  });

  it('sends a null offset as an empty value', async () => {
    const { result } = await renderHook(() => useCartSanitize(toCartLine(giftCard, 1)), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(sent('cart/sanitize')[0]).toMatchObject({ products: [{ value_offset_percentage: '' }] });
  });
});

describe('useCartPaymentMethods', () => {
  // Zero is a real total and must be sent; only a missing one holds the request back.
  it.each([
    ['a decimal text', '20.99', '20.99'],
    ['0', 0, '0'],
  ])('sends a total of %s with the product id', async (_, total, wire) => {
    const { result } = await renderHook(() => useCartPaymentMethods(101, total), { wrapper });
    await waitFor(() => expect(result.current.paymentMethodsData).toBeDefined());
    expect(sent('cart/payment-methods')).toEqual([{ total: wire, products: ['101'] }]);
    expect(result.current.paymentMethodsData?.data?.payment_methods?.data?.map((m) => m.identifier)).toContain('klarna_pay_later');
  });
});

describe('useCouponValidate', () => {
  // The hook takes the guest address from storage, not from an argument, so it has to be there
  // before the hook renders.
  beforeEach(() => writeValue(StorageKeys.email, 'guest@example.com'));

  it.each([
    ['with a currency', 'EUR', { currency: 'EUR' }],
    ['without a currency', undefined, {}],
  ])('checks the code %s and returns the coupon', async (_, currency, extra) => {
    const { result } = await renderHook(() => useCouponValidate(101, currency, 'welcome10'), { wrapper });
    await waitFor(() => expect(result.current.coupon).toBeDefined());
    expect(result.current.coupon).toEqual({ code: 'WELCOME10', amount: null, percentage: 10 });
    // The code goes out as typed, while the returned coupon carries the shop's spelling. An
    // undefined currency leaves its key out altogether.
    expect(sent('coupons/validate')).toEqual([
      { code: 'welcome10', products: [{ id: '101' }], guest_email: 'guest@example.com', ...extra },
    ]);
  });

  it('gives the shop message for an unknown code and no coupon', async () => {
    const { result } = await renderHook(() => useCouponValidate(101, 'EUR', 'NOPE'), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('This coupon code is not valid.'));
    expect(result.current.coupon).toBeUndefined();
  });
});

describe('absent inputs', () => {
  // Each row lacks one required input and supplies others, so a coupon or connection alone must
  // not trigger a request. The last row needs storage without the address written for the coupon
  // tests above.
  it.each([
    ['the cart check without a line', () => useCartSanitize(undefined, { code: 'X' }, 3)],
    ['payment methods without a total', () => useCartPaymentMethods(101, undefined)],
    ['the coupon check without a code', () => useCouponValidate(101, 'EUR', '')],
    ['the coupon check without a stored e-mail address', () => useCouponValidate(101, 'EUR', 'WELCOME10')],
  ])('%s sends nothing', async (_, hook: () => { isLoading: boolean }) => {
    const { result } = await renderHook(hook, { wrapper });
    // Nothing signals that a request was not sent, so the test gives a stray one 50 ms to show up.
    // Without the pause, the empty list could simply mean it was read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.isLoading).toBe(false);
    expect(sandbox().requests.list()).toEqual([]);
  });
});
