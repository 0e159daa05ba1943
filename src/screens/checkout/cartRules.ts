// The cart's rules, apart from drawing: which amounts show, which stored choice
// still counts, and where "continue" goes next.
import type { CartSanitizeResult, DecimalValue, PaymentIssuer, PaymentMethod, PaymentMethodsAnswer } from '../../services/api/cart';
import type { BillingDetailsRecord, StoredPaymentMethod } from '../../services/storage';
import { askBillingDetails } from '../orders/orderStatus';
import { isFreeTotal } from './CheckoutPaymentRules';

/** The shop sends amounts as numbers or decimal texts; nothing counts as 0. */
export function amountValue(amount: DecimalValue | null | undefined): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = Number(amount);
  return Number.isFinite(value) ? value : 0;
}

export type SummaryRow = {
  key: string;
  /** A message id, or for product lines the text itself. */
  label: string;
  translate: boolean;
  amount: DecimalValue;
  total?: boolean;
};

/** The panel under the product: its lines, the amounts that aren't 0, and always the total. */
export function cartSummaryRows(result: CartSanitizeResult | undefined): SummaryRow[] {
  const data = result?.data;
  if (!data) return [];
  const rows: SummaryRow[] = (data.products ?? []).map((line, index) => ({
    key: `line-${index}`,
    label: `${line.quantity}x ${line.title}`,
    translate: false,
    amount: data.subtotal ?? 0,
  }));
  if (amountValue(data.discount) !== 0) {
    rows.push({ key: 'discount', label: 'mobile_app.title.coupon_code_discount', translate: true, amount: -amountValue(data.discount) });
  }
  if (amountValue(data.service_fees) !== 0) {
    rows.push({ key: 'service_fees', label: 'mobile_app.text.service_fee', translate: true, amount: data.service_fees ?? 0 });
  }
  if (amountValue(data.transaction_costs) !== 0) {
    rows.push({ key: 'transaction_costs', label: 'mobile_app.text.transactions_costs', translate: true, amount: data.transaction_costs ?? 0 });
  }
  rows.push({ key: 'total', label: 'mobile_app.title.order.total', translate: true, amount: data.total ?? 0, total: true });
  return rows;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export type MatchedChoice = { method: PaymentMethod; issuer?: PaymentIssuer };

/** The stored choice as found in the shop's current list; gone from the list means no choice. */
export function matchStoredMethod(
  answer: PaymentMethodsAnswer | undefined,
  stored: StoredPaymentMethod | undefined,
): MatchedChoice | undefined {
  if (!stored) return undefined;
  const method = answer?.data?.payment_methods?.data?.find((candidate) => sameId(candidate.id, stored.id));
  if (!method) return undefined;
  const issuer = method.issuers?.find((candidate) => sameId(candidate.id, stored.issuerId));
  return { method, issuer };
}

/** An absent record, or one without a single filled field, holds no billing details. */
export function hasBillingDetails(record: BillingDetailsRecord | undefined): boolean {
  if (!record) return false;
  return Object.values(record).some((field) => field !== undefined && field !== null && String(field).trim() !== '');
}

export function continueLabel(email: string | undefined, matched: MatchedChoice | undefined): string {
  return email && matched ? 'mobile_app.button.cta.order_and_pay' : 'mobile_app.button.action.go_to_checkout';
}

export type CheckoutStep =
  | { route: 'CheckoutDelivery'; params: { presentation: 'modal' } }
  | { route: 'CheckoutPayment'; startsPayment: boolean }
  | { route: 'CheckoutPaymentMethods'; params: { presentation: 'modal' } }
  | { route: 'BillingDetails' };

/** Where "continue" goes: the first thing still missing, else the payment. */
export function nextCheckoutStep(input: {
  email: string | undefined;
  total: DecimalValue | undefined;
  matched: MatchedChoice | undefined;
  billingDetails: BillingDetailsRecord | undefined;
}): CheckoutStep {
  if (!input.email) return { route: 'CheckoutDelivery', params: { presentation: 'modal' } };
  // Nothing to pay: no method, no billing details. Only a total the shop wrote as 0
  // is free; a missing or unreadable one is the cart's error, never a free order.
  if (isFreeTotal(input.total)) return { route: 'CheckoutPayment', startsPayment: false };
  if (!input.matched) return { route: 'CheckoutPaymentMethods', params: { presentation: 'modal' } };
  if (askBillingDetails(input.matched.method.identifier) && !hasBillingDetails(input.billingDetails)) return { route: 'BillingDetails' };
  return { route: 'CheckoutPayment', startsPayment: true };
}

/** Methods the app can't take on this platform, or at all. */
const hiddenEverywhere = new Set(['klarna_pay_later', 'zimpler']);

/** Which wallet this device can pay with, by the shop's method identifier. */
export type WalletSupport = { apple_pay: boolean; google_pay: boolean };

/** The shop's methods in its order, less those the app never offers and wallets this device can't use. */
export function listedPaymentMethods(methods: PaymentMethod[] | undefined, wallets: WalletSupport): PaymentMethod[] {
  return (methods ?? []).filter(
    (method) => !hiddenEverywhere.has(method.identifier) && wallets[method.identifier as keyof WalletSupport] !== false,
  );
}

/** "(+ €0.35)", the amount in the shopper's locale, for a method that costs extra; nothing otherwise. */
export function transactionCostNote(method: PaymentMethod, formatAmount: (amount: number | string) => string): string | undefined {
  const costs = method.transaction_costs;
  return costs !== undefined && costs !== null && amountValue(costs) > 0 ? `(+ ${formatAmount(costs)})` : undefined;
}

export function toStoredPaymentMethod(method: PaymentMethod, issuer?: PaymentIssuer): StoredPaymentMethod {
  return {
    id: method.id,
    ...(issuer && { issuerId: String(issuer.id) }),
    brandCode: method.brand_code,
    identifier: method.identifier,
    provider: method.payment_service_provider?.identifier,
  };
}
