// The blog page read: a plain GET of the site's page, outside the shop's API
// client, held by the request cache under its address.
import { useCallback } from 'react';
import useSWR from 'swr';

import { getAppVersion } from '../../services/identity';

/** The page's body as text, whatever the answer's status. */
export async function fetchBlogPage(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET', headers: { 'User-Agent': await getAppVersion() } });
  return response.text();
}

/** A failed read is not retried by itself; `retry`, the next mount or foreground fetches anew. */
export function useBlogPage(url: string | undefined) {
  const { data, error, isLoading, mutate } = useSWR<string, Error>(url || null, fetchBlogPage, { shouldRetryOnError: false });
  const retry = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  return { body: data, error, isLoading, retry };
}
