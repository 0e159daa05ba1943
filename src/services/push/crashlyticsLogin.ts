import { useEffect } from 'react';

import { useAccount } from '../api/account';
import { crashlytics } from '../sdk/firebase';

/** Gives crash reporting the signed-in account's id; never clears it. */
export function useCrashlyticsLogin(): void {
  const { user } = useAccount();
  const id = user?.id;
  useEffect(() => {
    if (id !== undefined) crashlytics.setUserId(String(id)).catch(() => undefined);
  }, [id]);
}
