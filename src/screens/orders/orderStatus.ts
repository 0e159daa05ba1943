// The order-status vocabulary: what each status the shop reports means on screen.
// Plain tables and functions; the hooks that translate and colour them are beside.
import type { AppNavigation } from '../../services/navigation/hooks';
import type { IconName } from '../../assets';
import type { GroupProduct } from '../../services/api/catalog';
import type { Order } from '../../services/api/orders';
import { getProductWithEqualPrice } from '../../services/api/productGroups';

/** Every status identifier the shop's orders carry. */
export enum Identifier {
  AuthorizationCanceled = 'authorization_canceled',
  Authorized = 'authorized',
  Available = 'available',
  AwaitingCapture = 'awaiting_capture',
  Canceled = 'canceled',
  CaptureFailed = 'capture_failed',
  Captured = 'captured',
  Chargeback = 'chargeback',
  ChargebackAccepted = 'chargeback_accepted',
  Completed = 'completed',
  DeclinedByRavelin = 'declined_by_ravelin',
  DeclinedByRiskified = 'declined_by_riskified',
  Delivered = 'delivered',
  Delivering = 'delivering',
  DeliveryFailed = 'delivery_failed',
  DeliveryMethodCouldNotBeHandled = 'delivery_method_could_not_be_handled',
  DeliveryMethodDemandsManualReview = 'delivery_method_demands_manual_review',
  DisputeResponded = 'dispute_responded',
  EmailDomainDemandsManualReview = 'email_domain_demands_manual_review',
  Expired = 'expired',
  Failed = 'failed',
  Initiated = 'initiated',
  KeyProviderDemandsManualReview = 'key_provider_demands_manual_review',
  ManualReview = 'manual_review',
  NoLongerAvailable = 'no_longer_available',
  OpenDispute = 'open_dispute',
  OrderBlocked = 'order_blocked',
  OrderTotalThresholdExceeded = 'order_total_threshold_exceeded',
  OutOfStock = 'out_of_stock',
  Paid = 'paid',
  PartiallyDelivered = 'partially_delivered',
  PartiallyRefunded = 'partially_refunded',
  PaymentCanceled = 'payment_canceled',
  PaymentFailed = 'payment_failed',
  PaymentStatusUnknown = 'payment_status_unknown',
  Pending = 'pending',
  PendingUserVerification = 'pending_user_verification',
  PreOrdered = 'pre_ordered',
  PspOrderValueLimitationExceeded = 'psp_order_value_limitation_exceeded',
  RavelinUnavailable = 'ravelin_unavailable',
  ReadyToDeliver = 'ready_to_deliver',
  RecentlyCreatedUserOrderTotalThresholdExceeded = 'recently_created_user_order_total_threshold_exceeded',
  RecentlyCreatedUserUsedAbusedipAddress = 'recently_created_user_used_abused_ip_address',
  RefundNotAuthorized = 'refund_not_authorized',
  Refunded = 'refunded',
  Refunding = 'refunding',
  ReversedChargeback = 'reversed_chargeback',
  RiskifiedUnavailable = 'riskified_unavailable',
  Unblocked = 'unblocked',
  UserBanned = 'user_banned',
  UserHasOrderInManualReview = 'user_has_order_in_manual_review',
  UserSoftBanned = 'user_soft_banned',
}

export const orderStatusIdentifiers: readonly Identifier[] = Object.values(Identifier);

// A set, not an object lookup: texts such as "constructor" must not match anything.
const knownIdentifiers: ReadonlySet<string> = new Set(orderStatusIdentifiers);

/** The member for a status as sent; anything unknown (or nothing yet) is an order just begun. */
export function toIdentifier(status: string | null | undefined): Identifier {
  return typeof status === 'string' && knownIdentifiers.has(status) ? (status as Identifier) : Identifier.Initiated;
}

