// The blog page read: a plain GET of the site's page, outside the shop's API
// client (under its time limit), held by the request cache under its address.
import { useCallback } from 'react';
import useSWR from 'swr';

import { fetchPageText } from '../../services/pageFetch';

/** A failed read is not retried by itself; `retry`, the next mount or foreground fetches anew. */
export function useBlogPage(url: string | undefined) {
  const { data, error, isLoading, mutate } = useSWR<string, Error>(url || null, fetchPageText, { shouldRetryOnError: false });
  const retry = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  return { body: data, error, isLoading, retry };
}
