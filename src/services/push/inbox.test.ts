/*
 * Covers the inbox from storing to display: which messages are accepted, how damaged stored data
 * is read, how the hooks follow writes, and how entries are marked read and sorted. Most tests
 * write through `setMessageInStore` and then look at the stored record or at a rendered hook,
 * since both work on the same stored value.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RemoteMessage } from '../sdk/firebase';
import { readValue, StorageKeys, storage } from '../storage';
import { isUnread, markMessageRead, newestFirst, setMessageInStore, useMessages, useMessageStore, useUnreadMessagesCount } from './inbox';

/**
 * Data-only unless `extra` adds a notification part, so by default the inbox accepts it. `extra`
 * is spread last and can replace any field.
 */
const message = (messageId?: string, extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId,
  data: { title: `t-${messageId}`, body: 'b' },
  sentTime: 1,
  ...extra,
});
const inbox = () => readValue(StorageKeys.messages);
/**
 * Key order stands for inbox order here only because the ids used with it are words; integer-like
 * keys would be listed first, ascending, wherever they were placed.
 */
const order = () => Object.keys(inbox());

describe('inbox rule', () => {
  beforeEach(() => setMessageInStore(message('old')));

  // One case for each way to be refused. The empty notification part matters because the rule
  // tests for undefined, not for content: `{}` is enough to keep a message out.
  it.each([
    ['has no messageId', message(undefined)],
    ['has an empty messageId', message('')],
    ['is already stored', message('old', { data: { title: 'changed' } })],
    ['has a notification part', message('tray', { notification: { title: 'T', body: 'B' } })],
    ['has an empty notification part', message('tray', { notification: {} })],
  ])('leaves the inbox unchanged when the message %s', (_case, msg) => {
    // Comparing the raw text also catches a change in key order, which `toEqual` on the records
    // would miss.
    const before = storage.getString(StorageKeys.messages.key);
    setMessageInStore(msg);
    expect(storage.getString(StorageKeys.messages.key)).toBe(before);
  });

  it('puts a new message first, and one delivered again keeps its place', () => {
    setMessageInStore(message('new'));
    setMessageInStore(message('old'));
    expect(order()).toEqual(['new', 'old']);
  });

  it('keeps every field and sets read to the given value', () => {
    setMessageInStore(message('r', { collapseKey: 'k' } as Partial<RemoteMessage>), 1);
    expect(inbox().r).toEqual({ ...message('r'), collapseKey: 'k', read: 1 });
  });
});

it('stores a record holding only the message, unread, when nothing is stored', () => {
  setMessageInStore(message('m'));
  expect(inbox()).toEqual({ m: { ...message('m'), read: 0 } });
});

describe('a stored inbox that is bad', () => {
  // In the third case null and 'x' are dropped and only `c` is a record. Adding `m` then builds on
  // that filtered inbox, which gives `m` followed by `c`.
  it.each([
    ['not JSON', '{oops', []],
    ['a list', '[1]', []],
    ['holding entries that are not records', JSON.stringify({ a: null, b: 'x', c: { messageId: 'c', read: 0 } }), ['c']],
  ])('when %s, reads its record entries only and still takes a message', async (_case, raw, kept) => {
    // Set on the storage itself, as the text has to be bad in ways a normal write would not
    // produce.
    storage.set(StorageKeys.messages.key, raw);
    const { result } = await renderHook(() => useMessages());
    expect(Object.keys(result.current)).toEqual(kept);
    await act(() => setMessageInStore(message('m')));
    expect(Object.keys(result.current)).toEqual(['m', ...kept]);
  });
});

