// The payment screen's rules apart from drawing: the order request, the payment
// session fields, the drop-in configuration and when the screen may pay.
import { toOrderLine, type CartLineProduct, type ValidatedCoupon } from '../../services/api/cart';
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

/** The order creation's input; none until the product is known and a method is stored. */
export function orderRequestOf(
  product: CartLineProduct | undefined,
  cart: Pick<CartRecord, 'quantity' | 'value'>,
  method: StoredPaymentMethod | undefined,
  coupon: ValidatedCoupon | undefined,
): OrderRequest | undefined {
  if (!product || method?.id === undefined || method.id === null || method.id === '') return undefined;
  return {
    product: toOrderLine(product, cart.quantity, cart.value),
    coupon: coupon ?? undefined,
    paymentConnectionId: method.id,
    paymentConnectionIssuerId: method.issuerId || undefined,
  };
}

/** An amount in minor units, whichever way the shop wrote the total. */
export function minorUnits(total: CreatedOrderRecord['total']): number {
  return Math.round(Number(total) * 100);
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

/** The session fields of one order; absent values are left out. */
export function sessionParamsOf({ order, currency, brandCode, scheme, statementPrefix, account, billing }: SessionInputs): PaymentSessionParams {
  const params: PaymentSessionParams = {
    reference: order.transaction_id,
    returnUrl: paymentReturnUrl(scheme, order.id),
    shopperStatement: `${statementPrefix} ${order.transaction_id}`,
    amount: { currency: currency as string, value: minorUnits(order.total) },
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

/** A total the shop really sent: a number, or a text of one; null, empty or junk is none. */
export function hasValidTotal(order: CreatedOrderRecord): boolean {
  const { total } = order as { total: unknown };
  if (typeof total === 'number') return Number.isFinite(total) && total >= 0;
  return typeof total === 'string' && /^\d+(\.\d+)?$/.test(total.trim());
}

export const isZeroTotal = (order: CreatedOrderRecord): boolean => hasValidTotal(order) && Number(order.total) === 0;

export type ReadyInputs = {
  loading: boolean;
  order: CreatedOrderRecord | undefined;
  brandCode: string | undefined;
};

/** The order is there, needs paying, and the method to pay it is known. */
export function isReadyToPay({ loading, order, brandCode }: ReadyInputs): boolean {
  return !loading && order !== undefined && !isZeroTotal(order) && Boolean(brandCode);
}
