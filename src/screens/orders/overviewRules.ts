// What the order overview does with each order record it receives.
import { Identifier, isUnresumableOrderStatus } from './orderStatus';

export type OverviewReaction = {
  /** Read the order again every 5000 ms. */
  reRead: boolean;
  /** Send the purchase event for this record. */
  sendPurchase: boolean;
};

/**
 * Records with a status that can still change keep the overview re-reading; after
 * checkout each of them also reports the purchase. Final statuses stop the re-reads.
 */
export function overviewReaction(status: string | undefined, afterCheckout: boolean, hasFirstLine: boolean): OverviewReaction {
  if (isUnresumableOrderStatus(status)) return { reRead: false, sendPurchase: false };
  return { reRead: true, sendPurchase: afterCheckout && hasFirstLine };
}

/** A status in which the codes have reached the shopper. */
export const isDeliveredOrCompleted = (status: string | undefined): boolean =>
  status === Identifier.Delivered || status === Identifier.Completed;