describe('hooks', () => {
  it('useMessages and the unread count follow writes from outside the screens', async () => {
    const { result } = await renderHook(() => ({ messages: useMessages(), unread: useUnreadMessagesCount() }));
    expect(result.current).toEqual({ messages: {}, unread: 0 });
    // Three writes before the next render all survive because `setMessageInStore` reads the stored
    // inbox afresh each time. `seen` is stored with read 1, so the count is 2.
    await act(() => {
      setMessageInStore(message('a'));
      setMessageInStore(message('b'));
      setMessageInStore(message('seen'), 1);
    });
    expect(Object.keys(result.current.messages)).toEqual(['seen', 'b', 'a']);
    expect(result.current.unread).toBe(2);
  });

  it('useMessageStore adds through the same rule and shows the result', async () => {
    const { result } = await renderHook(() => useMessageStore());
    // Each add gets its own `act`, so `result.current[1]` is rebuilt from the new inbox before the
    // next call. Two adds through one callback would start from the same record, and the second
    // write would drop the first message.
    await act(() => result.current[1](message('a')));
    await act(() => result.current[1](message('a', { data: { title: 'again' } })));
    await act(() => result.current[1](message('tray', { notification: { title: 'T' } })));
    expect(result.current[0]).toEqual({ a: { ...message('a'), read: 0 } });
  });
});

describe('read marks', () => {
  // A numeric `readAt` decides first, so the opened entry counts as read although its `read` is
  // still 0. Without it, a missing `read` means unread.
  it.each([
    ['stored before read marks existed', { messageId: 'a', read: 0 }, true],
    ['stored without a read value', { messageId: 'a' }, true],
    ['stored as read', { messageId: 'a', read: 1 }, false],
    ['opened', { messageId: 'a', read: 0, readAt: 5 }, false],
  ])('an entry %s reads as unread: %p', (_case, entry, unread) => {
    expect(isUnread(entry as Parameters<typeof isUnread>[0])).toBe(unread);
  });

  it('marking one read keeps every entry, field and place, and the count follows', async () => {
    setMessageInStore(message('a'));
    setMessageInStore(message('b'));
    const { result } = await renderHook(() => useUnreadMessagesCount());
    expect(result.current).toBe(2);
    // Only `readAt` is added; `read` stays 0. Reassigning an existing key keeps its position, so
    // `a` remains behind `b`.
    await act(() => markMessageRead('a', 1234));
    expect(order()).toEqual(['b', 'a']);
    expect(inbox().a).toEqual({ ...message('a'), read: 0, readAt: 1234 });
    expect(result.current).toBe(1);

    // Again, or for an id the inbox lacks: nothing changes.
    const before = storage.getString(StorageKeys.messages.key);
    // The entry already has a `readAt`, so 9999 does not replace 1234: the time of the first
    // opening stays.
    markMessageRead('a', 9999);
    markMessageRead('gone');
    expect(storage.getString(StorageKeys.messages.key)).toBe(before);
  });
});

describe('newestFirst', () => {
  const UUID_A = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
  const UUID_B = 'b6a1c0de-0000-4000-8000-000000000000';
  // Each list in the order the messages came in: [id, send time].
  it.each([
    ['numeric texts with send times', [['1', 100], ['2', 200], ['10', 300]]],
    ['numeric texts without send times', [['1'], ['2'], ['10']]],
    ['numbers', [[3], [20], [100]]],
    ['long numeric texts sharing a send time', [['9'], ['90071992547409931', 5], ['90071992547409932', 5], ['18446744073709551616', 5]]],
    ['UUIDs and other texts without send times', [[UUID_B], ['promo-spring'], [UUID_A]]],
    ['a mixed list, one without a usable time', [[7, 'soon'], [UUID_A, 100], ['12', 200], ['promo-spring', 300], ['18446744073709551616', 400]]],
  ] as [string, [unknown, unknown?][]][])('lists %s newest first', (_case, arrivals) => {
    for (const [messageId, sentTime] of arrivals) setMessageInStore({ messageId, data: {}, sentTime } as RemoteMessage);
    // Ids are compared as text because `newestFirst` gives each entry its key as `messageId`: the
    // number 3 comes back as '3'.
    expect(newestFirst(inbox()).map((entry) => entry.messageId)).toEqual(arrivals.map(([id]) => String(id)).reverse());
  });
});
