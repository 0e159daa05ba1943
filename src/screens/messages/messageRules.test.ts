/*
 * Checks the inbox rules without rendering: which stored entries can be shown, how a search
 * narrows them, and how a send time reads in a given language. Malformed entries are built on
 * purpose, and the formatting cases run in UTC because their expected texts contain a clock time.
 */
import type { StoredMessage } from '../../services/storage';
import { isShowableMessage } from '../../services/push/inbox';
import { filterMessages, formatSentTime, messageTitle } from './messageRules';

describe('messages the inbox can show', () => {
  // The double cast lets data of a wrong shape past the type checker.
  const entry = (data: unknown) => ({ messageId: 'm', data, sentTime: 1 }) as unknown as StoredMessage;

  // A missing field is accepted; a field that is present must be text.
  it.each([
    ['text title and body', { title: 'Hi', body: 'There' }, true],
    ['no data at all', undefined, true],
    ['no title', { body: 'There' }, true],
    ['a number as title', { title: 42, body: 'There' }, false],
    ['a record as body', { title: 'Hi', body: { html: '<b>x</b>' } }, false],
    ['data that is a text', 'oops', false],
  ])('%s: %p', (_, data, showable) => {
    expect(isShowableMessage(entry(data))).toBe(showable);
  });

  it('leaves entries it cannot show out of the list and out of a search', () => {
    // Entry b would break the search if it got that far, since a number has no toLowerCase; c
    // drops out for its body alone.
    const inbox = { a: entry({ title: 'Gift card ready' }), b: entry({ title: 7 }), c: entry({ title: 'Order sent', body: [] }) };
    expect(filterMessages(inbox, '').map(messageTitle)).toEqual(['Gift card ready']);
    expect(filterMessages(inbox, 'gift').map(messageTitle)).toEqual(['Gift card ready']);
  });
});

describe('formatSentTime', () => {
  const originalTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // 1e20 lies beyond the 8.64e15 ms a Date can hold, so it reads as empty, just like a missing
  // time.
  it.each([
    [Date.UTC(2024, 2, 1, 9, 5), 'nl', '1 maart 2024 om 09:05'],
    [Date.UTC(2024, 2, 1, 9, 5), 'en', 'March 1, 2024 at 9:05 AM'],
    // No language stored yet, or one the platform can't read: the phone's own style, no crash.
    [Date.UTC(2024, 2, 1, 9, 5), '', new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeStyle: 'short' }).format(Date.UTC(2024, 2, 1, 9, 5))],
    [Date.UTC(2024, 2, 1, 9, 5), 'not a locale!', new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeStyle: 'short' }).format(Date.UTC(2024, 2, 1, 9, 5))],
    [undefined, 'en', ''],
    [1e20, 'en', ''],
  ])('%p in %j reads %j', (sentTime, language, text) => {
    expect(formatSentTime(sentTime, language)).toBe(text);
  });
});
