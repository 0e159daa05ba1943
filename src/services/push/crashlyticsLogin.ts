import { useEffect } from 'react';

import { useAccount } from '../api/account';
import { crashlytics } from '../sdk/firebase';
import { fireAndForget } from '../sdk/vendors';

/** Gives crash reporting the signed-in account's id; the end of a session clears it (`endSession`). */
export function useCrashlyticsLogin(): void {
  const { user } = useAccount();
  const id = user?.id;
  useEffect(() => {
    if (id !== undefined) fireAndForget(() => crashlytics.setUserId(String(id)));
  }, [id]);
}
