/*
 * Exercises the toast host together with the real queue functions: tests queue entries or write
 * raw storage, draw the host, then read titles back from the screen. Time is faked, so timed
 * removal runs only when a test advances the clock. Calls to the marketing service are recorded
 * and read back, and that record is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { PaperProvider } from 'react-native-paper';

import { SharpLineIcon } from '../../assets';
import { addToast } from '../../services/push/toasts';
import { standIns } from '../../services/sdk/standIn';
import { StorageKeys, storage, type ToastEntry } from '../../services/storage';
import { lightTheme } from '../theme';
import { Toast } from './Toast';

/**
 * Moves on by 1,000,000 ms before each test, so an id generated from the clock in one test can't
 * equal one from another.
 */
let now = 1_600_000_000_000;
beforeEach(() => {
  now += 1_000_000;
  jest.useFakeTimers({ now });
  standIns.reset();
});
afterEach(() => jest.useRealTimers());

const drawHost = () =>
  render(
    <IntlProvider locale="en" messages={{}} onError={() => {}}>
      <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
      <Toast />
      </PaperProvider>
    </IntlProvider>,
  );

const toast = (id: string, data?: ToastEntry['data']): ToastEntry => ({ id, title: `title ${id}`, content: `text ${id}`, data });
/**
 * Matches only texts starting with "title ", which leaves the contents out, and gives them in
 * drawing order.
 */
const titles = () => screen.queryAllByText(/^title /).map((node) => node.props.children);
/**
 * With no messages loaded, the label falls back to its message id. Every toast has the same label,
 * so the search is limited to one toast.
 */
const closeToast = (id: string) => fireEvent.press(within(screen.getByTestId(`toast-${id}`)).getByLabelText('mobile_app.label.close_view'));
const notificationActions = () => standIns.calls('marketing', 'notificationAction').map((call) => call.args);

it.each([
  ['absent', undefined],
  ['empty', '[]'],
  ['not JSON', '[oops'],
])('draws nothing when the queue is %s', async (_case, raw) => {
  // Writes under the queue's key directly, so malformed text reaches the host's reading of the
  // queue.
  if (raw !== undefined) storage.set(StorageKeys.toasts.key, raw);
  await drawHost();
  expect(screen.queryByTestId('toast-host')).toBeNull();
});

it('piles the queue oldest on top, with title and content, and closes up when the middle one is closed', async () => {
  ['a', 'b', 'c'].forEach((id) => addToast(toast(id), false));
  await drawHost();
  expect(titles()).toEqual(['title a', 'title b', 'title c']);
  expect(screen.getByText('text b')).toBeTruthy();
  await closeToast('b');
  expect(titles()).toEqual(['title a', 'title c']);
});

it('follows toasts queued while it is drawn, keyed by id', async () => {
  await drawHost();
  await act(() => {
    addToast(toast('x'), false);
    addToast({ title: 'title generated', content: '' });
  });
  expect(screen.getByTestId('toast-x')).toBeTruthy();
  // The entry queued without an id gets the faked current time as its id.
  expect(screen.getByTestId(`toast-${now}`)).toBeTruthy();
});

it('removes every entry sharing the closed id', async () => {
  // React reports repeated keys through console.error. The second "push" is keyed "push#1", so no
  // error is expected and the id "toast-push" still finds exactly one toast.
  const errors = jest.spyOn(console, 'error');
  addToast(toast('push'), false);
  addToast(toast('push'), false);
  addToast(toast('other'), false);
  await drawHost();
  expect(titles()).toEqual(['title push', 'title push', 'title other']);
  await closeToast('push');
  expect(titles()).toEqual(['title other']);
  expect(errors).not.toHaveBeenCalled();
});

it.each([
  ['with a notificationId', { notificationId: 'n-1' }, [['n-1', 'close']]],
  ['without data', undefined, []],
  ['whose data lacks a notificationId', { campaign: 'x' }, []],
])('a closed toast %s reports to the marketing service accordingly', async (_case, data, reported) => {
  addToast(toast('p', data), false);
  await drawHost();
  await closeToast('p');
  expect(notificationActions()).toEqual(reported);
  expect(titles()).toEqual([]);
});

it('still removes the toast when the marketing report fails', async () => {
  // Removal comes after the guarded report, so the failing call must not keep the entry in the
  // queue.
  standIns.fail('marketing', 'notificationAction');
  addToast(toast('p', { notificationId: 'n-1' }), false);
  await drawHost();
  await closeToast('p');
  expect(titles()).toEqual([]);
});

it('shows an auto-dismissed toast until its 5000 ms pass', async () => {
  // Leaving out the second argument turns on timed removal; the tests passing false keep their
  // toasts until closed.
  addToast(toast('auto'));
  await drawHost();
  await act(() => jest.advanceTimersByTime(4999));
  expect(titles()).toEqual(['title auto']);
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast-host')).toBeNull();
});
