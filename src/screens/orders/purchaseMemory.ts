// Which orders the purchase event has been sent for, kept in the plain store so an
// order is reported once in the app's life: not again on a second showing, a
// re-read or after a restart.
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';

/** Far more orders than a shopper places between two looks at one of them. */
export const REMEMBERED_PURCHASES = 100;

/** The remembered ids with this one added last; the oldest go beyond the bound. */
export function withReportedPurchase(reported: readonly unknown[], orderId: string): string[] {
  const kept = reported.filter((id): id is string => typeof id === 'string' && id !== orderId);
  return [...kept, orderId].slice(-REMEMBERED_PURCHASES);
}

/**
 * True exactly once per order id; the id is stored before the caller reports, so a
 * failed or slow analytics call never leads to a second event.
 */
export function claimPurchaseReport(orderId: number | string): boolean {
  const id = String(orderId);
  const reported = readValue(StorageKeys.purchaseReported);
  if (reported.includes(id)) return false;
  writeValue(StorageKeys.purchaseReported, withReportedPurchase(reported, id));
  return true;
}
