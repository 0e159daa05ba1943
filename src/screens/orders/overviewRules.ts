// What the order overview does with each order record it receives.
import { Identifier, isPurchasedOrderStatus, isUnresumableOrderStatus } from './orderStatus';

export type OverviewReaction = {
  /** Read the order again every 5000 ms. */
  reRead: boolean;
  /** The record is a purchase to report (once per order, see purchaseMemory). */
  sendPurchase: boolean;
};

/**
 * Records with a status that can still change keep the overview re-reading; final
 * statuses stop the re-reads. After checkout a paid or delivered order is a purchase,
 * also when it arrives delivered at once.
 */
export function overviewReaction(status: string | undefined, afterCheckout: boolean, hasFirstLine: boolean): OverviewReaction {
  return {
    reRead: !isUnresumableOrderStatus(status),
    sendPurchase: afterCheckout && hasFirstLine && isPurchasedOrderStatus(status),
  };
}

/** A status in which the codes have reached the shopper. */
export const isDeliveredOrCompleted = (status: string | undefined): boolean =>
  status === Identifier.Delivered || status === Identifier.Completed;
