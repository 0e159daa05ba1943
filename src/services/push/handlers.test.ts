import { deliverStandInMessage, type RemoteMessage } from '../sdk/firebase';
import { readValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { installPushHandlers } from './handlers';

beforeAll(() => installPushHandlers());

const dataOnly: RemoteMessage = { messageId: 'm1', data: { title: 'Hi', body: 'There' }, sentTime: 1 };
const shown: RemoteMessage = { messageId: 'm2', notification: { title: 'Paid', body: 'Your order is paid' }, data: { notificationId: 'n2' } };

// The message `m3` falls through both rules: its notification part keeps it out of the inbox, and
// the missing body stops the toast.
it.each([
  ['a data-only message is filed, no toast', dataOnly, false, ['m1'], []],
  ['a notification is shown as a lasting toast, not filed', shown, false, [], [{ id: 'm2', title: 'Paid', content: 'Your order is paid', data: { notificationId: 'n2' } }]],
  ['a title without a body gives nothing', { messageId: 'm3', notification: { title: 'T' } }, false, [], []],
  ['a background data-only message is filed', dataOnly, true, ['m1'], []],
  ['a background notification is neither filed nor shown', shown, true, [], []],
])('%s', async (_case, message, inBackground, inbox, toasts) => {
  await deliverStandInMessage(message, inBackground);
  expect(Object.keys(readValue(StorageKeys.messages))).toEqual(inbox);
  expect(readValue(StorageKeys.toasts) ?? []).toEqual(toasts);
});

// The inbox refuses an id it already holds, while `addToast` runs on each delivery without such a
// check.
it('files a message delivered twice once, and queues its toast twice under one id', async () => {
  await deliverStandInMessage({ ...shown, data: undefined });
  await deliverStandInMessage({ ...shown, data: undefined });
  await deliverStandInMessage(dataOnly);
  await deliverStandInMessage(dataOnly);
  expect(Object.keys(readValue(StorageKeys.messages))).toEqual(['m1']);
  expect(readValue(StorageKeys.toasts)?.map((t) => t.id)).toEqual(['m2', 'm2']);
});
