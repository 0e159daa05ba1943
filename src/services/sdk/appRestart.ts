// Phones restart through the over-the-air update service, which loads the app's
// scripts anew: every store is read again and the request cache starts empty.
import { updates } from './vendors';

export function restartApp(): Promise<void> {
  return updates.restartApp();
}
