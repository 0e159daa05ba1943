// When the app asks for a store review, and asking for it.
import { StorageKeys, useAppTotalNoOfPurchaseMade, useInAppReviewLastShown, writeValue } from '../storage';
import { fireAndForget, reviewPrompt } from './vendors';

const DAY_MS = 86_400_000;
const PURCHASES_THAT_ASK = 2;
const DAYS_BETWEEN_PROMPTS = 14;

/** Ask right after the second purchase, else again once more than 14 whole days (rounded) have passed. */
export function isShowInAppReview(purchaseCount: number, lastShown: number | undefined, now: number): boolean {
  if (purchaseCount === PURCHASES_THAT_ASK) return true;
  if (lastShown === undefined) return false;
  return Math.round((now - lastShown) / DAY_MS) > DAYS_BETWEEN_PROMPTS;
}

/** The rule, worked out afresh at every draw. */
export function useIsShowInAppReview(): boolean {
  const [purchaseCount] = useAppTotalNoOfPurchaseMade();
  const [lastShown] = useInAppReviewLastShown();
  // Time passes between draws, and the rule is to follow it.
  // eslint-disable-next-line react-hooks/purity
  return isShowInAppReview(purchaseCount, lastShown, Date.now());
}

/** Asks for the prompt without waiting; the time counts as shown whatever the store does. */
export function showInAppReview(): void {
  fireAndForget(() => reviewPrompt.requestReview());
  writeValue(StorageKeys.inAppReviewLastShown, Date.now());
}
