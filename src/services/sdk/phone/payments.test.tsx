// The payment adapter through the payment SDK's own JavaScript, with only its
// native modules replaced: the configuration and session the device is given,
// what a start opens, and how the SDK's events reach the app's handlers.
import { emitNativeEvent, paymentNative } from './nativeModulesTestKit';

import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { installCheckoutAdapter, PaymentCheckout, usePaymentCheckout, type PaymentCheckoutState, type PaymentSession } from '../payments';
import { AdyenPaymentCheckout } from './payments';

/**
 * The amount is in minor units: 1999 with EUR stands for 19.99 euros.
 */
const configuration = {
  dropin: { skipListWhenSinglePaymentMethod: true },
  environment: 'live-eu',
  clientKey: 'live_ABCDEFGH12345678',
  returnUrl: 'quillomaret://order/12',
  countryCode: 'NL',
  amount: { currency: 'EUR', value: 1999 },
  analytics: { enabled: true, verboseLogs: false },
  applepay: { merchantID: 'merchant.com.quillomaret', merchantName: 'Quillomaret' },
};
const session = { id: 'CS1', sessionData: 'opaque' };
const card = { type: 'scheme', name: 'Card', brands: ['visa'] };
const ideal = { type: 'ideal', name: 'iDEAL' };
const wallets = [{ type: 'applepay', name: 'Apple Pay' }, { type: 'googlepay', name: 'Google Pay' }];
/**
 * What the device reports for the session. The start tests pick from this list, and a type outside
 * it, such as `paypal`, counts as unavailable.
 */
const sessionMethods = { paymentMethods: [card, ideal, ...wallets] };

let checkout: PaymentCheckoutState = {};
/**
 * Hands the hook's state to the tests. The effect has no dependency list, so it runs after each
 * render of the probe and `checkout` holds the latest committed state, including the current
 * `start`.
 */
function Probe() {
  const state = usePaymentCheckout();
  useEffect(() => {
    checkout = state;
  });
  return null;
}

const onComplete = jest.fn();
const onError = jest.fn();
/**
 * Spreads `config` and `given` into new objects on each call, as a redrawn screen would. Contents
 * stay equal while identities change, so an adapter comparing by identity would set the session up
 * again.
 */
const element = (config: typeof configuration = configuration, given: PaymentSession = session) => (
  <PaymentCheckout config={{ ...config }} session={{ ...given }} onComplete={onComplete} onError={onError}>
    <Probe />
  </PaymentCheckout>
);
/** Draws the checkout and waits until the device knows the session's methods. */
async function drawReady() {
  const view = await render(element());
  // `start` stays undefined until the session's methods have come back from `createSession`, so
  // its presence marks the checkout as ready.
  await waitFor(() => expect(checkout.start).toBeDefined());
  return view;
}

beforeAll(() => installCheckoutAdapter(AdyenPaymentCheckout));
// Passing undefined takes the adapter out again.
afterAll(() => installCheckoutAdapter(undefined));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn');
  // Set before each test because clearing keeps implementations: a test that makes this call hang
  // or reject would otherwise pass that on to the next one.
  paymentNative.session.createSession.mockResolvedValue({ paymentMethods: sessionMethods });
  // Without the reset, a `start` left by the test before would make `drawReady` return too early.
  checkout = {};
});

it('sets the session up on the device with the drop-in configuration, amount in minor units', async () => {
  await drawReady();
  // One call with both objects unchanged; the amount stays the integer 1999 and is not turned into
  // 19.99.
  expect(paymentNative.session.createSession.mock.calls).toEqual([[session, configuration]]);
  // `toEqual` treats an undefined property as absent, so methods without brands match whether or
  // not the key exists.
  expect(checkout.paymentMethods).toEqual([{ ...card }, { ...ideal, brands: undefined }, ...wallets.map((w) => ({ ...w, brands: undefined }))]);
});

it('offers nothing to start before the device knows the session’s methods', async () => {
  // A promise that never settles keeps the set-up pending for the whole test.
  paymentNative.session.createSession.mockReturnValue(new Promise(() => undefined));
  await render(element());
  expect(checkout).toEqual({});
});

