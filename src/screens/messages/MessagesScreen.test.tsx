/*
 * Renders the inbox and the single-message screen in the account stack, then checks filtering,
 * order, read marks, the badge and the empty texts through test ids. Before each test the store
 * gets an English language setting and three messages; a test that needs other data overwrites
 * those entries before it renders. Presses go from a row to the message and back to the tabs, and
 * the assertions compare what is drawn with what is stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setMessageInStore } from '../../services/push/inbox';
import { readValue, StorageKeys, writeValue, type StoredMessage } from '../../services/storage';
import { renderAccountStack, UserTabs } from '../account/accountTestKit';
import { MessageScreen } from './MessageScreen';
import { MessagesScreen } from './MessagesScreen';

const SENT = Date.UTC(2024, 0, 15, 12, 0);
/**
 * An undefined title leaves the key out of data, so m1 stands for a message without a title rather
 * than one with an empty title.
 */
const message = (messageId: string, title: string | undefined, read = 0): StoredMessage => ({
  messageId,
  data: title === undefined ? { body: `body of ${messageId}` } : { title, body: `body of ${messageId}` },
  sentTime: SENT,
  read,
});

const originalTz = process.env.TZ;
beforeEach(() => {
  // SENT is noon UTC, so expected texts such as "12:00 PM" hold only while this zone is set.
  process.env.TZ = 'UTC';
  writeValue(StorageKeys.language, 'en');
  // All three share one send time, so the expected order m3, m2, m1 is that of the keys, not of
  // the times.
  writeValue(StorageKeys.messages, { m3: message('m3', 'Big SALE'), m2: message('m2', 'Order shipped', 1), m1: message('m1', undefined) });
});
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * Messages starts on top of the tabs, so going back from the inbox lands where the badge is drawn.
 */
const show = () =>
  renderAccountStack({
    initial: [{ name: 'TabStack' }, { name: 'Messages' }],
    screens: { TabStack: UserTabs, Messages: MessagesScreen, Message: MessageScreen },
    texts: 'en',
  });
/**
 * The pattern allows no hyphen after the prefix, which keeps out views whose id extends a row's id
 * with a suffix. No match gives an empty list instead of an error.
 */
const rowIds = () => screen.queryAllByTestId(/^message-row-[^-]+$/).map((row) => row.props.testID.replace('message-row-', ''));
const weightOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;

