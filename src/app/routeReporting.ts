// Reports each change of the visible route's name to analytics and fraud screening.
import { analytics } from '../services/sdk/firebase';
import { fraudScreening } from '../services/sdk/vendors';
import { currentRouteName } from '../services/navigation/navigationRef';

let lastReported: string | undefined;

export function setLastReportedRoute(name: string | undefined) {
  lastReported = name;
}

export async function handleStateChange(): Promise<void> {
  const previous = lastReported;
  const current = currentRouteName();
  try {
    if (current && current !== previous) {
      await analytics.logScreenView({ screen_name: current, screen_class: current });
      await fraudScreening.trackPage(current, {});
    }
    lastReported = current;
  } catch {
    // A failed report is dropped; the next change compares against the older name.
  }
}
