// Fixed-key reads of the messaging SDK, held by the request cache for the run.
import useSWR from 'swr';

import { messaging, type RemoteMessage } from '../sdk/firebase';

export function useFCMToken(): string | null {
  const { data, error } = useSWR('fcmToken', () => messaging.getToken());
  if (error) return String(error instanceof Error ? error.message : error);
  return data ?? null;
}

/** The push message that opened the app; absent when there is none. */
export function useInitialNotification(): RemoteMessage | undefined {
  const { data } = useSWR('inititalNotification', () => messaging.getInitialNotification());
  return data ?? undefined;
}
