/*
 * Runs the request hooks against a sandbox shop that records requests and can be told to fail a
 * path. Cases typically render a hook, wait for its state to settle and then count the requests
 * that arrived, since sharing, preloading and repeating show there rather than in the data. The
 * counts rely on the request list being empty when a case starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { preloadApi, useApi, useApiMultiple, useMutationApi } from './hooks';

const sandbox = setupSandbox();

// A fresh cache per test, as each run of the app gets.
function wrapper({ children }: { children: ReactNode }) {
  // The Map holds what the hooks have read; preloaded answers sit in SWR's global state, which a
  // new Map does not clear.
  return <SWRConfig value={{ provider: () => new Map() }}>{children}</SWRConfig>;
}
const hits = (path: string) => sandbox().requests.list().filter((r) => r.path === path).length;

describe('reads', () => {
  // The two params objects are separate instances, but SWR compares keys by their serialized
  // content, so both readers share one request.
  it('sends one request for two readers of the same key', async () => {
    const { result } = await renderHook(
      () => [useApi('catalog/highlighted', { take: 2 }), useApi('catalog/highlighted', { take: 2 })],
      { wrapper },
    );
    await waitFor(() => expect(result.current[1].data).toBeDefined());
    expect(result.current[0].isLoading).toBe(false);
    expect(hits('catalog/highlighted')).toBe(1);
  });

  it('makes no request while the endpoint is absent', async () => {
    const { result } = await renderHook(() => useApi(undefined), { wrapper });
    expect(result.current).toEqual({ data: undefined, error: undefined, isLoading: false, retry: expect.any(Function) });
    expect(sandbox().requests.list()).toHaveLength(0);
  });

  it('keeps the last good answer beside a later error', async () => {
    // SWR's default deduping window of two seconds would swallow refreshes 30 ms apart, so it is 0
    // here.
    const eager = ({ children }: { children: ReactNode }) => (
      <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0 }}>{children}</SWRConfig>
    );
    const { result, unmount } = await renderHook(() => useApi('catalog/highlighted', undefined, 'GET', { refreshInterval: 30 }), {
      wrapper: eager,
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Added after the first good answer, as there must be data to keep when a later refresh fails.
    sandbox().faults.add({ path: 'catalog/highlighted', status: 500, body: '{"message":"down"}' });
    await waitFor(() => expect(result.current.error?.message).toBe('down'));
    expect(result.current.data).toBeDefined();
    // Ends the polling, which would otherwise go on after the case.
    await unmount();
  });

  it('gives a 204 read no data and no error', async () => {
    writeValue(StorageKeys.accessToken, 'a');
    const { result } = await renderHook(() => useApi('me', undefined, 'DELETE'), { wrapper });
    // A 204 resolves to undefined, so waiting for data would time out; isLoading is what changes.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ data: undefined, error: undefined, isLoading: false, retry: expect.any(Function) });
  });

  // fetchers turns the failure of catalog/102 into undefined at its own place, so the answers keep
  // the endpoint order and SWR sees no error.
  it('reads several endpoints at once, ignoring a failed one when asked', async () => {
    sandbox().faults.add({ path: 'catalog/102', status: 500, body: '{}' });
    const { result } = await renderHook(
      () => useApiMultiple(['catalog/101', 'catalog/102', 'catalog/103'], {}, 'GET', undefined, true),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.map((a) => a?.requestId)).toEqual(['catalog/101', undefined, 'catalog/103']);
    expect(result.current.error).toBeUndefined();
  });

  // preloadApi and useApi build the same key here, with params undefined and method GET; a
  // difference in either would cost a second request.
  it('lets the first read of a preloaded key take the preloaded answer', async () => {
    const answer = await preloadApi('catalog/101');
    const { result } = await renderHook(() => useApi('catalog/101'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(answer));
    expect(hits('catalog/101')).toBe(1);
  });
});

describe('writes', () => {
  it('resolves with the answer, and fails with the error value that the state then holds', async () => {
    const { result } = await renderHook(() => useMutationApi('cart/sanitize'), { wrapper });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.trigger({ products: [{ id: 101, quantity: 1 }] });
    });
    expect(answer).toMatchObject({ data: expect.any(Object) });

    sandbox().faults.add({ path: 'cart/sanitize', status: 422, body: '{"message":"Invalid coupon"}' });
    await act(async () => {
      await expect(result.current.trigger({ products: [{ id: 101, quantity: 1 }] })).rejects.toThrow('Invalid coupon');
    });
    expect(result.current.error?.message).toBe('Invalid coupon');
    // One request for each trigger, so the 422 was not sent again.
    expect(hits('cart/sanitize')).toBe(2);
  });
});

describe('a failed preload', () => {
  // The fault is set to strike once. A remembered rejection would fail the second preload with the
  // same error and leave the count at 1, so a count of 2 shows that the shop was asked again.
  it('is not handed to the next preload or read of the key', async () => {
    sandbox().faults.add({ path: 'catalog/103', status: 500, body: '{"message":"down"}', times: 1 });
    await expect(preloadApi('catalog/103')).rejects.toThrow('down');
    await expect(preloadApi('catalog/103')).resolves.toMatchObject({ data: expect.any(Object) });
    expect(hits('catalog/103')).toBe(2);
  });
});
