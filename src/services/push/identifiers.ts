// Fixed-key reads of the messaging SDK, held by the request cache for the run.
import { useEffect } from 'react';
import useSWR from 'swr';

import { messaging, type RemoteMessage } from '../sdk/firebase';
import { useMessageStore } from './inbox';

export function useFCMToken(): string | null {
  const { data, error } = useSWR('fcmToken', () => messaging.getToken());
  if (error) return String(error instanceof Error ? error.message : error);
  return data ?? null;
}

/** The push message that opened the app, also filed in the inbox; absent when there is none. */
export function useInitialNotification(): RemoteMessage | undefined {
  const { data } = useSWR('inititalNotification', () => messaging.getInitialNotification());
  const [, setMessage] = useMessageStore();
  useEffect(() => {
    // The inbox keeps it only when it is data-only, has an id and is not stored yet.
    if (data) setMessage(data);
  }, [data, setMessage]);
  return data ?? undefined;
}
