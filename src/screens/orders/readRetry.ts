// The way on from a failed read's error card.
import { useCallback } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';

/** The parts of an endpoint function's read state that a retry needs. */
export type FailedRead = { error?: unknown; retry?: () => void };

/**
 * The read's own `retry` where its endpoint function hands it out; otherwise the
 * held read whose failure is this very error is sent again.
 */
export function useReadRetry({ error, retry }: FailedRead): () => void {
  const { cache, mutate } = useSWRConfig();
  const resend = useCallback(() => {
    if (error === undefined) return;
    // A read failing again rejects here too; its new error reaches the screen through the cache.
    void mutate((key) => cache.get(unstable_serialize(key))?.error === error).catch(() => undefined);
  }, [cache, mutate, error]);
  return retry ?? resend;
}
