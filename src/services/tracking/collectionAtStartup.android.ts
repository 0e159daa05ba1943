import { analytics } from '../sdk/firebase';
import { fireAndForget } from '../sdk/vendors';

/** Android collects analytics from the first start. */
export function enableCollectionAtStartup(): void {
  fireAndForget(() => analytics.setAnalyticsCollectionEnabled(true));
}
