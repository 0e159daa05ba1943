// Every request cache of the run (the root's and the screens'), so that an
// account change can drop what they hold for the shop in one call.
import { useEffect } from 'react';
import { useSWRConfig, type ScopedMutator } from 'swr';

const caches = new Set<ScopedMutator>();

/** Registers the cache of the nearest request-cache configuration while mounted. */
export function RequestCacheRegistration(): null {
  const { mutate } = useSWRConfig();
  useEffect(() => {
    caches.add(mutate);
    return () => void caches.delete(mutate);
  }, [mutate]);
  return null;
}

/**
 * A read of the shop (a request key). The SDK reads under text keys (update sync,
 * push token, marketing profile) hold nothing of an account and stay.
 */
const isShopRead = (key: unknown): boolean =>
  typeof key === 'object' && key !== null && ('endPoint' in key || 'endPoints' in key);

/**
 * Drops every held answer and error of the shop in every registered cache; an
 * answer still under way is dropped when it comes. Reads still on screen are sent
 * again once the caller's synchronous work is done, so a caller that stores new
 * tokens right after has them sent.
 */
export function clearRequestCaches(): void {
  const mutators = [...caches];
  for (const mutate of mutators) void mutate(isShopRead, undefined, { revalidate: false });
  queueMicrotask(() => {
    for (const mutate of mutators) void mutate(isShopRead).catch(() => undefined);
  });
}
