import useSWR from 'swr';

import { getDeviceUID } from '../../config/identity';
import { useFCMToken } from '../push/identifiers';
import { marketing } from './vendors';

/** Creates the marketing profile once enabled and the push token is known; the profile id or null. */
export function useDeployteqCreateAccount(enabled: boolean): string | null | undefined {
  const token = useFCMToken();
  const key = enabled && token ? 'deployteqCreateAccount' : null;
  const { data, error, isLoading } = useSWR(key, async () => {
    const { profileId } = await marketing.createProfile(await getDeviceUID(), token as string);
    return profileId;
  });
  if (error) console.log('ERROR in Deployteq:', error instanceof Error ? error.message : error);
  if (!key) return undefined;
  if (isLoading || error) return null;
  return data;
}
