// Fixed-key reads of the Firebase SDKs, held by the request cache for the run.
import { useEffect } from 'react';
import useSWR from 'swr';

import { installations, messaging, type RemoteMessage } from '../sdk/firebase';
import { hasPushPermission } from '../sdk/permissions';
import { useMessageStore } from './inbox';

/** A failure as the text the developer screen shows. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** An identifier read: the value, null while loading, the failure's text when the read failed. */
function useIdentifier(key: string, load: () => Promise<string>): string | null {
  const { data, error } = useSWR(key, load);
  if (error) return failureText(error);
  return data ?? null;
}

const loadToken = () => messaging.getToken();
const loadInstallationId = () => installations.getId();
const loadInitialNotification = () => messaging.getInitialNotification();

/** The device's push registration token. */
export function useFCMToken(): string | null {
  return useIdentifier('fcmToken', loadToken);
}

/** The Firebase installation id. */
export function useFirebaseInstallationId(): string | null {
  return useIdentifier('fid', loadInstallationId);
}

/** Whether pushes may be shown; absent while loading and after a failure. */
export function usePushPermission(): boolean | undefined {
  const { data, error } = useSWR('pushPermission', hasPushPermission);
  return error ? undefined : data;
}

/** The push message that opened the app, also filed in the inbox; absent when there is none. */
export function useInitialNotification(): RemoteMessage | undefined {
  const { data } = useSWR('inititalNotification', loadInitialNotification);
  const [, setMessage] = useMessageStore();
  useEffect(() => {
    // The inbox keeps it only when it is data-only, has an id and is not stored yet.
    if (data) setMessage(data);
  }, [data, setMessage]);
  return data ?? undefined;
}
