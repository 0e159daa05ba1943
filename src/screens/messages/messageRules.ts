// Pure rules of the inbox screens: which entries a query keeps, and how a send time reads.
import { isShowableMessage, newestFirst } from '../../services/push/inbox';
import type { StoredMessage } from '../../services/storage';

/** The entry's title; none counts as the empty title. */
export const messageTitle = (message: StoredMessage): string => message.data?.title ?? '';

/** Showable entries, newest first, whose lower-cased title holds the (already lower-cased) query. */
export function filterMessages(inbox: Record<string, StoredMessage>, query: string): StoredMessage[] {
  const entries = newestFirst(inbox).filter(isShowableMessage);
  if (query === '') return entries;
  return entries.filter((message) => messageTitle(message).toLowerCase().includes(query));
}

// Made per call: a formatter keeps the time zone it was made in, and the phone's may change.
function formatterFor(language: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { dateStyle: 'long', timeStyle: 'short' };
  try {
    return new Intl.DateTimeFormat(language || undefined, options);
  } catch {
    // No language stored yet, or one the platform doesn't know: the phone's own.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/** The send time (ms since the epoch) in the long date and short time style of `language`; empty without a time. */
export function formatSentTime(sentTime: unknown, language: string): string {
  const date = new Date(typeof sentTime === 'number' ? sentTime : Number.NaN);
  return Number.isNaN(date.getTime()) ? '' : formatterFor(language).format(date);
}
