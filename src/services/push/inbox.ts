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

/** The stored inbox, message id to message, newest first, following every change. */
export function useMessages(): Inbox {
  return useMessageStore()[0];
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

/** How many stored messages are unread. */
export function useUnreadMessagesCount(): number {
  const inbox = useMessages();
  return useMemo(() => Object.values(inbox).filter(isUnread).length, [inbox]);
}
