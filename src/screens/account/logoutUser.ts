// The sign-out core: the session ends, and with it everything of the account on the phone.
import { endSession } from '../../services/api/session';

/** `page` is the screen the shopper signed out on. */
export function logoutUser(page: 'AccountDetails' | 'DeleteAccount'): void {
  endSession(page);
}