/** The order's status identifier as the shop sent it; the status type may come bare or as a resource. */
export function getOrderStatusIdentifier(order: Order | null | undefined): string | undefined {
  const held: unknown = order?.relationships?.status_type?.data;
  if (typeof held !== 'object' || held === null) return undefined;
  const { identifier, data } = held as { identifier?: unknown; data?: { identifier?: unknown } | null };
  if (typeof identifier === 'string') return identifier;
  return typeof data?.identifier === 'string' ? data.identifier : undefined;
}

const I = Identifier;

const deliveredGroup = [I.Delivered, I.Completed, I.OpenDispute, I.ReversedChargeback, I.Chargeback, I.ChargebackAccepted];
export const inProgressGroup = [
  I.Authorized,
  I.Available,
  I.AwaitingCapture,
  I.Captured,
  I.Delivering,
  I.DisputeResponded,
  I.Initiated,
  I.Paid,
  I.PaymentStatusUnknown,
  I.Pending,
  I.ReadyToDeliver,
  I.Refunding,
  I.RiskifiedUnavailable,
  I.Unblocked,
];
export const inReviewGroup = [
  I.DeliveryMethodDemandsManualReview,
  I.EmailDomainDemandsManualReview,
  I.KeyProviderDemandsManualReview,
  I.ManualReview,
  I.RavelinUnavailable,
  I.UserHasOrderInManualReview,
];
export const cancelledGroup = [I.AuthorizationCanceled, I.Canceled, I.Expired, I.PaymentCanceled];
export const blockedGroup = [
  I.Failed,
  I.OrderBlocked,
  I.OrderTotalThresholdExceeded,
  I.RecentlyCreatedUserOrderTotalThresholdExceeded,
  I.RecentlyCreatedUserUsedAbusedipAddress,
  I.UserBanned,
  I.UserSoftBanned,
];
export const deliveryFailedPair = [I.DeliveryFailed, I.DeliveryMethodCouldNotBeHandled];
export const unavailablePair = [I.OutOfStock, I.NoLongerAvailable];
const paymentDeclinedPair = [I.DeclinedByRavelin, I.PaymentFailed];
const moreInfoRequired = [I.PendingUserVerification, I.PspOrderValueLimitationExceeded, I.CaptureFailed];

/** The order shows its codes. */
export const successfulOrderStatuses: readonly Identifier[] = [...deliveredGroup, I.PartiallyRefunded];

/** The overview stops re-reading the order. */
export const unresumableOrderStatuses: readonly Identifier[] = [
  I.ManualReview,
  I.RavelinUnavailable,
  I.PaymentCanceled,
  I.Delivered,
  I.Completed,
  I.Refunded,
  I.PartiallyRefunded,
];

/** Payment taken, codes not all delivered yet; authorised-only payments can still be cancelled. */
const paidGroup = [I.Paid, I.Captured, I.ReadyToDeliver, I.Delivering];

/**
 * The shop has the shopper's money: paid and on the way, (partly) delivered, or
 * delivered and disputed or partly refunded since. The purchase event counts these
 * orders only; unpaid, authorised-only, in-review, failed, cancelled and fully
 * refunded orders are no purchase.
 */
export const purchasedOrderStatuses: readonly Identifier[] = [...paidGroup, I.PartiallyDelivered, ...successfulOrderStatuses];

// The lists take the status exactly as sent, without falling back to "initiated".
export const isSuccessfulOrderStatus = (status: string | null | undefined): boolean =>
  successfulOrderStatuses.includes(status as Identifier);
export const isUnresumableOrderStatus = (status: string | null | undefined): boolean =>
  unresumableOrderStatuses.includes(status as Identifier);
export const isPurchasedOrderStatus = (status: string | null | undefined): boolean =>
  purchasedOrderStatuses.includes(status as Identifier);

type Row<T> = readonly [readonly Identifier[], T];

