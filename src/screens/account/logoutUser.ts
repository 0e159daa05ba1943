// The sign-out core: forget the help-chat user, then wipe the shopper's stored data.
import { logoutOfHelpWindow } from '../../services/sdk/helpChat';
import { clearUserSpecificStorageKeys } from '../../services/storage';

export function logoutUser(): void {
  logoutOfHelpWindow();
  clearUserSpecificStorageKeys();
}