describe('MessagesScreen', () => {
  // "s" is in "big sale" and "order shipped" but not in m1's empty title. "SALE" finds m3 only if
  // the search bar passes on lower-cased text, because filterMessages lower-cases the titles
  // alone.
  it.each([
    ['', ['m3', 'm2', 'm1']],
    ['SALE', ['m3']],
    ['s', ['m3', 'm2']],
    ['nothing', []],
  ])('the query %j keeps %j', async (query, ids) => {
    await show();
    if (query) await fireEvent.changeText(screen.getByTestId('search-bar'), query);
    expect(rowIds()).toEqual(ids);
  });

  it('shows unread titles in bold and the send time in the stored language', async () => {
    writeValue(StorageKeys.language, 'nl');
    await show();
    expect(weightOf('Big SALE')).toBe('bold');
    expect(weightOf('Order shipped')).toBe('normal');
    expect(screen.getAllByText('15 januari 2024 om 12:00')).toHaveLength(3);
  });

  it('opens a message, logs the click and marks it read: the row, the badge and the stored entry follow', async () => {
    const { stack, top } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('message-row-m3')));
    expect(console.log).toHaveBeenCalledWith('message click:', 'm3');
    expect(top()).toMatchObject({ name: 'Message', params: { messageId: 'm3' } });
    expect(screen.getByTestId('message-body')).toHaveTextContent('body of m3');
    expect(screen.getByText('January 15, 2024 at 12:00 PM')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(stack()).toEqual(['TabStack', 'Messages']);
    expect(weightOf('Big SALE')).toBe('normal');
    // The entry keeps its fields and place; the mark is a field of its own.
    const stored = readValue(StorageKeys.messages);
    // toEqual ignores the order of object keys, so the place of the entry needs this check of its
    // own.
    expect(Object.keys(stored)).toEqual(['m3', 'm2', 'm1']);
    // The rebuilt message has read 0, so opening leaves that field alone and the normal weight
    // above follows from readAt.
    expect(stored.m3).toEqual({ ...message('m3', 'Big SALE'), readAt: expect.any(Number) });

    await act(async () => fireEvent.press(screen.getByTestId('search-bar-back')));
    // Of three messages, one was read before and one now.
    expect(screen.getByTestId('user-messages-badge')).toHaveTextContent('1');
  });

  it('the badge counts what the inbox shows: once those are read it clears', async () => {
    // The numeric title makes the entry unshowable while read stays 0: a badge counting every
    // unread entry would never clear.
    const unshowable = { ...message('bad', 'x'), data: { title: 7, body: 'not text' } } as unknown as StoredMessage;
    writeValue(StorageKeys.messages, { bad: unshowable, ...readValue(StorageKeys.messages) });
    await show();
    expect(rowIds()).toEqual(['m3', 'm2', 'm1']);
    // m2 is stored as read, so opening m3 and m1 leaves no showable message unread.
    for (const id of ['m3', 'm1']) {
      await act(async () => fireEvent.press(screen.getByTestId(`message-row-${id}`)));
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    }
    await act(async () => fireEvent.press(screen.getByTestId('search-bar-back')));
    // Finding the tabs' own element first proves that the badge is absent there, not merely that
    // another screen is showing.
    expect(screen.getByTestId('user-messages')).toBeTruthy();
    expect(screen.queryByTestId('user-messages-badge')).toBeNull();
  });

  it('puts a message that arrives while open at the top, unread', async () => {
    await show();
    // m4 has the same send time as the rest and no read field, so its top place can't come from a
    // later time, and a missing field must count as unread.
    await act(async () => setMessageInStore({ messageId: 'm4', data: { title: 'Fresh' }, sentTime: SENT }));
    await waitFor(() => expect(rowIds()).toEqual(['m4', 'm3', 'm2', 'm1']));
    expect(weightOf('Fresh')).toBe('bold');
  });

  it('measures its rows instead of assuming one height', async () => {
    await show();
    expect(screen.getByTestId('messages-list').props.getItemLayout).toBeUndefined();
  });

  it('lists numeric ids newest first and opens one beyond 2^53 by its stored key', async () => {
    // As parsed from the store: integer-like keys come first, ascending, and a long id kept as a number loses digits.
    const long = { ...message('x', 'Your code is ready'), messageId: 12345678901234567890 as unknown as string, sentTime: SENT + 2 };
    // Object keys come out as 2, 10 and then the long one, while the send times rise in that same
    // order, so the expected list is the exact reverse.
    writeValue(StorageKeys.messages, { 2: message('2', 'Second'), 10: { ...message('10', 'Third'), sentTime: SENT + 1 }, '12345678901234567890': long });
    const { top } = await show();
    expect(rowIds()).toEqual(['12345678901234567890', '10', '2']);
    await act(async () => fireEvent.press(screen.getByTestId('message-row-12345678901234567890')));
    expect(top()).toMatchObject({ name: 'Message', params: { messageId: '12345678901234567890' } });
    expect(screen.getByTestId('message-body')).toHaveTextContent('body of x');
  });

  // An undefined inbox keeps the three messages from the setup, none of which has "gift" in its
  // title. The empty object is truthy and does replace them.
  it.each([
    ['an empty inbox', {}, '', 'No messages yet'],
    ['a search without match', undefined, 'gift', 'No messages match your search'],
  ])('says so on %s', async (_case, inbox, query, text) => {
    if (inbox) writeValue(StorageKeys.messages, inbox);
    await show();
    if (query) await fireEvent.changeText(screen.getByTestId('search-bar'), query);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('messages-empty')).toHaveTextContent(text);
  });
});

describe('MessageScreen', () => {
  it('says, in the shopper’s language, that the inbox no longer holds a message', async () => {
    await renderAccountStack({ initial: [{ name: 'Message', params: { messageId: 'gone' } }], screens: { Message: MessageScreen } });
    // A message id: the texts themselves come from the shop, in each of its languages.
    expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.message_not_found');
  });
});