/** A value for every member: the rows' values, `otherwise` for members no row names. */
function statusTable<T>(rows: readonly Row<T>[], otherwise: T): Readonly<Record<Identifier, T>> {
  const table = Object.fromEntries(orderStatusIdentifiers.map((id) => [id, otherwise])) as Record<Identifier, T>;
  for (const [members, value] of rows) for (const id of members) table[id] = value;
  return table;
}

/** The chip's colour: the app's green or one of the theme's roles. */
export type ChipTone = 'green' | 'onSecondaryContainer' | 'errorContainer';
export type OrderStatusChipSpec = { tone: ChipTone; icon: IconName; labelId: string };

const chip = (tone: ChipTone, icon: IconName, label: string): OrderStatusChipSpec => ({
  tone,
  icon,
  labelId: `mobile_app.text.order_label_${label}`,
});

const chipTable = statusTable<OrderStatusChipSpec>(
  [
    [deliveredGroup, chip('green', 'check-circle', 'completed')],
    [[I.PartiallyDelivered], chip('green', 'check-circle', 'partially_delivered')],
    [[I.PartiallyRefunded], chip('green', 'check-circle', 'partially_refunded')],
    [[I.Refunded], chip('green', 'check-circle', 'refunded')],
    [inProgressGroup, chip('green', 'info', 'processing')],
    [inReviewGroup, chip('green', 'info', 'in_review')],
    [[I.PendingUserVerification], chip('onSecondaryContainer', 'alert-triangle', 'verification_required')],
    [cancelledGroup, chip('errorContainer', 'x-circle', 'cancelled')],
    [
      [
        I.CaptureFailed,
        I.PspOrderValueLimitationExceeded,
        I.RefundNotAuthorized,
        ...paymentDeclinedPair,
        ...deliveryFailedPair,
        ...blockedGroup,
        ...unavailablePair,
      ],
      chip('errorContainer', 'x-circle', 'failed'),
    ],
    [[I.PreOrdered], chip('green', 'info', 'pre_order')],
  ],
  { tone: 'onSecondaryContainer', icon: 'alert-triangle', labelId: 'mobile_app.text.error' },
);

/** The order-history chip of a status, before translation and theming. */
export const orderHistoryChipSpec = (status: string | null | undefined): OrderStatusChipSpec => chipTable[toIdentifier(status)];

/** The chip of an order-history row. */
export type OrderStatusChip = { backgroundColor: string; icon: IconName; label: string };

/** The order overview's main button; `icon` '' or absent draws none. */
export type OrderOverviewButton = {
  btnTitle: string;
  icon?: IconName | '';
  canReorder: boolean;
  shouldShowBtn: boolean;
  isBtnNavigateToSupport?: true;
  isBtnNavigateToHome?: true;
};

type ButtonRow = Omit<OrderOverviewButton, 'shouldShowBtn'> & { ignoresCountry?: true };

const continueShopping: ButtonRow = {
  btnTitle: 'mobile_app.button.cta.continue_shopping',
  icon: 'thumbs-up',
  canReorder: false,
  isBtnNavigateToHome: true,
  ignoresCountry: true,
};

const buttonTable = statusTable<ButtonRow>(
  [
    [
      [...deliveredGroup, I.PartiallyRefunded],
      { btnTitle: 'mobile_app.button.cta.reorder', icon: 'shopping-cart', canReorder: true },
    ],
    [
      [I.PartiallyDelivered, I.RefundNotAuthorized, ...blockedGroup],
      { btnTitle: 'mobile_app.button.cta.contact_support', icon: '', canReorder: false, isBtnNavigateToSupport: true },
    ],
    [cancelledGroup, { btnTitle: 'mobile_app.button.cta.resume', canReorder: true }],
    [[...inReviewGroup, I.PendingUserVerification], { btnTitle: 'mobile_app.button.cta.upload_additional_data', canReorder: false }],
    [
      [I.CaptureFailed, I.PspOrderValueLimitationExceeded, ...paymentDeclinedPair],
      { btnTitle: 'mobile_app.button.cta.change_payment_method', canReorder: true },
    ],
  ],
  continueShopping,
);

