/*
 * Exercises the toast queue through its stored list: how ids are given out, when timers remove
 * entries, and what a restart or a damaged list leaves behind. Entries are added or written raw,
 * the fake clock is moved, and the ids still stored are compared. The last issued id is module
 * state that outlives a test, so the clock has to move forward between tests for ids to be
 * predictable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readValue, StorageKeys, storage, type ToastEntry } from '../storage';
import { addToast, deleteToast, resumeToastTimers, useToasts } from './toasts';

// Ids are never reissued within a run, so every test starts on a later clock.
let now = 1_700_000_000_000;
beforeEach(() => {
  // The step must outrun every id and clock move of the test before. Otherwise freshId would start
  // from the last issued millisecond plus one, and the checks against String(now) would fail.
  now += 1_000_000;
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

const queued = () => readValue(StorageKeys.toasts);
const ids = () => queued()?.map((entry) => entry.id);
const toast = (id?: string): ToastEntry => ({ id, title: 'title', content: 'content' });

describe('addToast', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('gives an entry whose id is %s the current time in ms, written back into the record', (_case, id) => {
    const entry = toast(id);
    addToast(entry);
    expect(entry.id).toBe(String(now));
    // The fake clock stands still during addToast, so dismissAt is exactly now + 5000. It is added
    // to the stored copy only, while the id is also written into the caller's record.
    expect(queued()).toEqual([{ ...entry, id: String(now), dismissAt: now + 5000 }]);
  });

  it('appends to the end and keeps a given id', () => {
    addToast(toast('a'), false);
    addToast(toast('push-1'), false);
    expect(ids()).toEqual(['a', 'push-1']);
  });

  it('gives toasts queued in one millisecond different ids, so closing one keeps the other', () => {
    addToast(toast());
    addToast(toast());
    // Date.now() is the same for both toasts, so the second takes the last issued millisecond plus
    // one, which is now + 1.
    expect(ids()).toEqual([String(now), String(now + 1)]);
    deleteToast(String(now));
    expect(ids()).toEqual([String(now + 1)]);
  });

  it('skips a millisecond text that a queued toast already holds', () => {
    // A given id does not move the last issued millisecond. Only the search through the queued ids
    // notices that now is taken and steps on to now + 1.
    addToast(toast(String(now)), false);
    addToast(toast());
    expect(ids()).toEqual([String(now), String(now + 1)]);
  });

  it('removes an auto-dismissed toast after 5000 ms and keeps one queued with the flag off', () => {
    addToast(toast('auto'));
    addToast(toast('stays'), false);
    jest.advanceTimersByTime(4999);
    expect(ids()).toEqual(['auto', 'stays']);
    jest.advanceTimersByTime(1);
    expect(ids()).toEqual(['stays']);
  });

  it('lets each timer remove only its own toast, also after an early close', () => {
    addToast(toast());
    addToast(toast());
    const [first, second] = ids() as string[];
    deleteToast(second);
    // A toast added later in the same millisecond must not take the closed toast's id.
    jest.setSystemTime(now + 1);
    // The closed toast held now + 1, which is also the current time here. The last issued id
    // pushes this one to now + 2; with now + 1 it would be removed by the closed toast's timer,
    // which is still pending.
    const later = toast();
    addToast(later, false);
    expect(later.id).not.toBe(second);
    jest.advanceTimersByTime(5000);
    expect(ids()).toEqual([later.id]);
    expect(first).toBe(String(now));
  });
});

describe('after a reload or restart', () => {
  // Writing the list straight to storage sets no timers, which is the state a fresh start finds.
  const stored = (entries: ToastEntry[]) => storage.set(StorageKeys.toasts.key, JSON.stringify(entries));

  it('a toast that closes itself closes when its time is up; one that stays until closed stays', () => {
    stored([
      { ...toast('gone-meanwhile'), dismissAt: now - 1 },
      { ...toast('two-seconds-left'), dismissAt: now + 2000 },
      // The clock went back while the app was closed: never longer than a toast's own time.
      { ...toast('clock-moved'), dismissAt: now + 86_400_000 },
      toast('push-1'),
    ]);
    resumeToastTimers();
    // The second call doubles each timer. The later one of a pair finds its id already gone and
    // filters nothing out, so the expected lists stay the same.
    resumeToastTimers();
    // The time left is clamped to 0 through 5000 ms: 'gone-meanwhile' gets 0 instead of -1, and
    // 'clock-moved' gets 5000 instead of a day. 'push-1' has no dismissAt and gets no timer.
    jest.advanceTimersByTime(0);
    expect(ids()).toEqual(['two-seconds-left', 'clock-moved', 'push-1']);
    jest.advanceTimersByTime(2000);
    expect(ids()).toEqual(['clock-moved', 'push-1']);
    jest.advanceTimersByTime(3000);
    expect(ids()).toEqual(['push-1']);
    jest.advanceTimersByTime(60_000);
    expect(ids()).toEqual(['push-1']);
  });

  it('a toast added just before the restart is removed 5000 ms after it was added', () => {
    addToast(toast('auto'));
    jest.clearAllTimers(); // the run ends
    jest.setSystemTime(now + 1500);
    resumeToastTimers();
    // Of the 5000 ms, 1500 passed before the restart, so the resumed timer runs for 3500 ms: still
    // queued at 3499, gone one later.
    jest.advanceTimersByTime(3499);
    expect(ids()).toEqual(['auto']);
    jest.advanceTimersByTime(1);
    expect(ids()).toEqual([]);
  });
});

describe('deleteToast', () => {
  it('removes every entry with the id and leaves an empty list stored', () => {
    addToast(toast('push-1'), false);
    addToast(toast('push-1'), false);
    deleteToast('push-1');
    expect(queued()).toEqual([]);
  });

  it('removes nothing when no entry has the id', () => {
    addToast(toast('a'), false);
    deleteToast('b');
    expect(ids()).toEqual(['a']);
  });
});

describe('a stored list that is bad', () => {
  it.each([
    ['not JSON', '[{oops', []],
    ['not a list', '{"id":"x"}', []],
    ['holding entries that are not records', JSON.stringify([null, 3, 'x', [], toast('kept')]), ['kept']],
  ])('when %s, keeps only its record entries', async (_case, raw, kept) => {
    storage.set(StorageKeys.toasts.key, raw);
    const { result } = await renderHook(() => useToasts());
    expect(result.current?.map((entry) => entry.id) ?? []).toEqual(kept);
    // addToast builds on the filtered queue, so this write also drops the bad entries from the
    // stored list.
    await act(() => addToast(toast('new'), false));
    expect(result.current?.map((entry) => entry.id)).toEqual([...kept, 'new']);
  });
});

describe('useToasts', () => {
  it('is absent before the first toast, follows changes, and is empty once all are removed', async () => {
    const { result } = await renderHook(() => useToasts());
    expect(result.current).toBeUndefined();
    await act(() => addToast(toast('a')));
    expect(result.current).toEqual([{ ...toast('a'), dismissAt: now + 5000 }]);
    await act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toEqual([]);
  });
});
