// The message inbox: data-only push messages, newest first, keyed by message id.
import { useCallback, useMemo } from 'react';

import type { RemoteMessage } from '../sdk/firebase';
import { readValue, StorageKeys, useStoreValue, writeValue, type StoredMessage } from '../storage';

type Inbox = Record<string, StoredMessage>;

const isRecord = (value: unknown): value is StoredMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Drops stored entries that are not records, keeping the order of the rest. */
function entriesOf(inbox: Inbox): Inbox {
  const entries = Object.entries(inbox);
  if (entries.every(([, message]) => isRecord(message))) return inbox;
  return Object.fromEntries(entries.filter(([, message]) => isRecord(message)));
}

/**
 * The inbox with the message placed first, or `inbox` itself when the message is
 * not kept: it needs an id not stored yet and no notification part (tray messages
 * are never stored).
 */
function withMessage(inbox: Inbox, message: RemoteMessage, read: number): Inbox {
  const { messageId } = message;
  if (!messageId || Object.hasOwn(inbox, messageId) || message.notification !== undefined) return inbox;
  return { [messageId]: { ...message, messageId, read }, ...inbox };
}

/** The inbox and an add operation that works on the record read at the last build. */
export function useMessageStore(): [Inbox, (message: RemoteMessage, read?: number) => void] {
  const [stored, setStored] = useStoreValue(StorageKeys.messages);
  const inbox = useMemo(() => entriesOf(stored), [stored]);
  const setMessage = useCallback(
    (message: RemoteMessage, read = 0) => {
      const next = withMessage(inbox, message, read);
      if (next !== inbox) setStored(next);
    },
    [inbox, setStored],
  );
  return [inbox, setMessage];
}

/** Adds a message for code without a screen: reads the stored inbox afresh each time. */
export function setMessageInStore(message: RemoteMessage, read = 0): void {
  const inbox = entriesOf(readValue(StorageKeys.messages));
  const next = withMessage(inbox, message, read);
  if (next !== inbox) writeValue(StorageKeys.messages, next);
}

/**
 * The stored inbox, message id to message, following every change. Its key order
 * is not its arrival order (integer-like keys always come first, ascending): list
 * it through `newestFirst`.
 */
export function useMessages(): Inbox {
  return useMessageStore()[0];
}

const sendTimeOf = (message: StoredMessage): number | undefined =>
  typeof message.sentTime === 'number' && Number.isFinite(message.sentTime) ? message.sentTime : undefined;

const NUMERIC_ID = /^\d+$/;

/** Descending by value, whatever the length: ids beyond 2^53 keep every digit. */
function compareNumericIds(a: string, b: string): number {
  const [x, y] = [BigInt(a), BigInt(b)];
  return x === y ? 0 : x > y ? -1 : 1;
}

type Keyed = { key: string; message: StoredMessage };

function newerFirst(a: Keyed, b: Keyed): number {
  const [timeA, timeB] = [sendTimeOf(a.message), sendTimeOf(b.message)];
  if (timeA !== timeB) {
    if (timeA === undefined) return 1;
    if (timeB === undefined) return -1;
    return timeB - timeA;
  }
  const [numericA, numericB] = [NUMERIC_ID.test(a.key), NUMERIC_ID.test(b.key)];
  if (numericA && numericB) return compareNumericIds(a.key, b.key);
  if (numericA !== numericB) return numericA ? -1 : 1;
  // Text ids (UUIDs and the like) keep their stored order, which is the order they came in.
  return 0;
}

/**
 * The inbox's entries, newest first: by send time, then (same or no time) by the
 * id, numeric ids by value. Each entry's `messageId` is its key, the text it is
 * looked up by, also where the stored field is a number.
 */
export function newestFirst(inbox: Inbox): StoredMessage[] {
  return Object.entries(inbox)
    .map(([key, message]) => ({ key, message }))
    .sort(newerFirst)
    .map(({ key, message }) => (message.messageId === key ? message : { ...message, messageId: key }));
}

/**
 * Whether the shopper has yet to open the message. Entries stored before read
 * marks existed have no `readAt` and read as unread; one stored with a read
 * value other than 0 counts as read.
 */
export function isUnread(message: StoredMessage): boolean {
  if (typeof message.readAt === 'number') return false;
  return typeof message.read !== 'number' || message.read === 0;
}

/** Marks a stored message read (the shopper opened it); the entry keeps its place and fields. */
export function markMessageRead(messageId: string, now: number = Date.now()): void {
  const inbox = entriesOf(readValue(StorageKeys.messages));
  const message = Object.hasOwn(inbox, messageId) ? inbox[messageId] : undefined;
  if (!message || !isUnread(message)) return;
  writeValue(StorageKeys.messages, { ...inbox, [messageId]: { ...message, readAt: now } });
}

const textOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * An entry the inbox can show: a push message may carry anything, and a title or
 * body that is not text is skipped rather than drawn.
 */
export function isShowableMessage(message: unknown): message is StoredMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { data } = message as { data?: unknown };
  if (data === undefined || data === null) return true;
  if (typeof data !== 'object') return false;
  const { title, body } = data as { title?: unknown; body?: unknown };
  return textOrNone(title) && textOrNone(body);
}

/**
 * How many unread messages the inbox shows. One it cannot show could never be
 * opened, so counting it would keep the badge up for good.
 */
export function useUnreadMessagesCount(): number {
  const inbox = useMessages();
  return useMemo(() => Object.values(inbox).filter((message) => isShowableMessage(message) && isUnread(message)).length, [inbox]);
}