/**
 * The overview's main button with its title as a message id. Outside the order's
 * own shop country (or before the countries are read) only continue shopping shows.
 */
export function orderOverviewButton(
  status: string | null | undefined,
  orderCountryId: number | null | undefined,
  shopCountryId: number | null | undefined,
): OrderOverviewButton {
  const { ignoresCountry, ...button } = buttonTable[toIdentifier(status)];
  const sameCountry = shopCountryId !== undefined && shopCountryId !== null && orderCountryId === shopCountryId;
  return { ...button, shouldShowBtn: ignoresCountry === true || sameCountry };
}

const title = (key: string) => `mobile_app.text.order_status_title.${key}`;

const titleTable = statusTable<string>(
  [
    [deliveredGroup, title('delivered')],
    [[I.PartiallyDelivered], title('partially_delivered')],
    [[I.PartiallyRefunded], title('partially_refunded')],
    [[I.Refunded], title('refunded')],
    [inProgressGroup, title('processing')],
    [inReviewGroup, title('in_review')],
    [[I.PreOrdered], title('pre_order')],
    [[...deliveryFailedPair, ...blockedGroup], title('delivery_failed')],
    [unavailablePair, title('out_of_stock')],
    [[I.RefundNotAuthorized], title('refund_failed')],
    [moreInfoRequired, title('more_info_required')],
    [cancelledGroup, title('cancelled')],
    [paymentDeclinedPair, title('payment_not_processed')],
  ],
  '',
);

/** The overview's headline as a message id; '' for none. */
export const orderOverviewTitleId = (status: string | null | undefined): string => titleTable[toIdentifier(status)];

const message = (key: string) => `mobile_app.text.order_message.${key}`;

const messageTable = statusTable<string>(
  [
    [[I.PartiallyDelivered], message('partially_delivered')],
    [deliveryFailedPair, message('delivery_failed')],
    [blockedGroup, message('failed')],
    [unavailablePair, message('out_of_stock')],
    [moreInfoRequired, message('more_info_required')],
    [cancelledGroup, message('cancelled')],
    [paymentDeclinedPair, message('payment_not_processed')],
  ],
  '',
);

/** The explanation under the headline as a message id; '' for none. */
export const orderOverviewMessageId = (status: string | null | undefined): string => messageTable[toIdentifier(status)];

const billingMethods: ReadonlySet<string> = new Set(['creditcard', 'klarna_pay_later']);

/** Whether a payment method needs the shopper's billing details. */
export function askBillingDetails(paymentMethodIdentifier: string | null | undefined): boolean {
  return typeof paymentMethodIdentifier === 'string' && billingMethods.has(paymentMethodIdentifier);
}

/** The part of the screen's navigation a reorder uses. */
export type ReorderNavigation = Pick<AppNavigation, 'navigate'>;

/** An order line's amount as a number; nothing (or no number) counts as none. */
function amountOf(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The reorder action. Without fixed denominations it opens the cart with the
 * first line's quantity; else the cart with the denomination priced at the line's
 * value, or the chooser in reorder mode when none is.
 */
export function getCtaReorder(
  order: Order,
  productId: number,
  value: number,
  alternatives: GroupProduct[] | null | undefined,
  navigation: ReorderNavigation,
): () => void {
  return () => {
    const line = order.relationships?.order_products?.data?.[0]?.data;
    if (!alternatives || alternatives.length === 0) {
      navigation.navigate('CheckoutCart', { productId, value, quantity: line?.quantity ?? 1 });
      return;
    }
    const lineValue = amountOf(line?.value) ?? value;
    if (getProductWithEqualPrice(alternatives, lineValue)) {
      navigation.navigate('CheckoutCart', { productId, value: lineValue, quantity: 1 });
    } else {
      navigation.navigate('ProductAlternatives', { productId, value: lineValue, reorder: true });
    }
  };
}
