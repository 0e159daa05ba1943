import { analytics } from '../sdk/firebase';

/** Android collects analytics from the first start. */
export function enableCollectionAtStartup(): void {
  analytics.setAnalyticsCollectionEnabled(true).catch(() => undefined);
}
