/*
 * Renders the code card for one order line against injected answers of the codes endpoint and
 * checks its rows, copying, error state and how-to-use link. A test first queues its answers, then
 * shows the card, then presses. Copying is judged by three traces together: the values given to
 * the mocked clipboard, the toasts in storage and the logged analytics events. That way a failed
 * copy can be told from a confirmed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import type { OrderProduct } from '../../services/api/orders';
import { standIns } from '../../services/sdk/standIn';
import { readValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { CodeItem } from './CodeItem';
import { catalogEntry, orderLine, renderStack, waitForRoute } from './ordersTestKit';

// Confirms every write by default; single tests override this for one call. Jest hoists the mock
// above the imports, so the card gets it too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const sandbox = setupSandbox();
const LINE = 881;

/**
 * The stack mounts `CodeScreen` as a route without props, so the line reaches it through this
 * variable, which has to be set before rendering.
 */
let shownLine: OrderProduct;
function CodeScreen() {
  return <CodeItem orderProduct={shownLine} />;
}

/**
 * Queues an answer for the codes of `LINE`. Records are wrapped in the endpoint's envelope for
 * status 200 only; other statuses go without a body. `times` limits how often the answer is used,
 * so a failure can be followed by a success.
 */
function answerCodes(records: object[] | object | null, status = 200, times?: number) {
  sandbox().faults.add({
    path: `order-products/${LINE}/codes`,
    status,
    body: status === 200 ? JSON.stringify({ data: { order_product_codes: { data: records } } }) : undefined,
    times,
  });
}

/**
 * Waits for the card and then for its loader to go. Without the second wait, a check that
 * something is absent could pass merely because the read was still running.
 */
