// The blog page read: a plain GET of the site's page, outside the shop's API
// client, held by the request cache under its address.
import useSWR from 'swr';

import { getAppVersion } from '../../config/identity';

/** The page's body as text, whatever the answer's status. */
export async function fetchBlogPage(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET', headers: { 'User-Agent': await getAppVersion() } });
  return response.text();
}

/** A failed read is not retried by itself; the next mount or foreground fetches anew. */
export function useBlogPage(url: string | undefined) {
  const { data, error, isLoading } = useSWR<string, Error>(url || null, fetchBlogPage, { shouldRetryOnError: false });
  return { body: data, error, isLoading };
}
