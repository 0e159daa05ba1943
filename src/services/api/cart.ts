// Cart check, payment methods for a cart and coupon check.
import { useUserEmailStore } from '../storage/accessors';
import type { RequestParams } from './encoding';
import { decimalOf } from './money';
import { useApi } from './hooks';
import type { ApiResource, ApiResponse } from './types';

/**
 * The cart being checked out; one mutable record for the whole run. Screens change
 * it in place and nothing is told: a screen that must show a change is brought
 * back by a navigation with params.
 */
export type CartRecord = {
  productId: number;
  /** The face value chosen on the product page; absent when none was chosen. */
  value?: number;
  quantity: number;
  /** The latest cart check's total as the shop sent it; compare only as a number. */
  total?: DecimalValue;
  /** ISO 4217 code of the latest cart check. */
  currency?: string;
  /** The coupon code as typed; absent means no coupon. */
  coupon?: string;
};

/** The shop sends amounts as numbers or as decimal texts. */
export type DecimalValue = number | string;

/** The product line of the cart check and of the order creation, sent as it is held. */
export type CartLine = {
  title: string;
  value_offset_percentage?: DecimalValue | null;
  id: number;
  amount: DecimalValue;
  is_variable: 0 | 1;
  quantity: number;
  steps: number;
  /** Only in the order creation. */
  service_fee?: DecimalValue | null;
};

/** What a cart line is built from: the catalog entry's fields that go on the wire. */
export type CartLineProduct = {
  id: number;
  title: string;
  price: { amount: DecimalValue; has_variable_price?: boolean; value_offset_percentage?: DecimalValue | null };
  service_fee?: DecimalValue | null;
};

/** The price amount as a positive number; undefined for 0, a negative amount or anything unreadable. */
export function positiveAmount(amount: DecimalValue | null | undefined): number | undefined {
  const decimal = decimalOf(amount);
  return decimal !== undefined && decimal.gt(0) ? decimal.toNumber() : undefined;
}

/**
 * How often the price amount fits into the chosen face value; 1 without a face
 * value. Undefined when the amount is no positive number or the face value none
 * either: such a line is not sold, and nothing non-finite goes to the shop.
 */
export function cartLineSteps(amount: DecimalValue, value?: number | null): number | undefined {
  const unit = positiveAmount(amount);
  if (unit === undefined) return undefined;
  if (value === undefined || value === null) return 1;
  if (!Number.isFinite(value) || value <= 0) return undefined;
  const steps = Math.round(value / unit);
  return steps >= 1 ? steps : undefined;
}

/** The cart check's line for a catalog entry, a quantity and the chosen face value; none for a line that is not sold. */
export function toCartLine(product: CartLineProduct, quantity: number, value?: number | null): CartLine | undefined {
  const { amount, has_variable_price, value_offset_percentage } = product.price;
  const steps = cartLineSteps(amount, value);
  if (steps === undefined) return undefined;
  return {
    title: product.title,
    value_offset_percentage,
    id: product.id,
    amount,
    is_variable: has_variable_price ? 1 : 0,
    quantity,
    steps,
  };
}

/** The order creation's line: the cart check's line plus the service fee. */
export function toOrderLine(product: CartLineProduct, quantity: number, value?: number | null): CartLine | undefined {
  const line = toCartLine(product, quantity, value);
  return line && { ...line, service_fee: product.service_fee };
}

/** A coupon as the coupon check returns it. */
export type ValidatedCoupon = {
  code: string;
  /** A fixed discount. */
  amount?: DecimalValue | null;
  /** A percentage discount. */
  percentage?: DecimalValue | null;
};

/** The coupon inside `coupons`: discounts only when set, the code always. */
export function couponAsSent(coupon: ValidatedCoupon): RequestParams {
  return {
    ...(coupon.amount !== undefined && coupon.amount !== null && { amount: coupon.amount }),
    ...(coupon.percentage !== undefined && coupon.percentage !== null && { percentage: coupon.percentage }),
    code: coupon.code,
  };
}

export type PaymentConnectionId = number | string;

export type CartSanitizeResult = ApiResponse<{
  products?: { id?: number; quantity: number; title: string; price?: DecimalValue; total?: DecimalValue }[];
  subtotal?: DecimalValue;
  discount?: DecimalValue;
  service_fees?: DecimalValue;
  transaction_costs?: DecimalValue;
  total?: DecimalValue;
  coupons?: unknown[];
  changes?: string[];
}>;

/** The cart check: a POST read keyed by the line, coupon and payment connection. */
export function useCartSanitize(line?: CartLine | null, coupon?: ValidatedCoupon | null, paymentConnectionId?: PaymentConnectionId | null) {
  const params: RequestParams | undefined = line
    ? {
        products: [line],
        payment_connection_id: paymentConnectionId ?? undefined,
        coupons: coupon ? [couponAsSent(coupon)] : undefined,
      }
    : undefined;
  const { data, isLoading, error, retry } = useApi<CartSanitizeResult>(line ? 'cart/sanitize' : undefined, params, 'POST');
  return { data, isLoading, error, retry };
}

export type PaymentIssuer = { id: string | number; title: string };

export type PaymentMethod = {
  id: number;
  title: string;
  identifier: string;
  brand_code: string;
  image?: Record<string, string>;
  transaction_costs?: DecimalValue;
  payment_service_provider?: { identifier?: string };
  issuers?: PaymentIssuer[];
};

export type PaymentMethodsAnswer = ApiResponse<{ payment_methods?: { data?: PaymentMethod[] } }>;

/** The payment methods for a cart; sent once the cart check has a total (0 included). */
export function useCartPaymentMethods(productId: number | undefined | null, total: DecimalValue | undefined | null) {
  const present = total !== undefined && total !== null;
  const { data, isLoading, error, retry } = useApi<PaymentMethodsAnswer>(present ? 'cart/payment-methods' : undefined, {
    total: total ?? undefined,
    products: [productId ?? undefined],
  });
  return { paymentMethodsData: data, isLoading, error, retry };
}

type CouponAnswer = ApiResponse<{ coupons?: { data?: ApiResource<ValidatedCoupon>[] | ApiResource<ValidatedCoupon> } }>;

/** The coupon check; needs a code and a stored e-mail address. */
export function useCouponValidate(productId: number | undefined | null, currency: string | undefined | null, code: string | undefined | null) {
  const [email] = useUserEmailStore();
  const send = Boolean(code) && Boolean(email);
  const { data, isLoading, error, retry } = useApi<CouponAnswer>(send ? 'coupons/validate' : undefined, {
    code: code ?? undefined,
    products: [{ id: productId ?? undefined }],
    guest_email: email,
    currency: currency || undefined,
  });
  const coupons = data?.data?.coupons?.data;
  const first = Array.isArray(coupons) ? coupons[0] : coupons;
  return { coupon: first?.data, isLoading, error, retry };
}
