// The payment screen's rules apart from drawing: the order request, the payment
// session fields, the drop-in configuration and when the screen may pay.
import { toOrderLine, type CartLineProduct, type DecimalValue, type ValidatedCoupon } from '../../services/api/cart';
import { decimalOf, knownCurrencyExponent, toMinorUnits } from '../../services/api/money';
import type { CreatedOrderRecord, OrderRequest, PaymentSessionParams } from '../../services/api/orders';
import type { UserAccount } from '../../services/api/account';
import type { DropInConfiguration, PaymentAmount } from '../../services/sdk/payments';
import type { BillingDetailsRecord, StoredPaymentMethod } from '../../services/storage';
import type { CartRecord } from './CartContext';

/** The brand code the SDK and the shop get: Cartes Bancaires is paid as a card. */
export function brandCodeInUse(method: StoredPaymentMethod | undefined): string | undefined {
  const code = method?.brandCode;
  if (!code) return undefined;
  return code === 'cartebancaire' ? 'scheme' : code;
}

/** Only the in-app provider pays inside the app. */
export const paysInApp = (method: StoredPaymentMethod | undefined) => method?.provider === 'adyen';

/** A total the shop wrote as 0 ("0.00" too); absent, empty or unreadable totals are not 0. */
export function isFreeTotal(total: DecimalValue | null | undefined): boolean {
  return decimalOf(total)?.eq(0) === true;
}

/**
 * The order creation's input; none until the product is known and a method is
 * stored. A free cart (its checked total 0) needs no method: without one the
 * request carries no payment connection at all.
 */
export function orderRequestOf(
  product: CartLineProduct | undefined,
  cart: Pick<CartRecord, 'quantity' | 'value' | 'total'>,
  method: StoredPaymentMethod | undefined,
  coupon: ValidatedCoupon | undefined,
): OrderRequest | undefined {
  const line = product && toOrderLine(product, cart.quantity, cart.value);
  if (!line) return undefined;
  const methodId = method?.id;
  if (methodId === undefined || methodId === null || methodId === '') {
    return isFreeTotal(cart.total) ? { product: line, coupon: coupon ?? undefined } : undefined;
  }
  return {
    product: line,
    coupon: coupon ?? undefined,
    paymentConnectionId: methodId,
    paymentConnectionIssuerId: method?.issuerId || undefined,
  };
}

/** The app link the payment returns to; it opens the order-loading screen. */
export function paymentReturnUrl(scheme: string, orderId: number | string): string {
  return `${scheme}order/${orderId}`;
}

/** Account ids of fewer than three digits are padded with zeros. */
export function shopperReference(accountId: number): string {
  return String(accountId).padStart(3, '0');
}

/** Methods for which the shopper's name, birth date and address go with the session. */
const BILLING_BRANDS = new Set(['scheme', 'klarna_pay_later']);

export type SessionInputs = {
  order: CreatedOrderRecord;
  currency: string | undefined;
  brandCode: string;
  scheme: string;
  statementPrefix: string;
  account: Pick<UserAccount, 'id' | 'created_at'> | undefined;
  billing: BillingDetailsRecord | undefined;
};

/**
 * The session fields of one order; absent values are left out. The amount is in
 * the currency's minor units (JPY has none, KWD three). None when the order's
 * total cannot be read: no session is opened for an amount the app would guess.
 */
export function sessionParamsOf({
  order,
  currency,
  brandCode,
  scheme,
  statementPrefix,
  account,
  billing,
}: SessionInputs): PaymentSessionParams | undefined {
  const value = hasValidTotal(order) ? toMinorUnits(order.total, currency) : undefined;
  if (value === undefined) return undefined;
  const params: PaymentSessionParams = {
    reference: order.transaction_id,
    returnUrl: paymentReturnUrl(scheme, order.id),
    shopperStatement: `${statementPrefix} ${order.transaction_id}`,
    amount: { currency: currency as string, value },
    allowedPaymentMethods: [brandCode],
  };
  if (account) {
    params.shopperReference = shopperReference(account.id);
    params.accountInfo = { accountCreationDate: new Date(account.created_at * 1000).toISOString() };
  }
  if (billing && BILLING_BRANDS.has(brandCode)) {
    params.shopperName = { firstName: billing.firstName, lastName: billing.lastName };
    if (billing.phoneNumber !== undefined) params.telephoneNumber = billing.phoneNumber;
    if (billing.dateOfBirth !== undefined) params.dateOfBirth = billing.dateOfBirth;
    params.billingAddress = {
      city: billing.city,
      country: billing.country,
      houseNumberOrName: billing.houseNumber,
      postalCode: billing.postalCode,
      street: billing.street,
    };
  }
  return params;
}

export type PaymentAppConfig = {
  adyenEnvironment: string;
  adyenClientKey: string;
  adyenMerchantIdentifier: string;
  adyenMerchantAccount: string;
};

export function dropInConfigurationOf(
  app: PaymentAppConfig,
  returnUrl: string,
  countryCode: string | undefined,
  amount: PaymentAmount,
): DropInConfiguration {
  return {
    dropin: { skipListWhenSinglePaymentMethod: true },
    environment: app.adyenEnvironment,
    clientKey: app.adyenClientKey,
    returnUrl,
    countryCode: (countryCode ?? '').toUpperCase(),
    amount,
    analytics: { enabled: true, verboseLogs: false },
    applepay: { merchantID: app.adyenMerchantIdentifier, merchantName: app.adyenMerchantAccount },
  };
}

/** The shop's total of a created order is an amount: a number or decimal text, not below 0. */
export function hasValidTotal(order: { total?: DecimalValue | null }): boolean {
  const total = decimalOf(order.total);
  return total !== undefined && total.gte(0);
}

/**
 * A created order whose total is missing, empty, not a number or negative, or one
 * to pay whose answer names no known currency: an error to show
 * (`ORDER_TOTAL_INVALID`), never a free order nor a payment in a guessed currency.
 */
export function orderTotalProblem(order: { total?: DecimalValue | null } | undefined, currency: string | undefined): boolean {
  if (order === undefined) return false;
  if (!hasValidTotal(order)) return true;
  return !isFreeTotal(order.total) && knownCurrencyExponent(currency) === undefined;
}

/** The text of the error card for `orderTotalProblem`. */
export const ORDER_TOTAL_INVALID = 'mobile_app.text.order_total_invalid';

/** Nothing to pay: the shop's total is an amount, and it is 0. */
export const isZeroTotal = (order: Pick<CreatedOrderRecord, 'total'>): boolean => isFreeTotal(order.total);

export type ReadyInputs = {
  loading: boolean;
  order: CreatedOrderRecord | undefined;
  brandCode: string | undefined;
};

/** The order is there with a readable total, needs paying, and the method to pay it is known. */
export function isReadyToPay({ loading, order, brandCode }: ReadyInputs): boolean {
  return !loading && order !== undefined && hasValidTotal(order) && !isZeroTotal(order) && Boolean(brandCode);
}
