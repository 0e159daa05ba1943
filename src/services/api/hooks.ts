// The request-cache functions every endpoint read or write is built on.
import { useCallback, useEffect, useRef, useState } from 'react';
import useSWR, { preload, unstable_serialize, type SWRConfiguration } from 'swr';
import { cache as preloadCache, SWRGlobalState } from 'swr/_internal';
import useSWRMutation from 'swr/mutation';

import { fetcher, fetchers } from './client';
import type { Header } from './requestLog';
import { sendWithSession } from './session';
import type { RequestParams } from './encoding';
import { ApiError, asApiError, type ApiResponse, type HttpMethod, type MultiRequestKey, type SingleRequestKey } from './types';

export type ReadState<T> = {
  data: T | undefined;
  error: ApiError | undefined;
  isLoading: boolean;
  /** Sends the read again now: the way on from an error card. */
  retry: () => void;
};
export type ReadOptions = Pick<SWRConfiguration, 'refreshInterval' | 'revalidateOnFocus' | 'shouldRetryOnError' | 'dedupingInterval'>;

const singleLoader = (key: SingleRequestKey) => fetcher(key);
const multiLoader = (key: MultiRequestKey) => fetchers(key);

function readOptions(method: HttpMethod, options?: ReadOptions): SWRConfiguration {
  // POST reads (the cart check) are asked for by a screen, not by the network coming back.
  return { revalidateOnFocus: method === 'GET', revalidateOnReconnect: method === 'GET', ...options };
}

/** A cached read of one endpoint; no request while `endPoint` is absent. */
export function useApi<T = ApiResponse>(
  endPoint: string | undefined | null,
  params?: RequestParams,
  method: HttpMethod = 'GET',
  options?: ReadOptions,
): ReadState<T> {
  const key: SingleRequestKey | null = endPoint ? { endPoint, params, method } : null;
  const { data, error, isLoading, mutate } = useSWR<ApiResponse | undefined, ApiError>(key, singleLoader, readOptions(method, options));
  const retry = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  return { data: data as T | undefined, error, isLoading, retry };
}

/** A cached parallel read of several endpoints with the same parameters. */
export function useApiMultiple<T = ApiResponse>(
  endPoints: string[] | undefined | null,
  params?: RequestParams,
  method: HttpMethod = 'GET',
  options?: ReadOptions,
  ignoreIfOneFails?: boolean,
): ReadState<(T | undefined)[]> {
  const key: MultiRequestKey | null = endPoints ? { endPoints, params, method, ignoreIfOneFails } : null;
  const { data, error, isLoading, mutate } = useSWR<(ApiResponse | undefined)[], ApiError>(key, multiLoader, readOptions(method, options));
  const retry = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  return { data: data as (T | undefined)[] | undefined, error, isLoading, retry };
}

export type WriteState<T> = {
  trigger: (params?: RequestParams) => Promise<T | undefined>;
  isMutating: boolean;
  error: ApiError | undefined;
};

// A token request proves who the shopper is by itself: never renewed and sent again.
const sendWrite = (endPoint: string) => (endPoint === 'oauth/token' ? fetcher : sendWithSession);

/** A write; kept under the endpoint text alone, so it touches no held read. */
export function useMutationApi<T = ApiResponse>(endPoint: string, method: HttpMethod = 'POST'): WriteState<T> {
  const { trigger, isMutating, error } = useSWRMutation<ApiResponse | undefined, ApiError, string, RequestParams | undefined>(
    endPoint,
    (_key: string, { arg }: { arg: RequestParams | undefined }) => sendWrite(endPoint)({ endPoint, params: arg, method }),
  );
  return {
    trigger: trigger as (params?: RequestParams) => Promise<T | undefined>,
    isMutating,
    error,
  };
}

/** Sends a GET read now; the first read of the same key takes this answer. */
export async function preloadApi(endPoint: string, params?: RequestParams): Promise<ApiResponse | undefined> {
  const key: SingleRequestKey = { endPoint, params, method: 'GET' };
  try {
    return await preload(key, singleLoader);
  } catch (error) {
    // The cache would hand this failure to the next preload or read of the key
    // without a request; forget it so they ask the shop again.
    const preloaded = SWRGlobalState.get(preloadCache)?.[3];
    if (preloaded) delete preloaded[unstable_serialize(key)];
    throw error;
  }
}

export type ActionState<T> = {
  /** The answer of the latest send, once it came. */
  data: T | undefined;
  error: ApiError | undefined;
  isSending: boolean;
  /** Sends now; resolves with the answer, rejects with the error value. */
  send: (params?: RequestParams, extraHeaders?: Header[]) => Promise<T | undefined>;
};

/**
 * A request that changes something at the shop (an order, a payment session).
 * It goes out only through `send`, which a screen calls for the shopper's own
 * act; it is kept outside the request cache, so nothing retries, revalidates
 * or repeats it, and an answer of an earlier send never shows for a later one.
 * An expired access token is renewed first (`sendWithSession`).
 */
export function useShopAction<T = ApiResponse>(endPoint: string, method: HttpMethod = 'POST'): ActionState<T> {
  const [state, setState] = useState<{ data?: T; error?: ApiError; isSending: boolean }>({ isSending: false });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async (params?: RequestParams, extraHeaders?: Header[]) => {
      const ticket = ++latest.current;
      const current = () => mounted.current && ticket === latest.current;
      setState({ isSending: true });
      try {
        const data = (await sendWithSession({ endPoint, params, method, extraHeaders })) as T | undefined;
        if (current()) setState({ data, isSending: false });
        return data;
      } catch (failure) {
        const error = asApiError(failure);
        if (current()) setState({ error, isSending: false });
        throw error;
      }
    },
    [endPoint, method],
  );
  return { data: state.data, error: state.error, isSending: state.isSending, send };
}