async function showCard(line: OrderProduct = orderLine(LINE)) {
  shownLine = line;
  await renderStack({ screens: { OrderOverview: CodeScreen }, routes: [{ name: 'OrderOverview', params: { orderId: 1 } }] });
  await waitFor(() => expect(screen.getByTestId('code-item')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const copies = () => (Clipboard.setStringAsync as jest.Mock).mock.calls.map(([value]) => value);
/**
 * Reduces the stored toasts to title and content, so their other fields need not be known; nothing
 * stored counts as no toasts.
 */
const toasts = () => (readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => [title, content]);
const copyEvents = () => standIns.calls('analytics', 'logEvent').filter((call) => call.args[0] === 'copy_code');

// `mockClear` forgets the calls but keeps the implementation, so the clipboard goes on confirming
// writes.
beforeEach(() => {
  standIns.reset();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

it('a code and a PIN: two rows, each copy puts its own value on the clipboard with a toast and an event', async () => {
  // The toasts disappear by a timer, so the clock is faked. The three functions left real keep
  // promises and rendering going, and `advanceTimers` lets the fake clock move along with real
  // time for the waits.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    answerCodes([{ data: { value: 'CODE-1', code_type_id: 1 } }, { data: { value: '4321', pin: true } }]);
    await showCard();
    // Label and value are separate texts that are joined without a space for the comparison.
    expect(screen.getByTestId('code-row-code')).toHaveTextContent('mobile_app.text.your_codeCODE-1');
    expect(screen.getByTestId('code-row-pin')).toHaveTextContent('mobile_app.text.your_pin4321');
    expect(screen.queryByTestId('code-row-serial')).toBeNull();
    expect(screen.queryByTestId('signin-form')).toBeNull();

    await fireEvent.press(screen.getByTestId('code-row-code-copy'));
    await fireEvent.press(screen.getByTestId('code-row-pin-copy'));
    expect(copies()).toEqual(['CODE-1', '4321']);
    expect(copyEvents()).toHaveLength(2);
    expect(toasts()).toEqual([
      ['mobile_app.subtitle.digital_code', 'mobile_app.text.copied_to_clipboard'],
      ['mobile_app.subtitle.digital_code', 'mobile_app.text.copied_to_clipboard'],
    ]);
    // Five seconds are enough to remove both toasts.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(toasts()).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

// In both rows the PIN has a value, yet the copy is refused because no code value exists: the
// first has no code record, the second has one that is empty. The last column shows the
// difference: the sign-in prompt depends on the missing record, not on the missing value.
it.each([
  ['only a PIN', [{ data: { value: '4321', pin: true } }], 'code-row-pin-copy', true],
  ['a code without a value', [{ data: { code_type_id: 1 } }, { data: { value: '4321', pin: true } }], 'code-row-pin-copy', false],
])('%s: copying does nothing', async (_, records, button, thanks) => {
  answerCodes(records);
  await showCard();
  expect(screen.queryByTestId('signin-form') !== null).toBe(thanks);
  await fireEvent.press(screen.getByTestId(button));
  expect(copies()).toEqual([]);
  expect(copyEvents()).toHaveLength(0);
  expect(toasts()).toEqual([]);
});

it('no code record: the thank-you text and the sign-in prompt', async () => {
  answerCodes([]);
  await showCard();
  expect(screen.getByTestId('signin-form')).toBeTruthy();
  expect(screen.queryByTestId('code-row-code')).toBeNull();
});

it('a failed code read: the error card with a retry, not the prompt for a line without codes; the retry brings the codes', async () => {
  // The order counts: the 503 is used up by the first read, which leaves the second answer for the
  // retry.
  answerCodes(null, 503, 1);
  answerCodes([{ data: { value: 'CODE-1', code_type_id: 1 } }]);
  await showCard();
  expect(screen.getByTestId('code-item-error')).toHaveTextContent(/Injected fault/);
  expect(screen.queryByTestId('header')).toBeNull();
  expect(screen.queryByTestId('signin-form')).toBeNull();
  expect(screen.queryByText('mobile_app.text.thank_you_no_code')).toBeNull();

  await fireEvent.press(screen.getByTestId('error-card-retry'));
  await waitFor(() => expect(screen.getByTestId('code-row-code')).toHaveTextContent(/CODE-1/));
  expect(screen.queryByTestId('code-item-error')).toBeNull();
  // Two requests in all, the first read and the one pressed for; the card does not retry by
  // itself.
  expect(sandbox().requests.list().filter((r) => r.path === `order-products/${LINE}/codes`)).toHaveLength(2);
});

describe('a clipboard that refuses the write', () => {
  const copyButton = () => screen.getByTestId('code-row-code-copy');

  // A rejection and a `false` must look alike to the user, so `copyText` may not let the rejection
  // through to the card.
  it.each([
    ['rejects', () => Promise.reject(new Error('no clipboard'))],
    ['answers false', () => Promise.resolve(false)],
  ])('%s: a toast says so, nothing is reported as copied', async (_, answer) => {
    answerCodes([{ data: { value: 'CODE-1', code_type_id: 1 } }]);
    await showCard();
    // Set after the card is shown and for one call only, so the second press meets the confirming
    // default again.
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(answer);
    await fireEvent.press(copyButton());
    await waitFor(() => expect(toasts()).toEqual([['mobile_app.title.copy_failed', 'mobile_app.text.copy_failed']]));
    expect(copyEvents()).toHaveLength(0);

    // The next press works again and says so.
    await fireEvent.press(copyButton());
    await waitFor(() => expect(copyEvents()).toHaveLength(1));
    // Index 1, because the failure toast is still stored at index 0.
    expect(toasts()[1]).toEqual(['mobile_app.subtitle.digital_code', 'mobile_app.text.copied_to_clipboard']);
  });
});

it('a single record given bare counts as a list of one', async () => {
  // The record is a code by its type and a serial number by its flag, so the same value is
  // expected in two rows.
  answerCodes({ data: { value: 'ONLY', code_type_id: 3, serial_number: true } });
  await showCard();
  expect(screen.getByTestId('code-row-code')).toHaveTextContent(/ONLY/);
  expect(screen.getByTestId('code-row-serial')).toHaveTextContent(/ONLY/);
});

it('offers the how-to-use article only when the product has one', async () => {
  answerCodes([]);
  // `redeem` comes first and is a near match, which proves that the identifier is compared as a
  // whole.
  const information = [
    { identifier: 'redeem', title: 'Other', content: '<p>other</p>' },
    { identifier: 'redeem_info', title: 'How to use', content: '<p>Enter it.</p>' },
  ];
  await showCard(orderLine(LINE, {}, { catalog: { data: catalogEntry(101, { information }) } }));
  expect(screen.getByText('Card 101')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('code-item-how-to-use'));
  // The product id is 101 from the catalog entry, not the order line's 881.
  expect((await waitForRoute('HelpArticle')).params).toEqual({ title: 'How to use', content: '<p>Enter it.</p>', article: 'redeem_info', productId: 101 });
});

it('a product without the how-to-use article offers none', async () => {
  answerCodes([]);
  const information = [{ identifier: 'redeem', title: 'Other', content: '<p>other</p>' }];
  await showCard(orderLine(LINE, {}, { catalog: { data: catalogEntry(101, { information }) } }));
  expect(screen.queryByTestId('code-item-how-to-use')).toBeNull();
});
