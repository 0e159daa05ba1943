/*
 * Mounts the same two reads under two separate SWR caches, ends the session, and checks what each
 * cache still holds. Both caches must be registered and filled before the end, or there would be
 * nothing to drop.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import useSWR, { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { useApi } from './hooks';
import { RequestCacheRegistration } from './requestCaches';
import { endSession, onSessionEnd } from './session';

const sandbox = setupSandbox();

type Entry = { data?: unknown; error?: unknown };
/**
 * Counts entries that hold an answer or error, not keys, because a cleared key can keep its entry
 * in the map.
 */
const held = (cache: Map<string, Entry>) =>
  [...cache.values()].filter((entry) => entry.data !== undefined || entry.error !== undefined).length;

it('empties the shop reads of both caches, keeps the SDK reads, and tells the run-long state', async () => {
  writeValue(StorageKeys.accessToken, 'at-1');
  const caches = [new Map<string, Entry>(), new Map<string, Entry>()];
  function Reads() {
    useApi('countries');
    useSWR('version', async () => 'Quillomaret/3.2.0.0');
    return null;
  }
  const ended = jest.fn();
  const unsubscribe = onSessionEnd(ended);
  await render(
    <>
      {caches.map((cache, at) => (
        <SWRConfig key={at} value={{ provider: () => cache as never }}>
          <RequestCacheRegistration />
          <Reads />
        </SWRConfig>
      ))}
    </>,
  );
  await waitFor(() => expect(caches.map(held)).toEqual([2, 2]));
  // Forgets the first reads, so the two requests expected at the end are the repeated ones.
  sandbox().requests.clear();

  let heldRightAfter: number[] = [];
  await act(async () => {
    endSession('AccountDetails');
    // Taken in the same synchronous run, before the queued microtask can send the shop reads
    // again.
    heldRightAfter = caches.map(held);
  });
  unsubscribe();

  // Only the SDK read is left in each cache; the shop reads on screen then ask again.
  expect(heldRightAfter).toEqual([1, 1]);
  expect(readValue(StorageKeys.accessToken)).toBeUndefined();
  expect(ended).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(sandbox().requests.list().filter((r) => r.path === 'countries')).toHaveLength(2));
});
