// Analytics operations. Callers never wait on them, and a failure never changes a flow.
import { analytics } from '../sdk/firebase';

function quietly(call: Promise<unknown>): void {
  call.catch((error: unknown) => console.log('Analytics failed:', error instanceof Error ? error.message : error));
}

export function trackAppOpen(): void {
  quietly(analytics.logAppOpen());
}
