import { useEffect } from 'react';

import { useAccount } from '../api/account';
import { consentAllowsAccountId } from '../sdk/consent';
import { crashlytics } from '../sdk/firebase';
import { fireAndForget } from '../sdk/vendors';
import { useConsentMode } from '../storage/accessors';

/**
 * Gives crash reporting the signed-in account's id while analytics consent
 * allows it, at every start and whenever the consent changes; without that
 * consent the id is cleared. The end of a session clears it too (`endSession`).
 */
export function useCrashlyticsLogin(): void {
  const { user } = useAccount();
  const [consent] = useConsentMode();
  const id = user?.id;
  // The id to hand over: none without consent, nothing yet while no account is known.
  const userId = !consentAllowsAccountId(consent) ? '' : id !== undefined ? String(id) : undefined;
  useEffect(() => {
    if (userId !== undefined) fireAndForget(() => crashlytics.setUserId(userId));
  }, [userId]);
}
