import useSWR from 'swr';

import { getDeviceUID } from '../identity';
import { useFCMToken } from '../push/identifiers';
import { marketing } from './vendors';

/**
 * Creates the marketing profile once enabled and the push token is known; the
 * profile id, null while creating or after a failure (the cache tries again),
 * absent while nothing is to be created.
 */
export function useDeployteqCreateAccount(enabled: boolean): string | null | undefined {
  const token = useFCMToken();
  // After a failed token read the token hook hands out the failure's text; a
  // profile registered with that could never be reached, so wait for a real token.
  const { error: tokenError } = useSWR<string>('fcmToken', null);
  const pushToken = tokenError ? null : token;
  const key = enabled && pushToken ? 'deployteqCreateAccount' : null;
  const { data, error, isLoading } = useSWR(key, async () => {
    const { profileId } = await marketing.createProfile(await getDeviceUID(), pushToken as string);
    return profileId;
  });
  if (!key) return undefined;
  if (error) console.log('ERROR in Deployteq:', error instanceof Error ? error.message : error);
  if (isLoading || error) return null;
  return data;
}