// Columns are the title, the type given to `start`, the native module that should open, and the
// methods and configuration it should get. The iDEAL row expects a list cut down to that one
// method; the others expect the session's full list.
it.each([
  ['a card: the drop-in on the session’s one method', 'card', paymentNative.dropIn, sessionMethods, configuration],
  ['iDEAL: that method alone', 'ideal', paymentNative.instant, { paymentMethods: [ideal] }, configuration],
  ['Apple Pay: its sheet', 'applepay', paymentNative.applePay, sessionMethods, configuration],
  ['Google Pay: its sheet', 'googlepay', paymentNative.googlePay, sessionMethods, configuration],
])('starting %s', async (_case, type, opened, methods, config) => {
  await drawReady();
  await act(() => checkout.start?.(type));
  // `objectContaining` leaves room for keys the SDK adds to the configuration on its way to the
  // native side.
  expect(opened.open).toHaveBeenCalledWith(methods, expect.objectContaining(config));
  expect(onError).not.toHaveBeenCalled();
  // No start form the SDK is retiring.
  expect(console.warn).not.toHaveBeenCalledWith(expect.stringMatching(/deprecated/));
});

it('reports a method the session lacks as a payment error, opening nothing', async () => {
  await drawReady();
  await act(() => checkout.start?.('paypal'));
  expect(onError).toHaveBeenCalledWith({ message: 'Payment method paypal is not available', errorCode: 'notSupported' }, expect.anything());
  expect(paymentNative.dropIn.open).not.toHaveBeenCalled();
});

describe('events', () => {
  it('passes completion on with a hide that reaches the SDK', async () => {
    // The handler closes the checkout through the component it is given, as a screen would. With
    // no message passed, the native side should receive an empty one.
    onComplete.mockImplementation((_result, component) => component.hide(true));
    await drawReady();
    await act(async () => emitNativeEvent('didSessionCompleteCallback', { sessionId: 'CS1', sessionResult: 'r', resultCode: 'Authorised' }));
    expect(onComplete).toHaveBeenCalledWith({ sessionId: 'CS1', sessionResult: 'r', resultCode: 'Authorised' }, expect.anything());
    expect(paymentNative.session.hide).toHaveBeenCalledWith(true, { message: '' });
  });

  it.each([
    ['a cancel by the shopper', { message: 'Canceled', errorCode: 'canceledByShopper' }],
    ['another error', { message: 'Refused', errorCode: 'paymentError' }],
  ])('passes %s on with its code', async (_case, error) => {
    // The explicit message must come through to the native `hide`, in contrast to the empty
    // default in the completion test.
    onError.mockImplementation((_error, component) => component.hide(false, 'closed'));
    await drawReady();
    await act(async () => emitNativeEvent('didSessionErrorCallback', error));
    expect(onError).toHaveBeenCalledWith(error, expect.anything());
    expect(paymentNative.session.hide).toHaveBeenCalledWith(false, { message: 'closed' });
  });

  it('reports a failed set-up on the device as a session error with the failure as JSON text', async () => {
    // Fails on the device, after the adapter has accepted the session. The rejection arrives
    // asynchronously, so the check below has to poll.
    paymentNative.session.createSession.mockRejectedValue(new Error('Invalid session data'));
    await render(element());
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith({ message: '{"name":"Error","message":"Invalid session data"}', errorCode: 'sessionError' }, expect.anything()),
    );
  });
});

// Both rows fail before the SDK is involved. The second message carries backslashes because it is
// placed inside JSON text below, where the quotes around `staging` are escaped.
it.each([
  ['a session without its data', configuration, { id: 'CS1' }, 'Invalid payment session'],
  ['an unknown environment', { ...configuration, environment: 'staging' }, session, 'Unknown payment environment \\"staging\\"'],
])('reports %s once, however often the screen draws, without handing it to the SDK', async (_case, config, given, message) => {
  const { rerender } = await render(element(config, given));
  // Each draw of a screen builds its settings anew.
  await rerender(element(config, given));
  await rerender(element(config, given));
  expect(paymentNative.session.createSession).not.toHaveBeenCalled();
  // Three draws with equal contents must leave exactly one report, so the whole call list is
  // compared. Reporting on each draw would give three entries.
  expect(onError.mock.calls).toEqual([[{ message: `{"name":"Error","message":"${message}"}`, errorCode: 'sessionError' }, expect.anything()]]);
});

it('sets a session up once across draws, and a new session as a new checkout', async () => {
  const { rerender } = await drawReady();
  await rerender(element());
  // The redraw before this one has equal contents and must add no set-up. This one changes the id
  // and data, so the total is two calls: `CS1` first, then `CS2`.
  await rerender(element(configuration, { id: 'CS2', sessionData: 'next' }));
  await waitFor(() => expect(paymentNative.session.createSession).toHaveBeenCalledTimes(2));
  expect(paymentNative.session.createSession.mock.calls.map(([given]) => given)).toEqual([session, { id: 'CS2', sessionData: 'next' }]);
});
