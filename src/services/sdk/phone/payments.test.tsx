// The payment adapter against a mock of the payment SDK's checkout component:
// the configuration and session it is given, what a start opens, and how its
// events reach the app's handlers.
import * as Adyen from '@adyen/react-native';
import { act, render } from '@testing-library/react-native';

import { useEffect } from 'react';

import { installCheckoutAdapter, PaymentCheckout, usePaymentCheckout, type PaymentCheckoutState, type PaymentSession } from '../payments';
import { AdyenPaymentCheckout } from './payments';

jest.mock('@adyen/react-native', () => {
  const { createContext, createElement, useContext } = jest.requireActual<typeof import('react')>('react');
  const Context = createContext<unknown>(null);
  const sdk = {
    props: [] as Record<string, unknown>[],
    context: { isReady: false, paymentMethods: undefined as unknown, start: jest.fn() },
  };
  function AdyenCheckout(props: { children: unknown }) {
    sdk.props.push(props);
    return createElement(Context.Provider, { value: sdk.context }, props.children as never);
  }
  return {
    __sdk: sdk,
    AdyenCheckout,
    useAdyenCheckout: () => useContext(Context),
    ErrorCode: { canceled: 'canceledByShopper', sessionError: 'sessionError', notSupported: 'notSupported' },
  };
});

type SdkMock = {
  props: { config: unknown; session: unknown; onComplete: (result: unknown, component: unknown) => void; onError: (error: unknown, component: unknown) => void }[];
  context: { isReady: boolean; paymentMethods: unknown; start: jest.Mock };
};
const sdk = (Adyen as unknown as { __sdk: SdkMock }).__sdk;

const configuration = {
  dropin: { skipListWhenSinglePaymentMethod: true },
  environment: 'live-eu',
  clientKey: 'client-key',
  returnUrl: 'quillomaret://order/12',
  countryCode: 'NL',
  amount: { currency: 'EUR', value: 1999 },
  analytics: { enabled: true, verboseLogs: false },
  applepay: { merchantID: 'merchant.com.quillomaret', merchantName: 'Quillomaret' },
};
const session = { id: 'CS1', sessionData: 'opaque' };

let checkout: PaymentCheckoutState = {};
const see = (state: PaymentCheckoutState) => {
  checkout = state;
};
function Probe() {
  const state = usePaymentCheckout();
  useEffect(() => see(state));
  return null;
}

const onComplete = jest.fn();
const onError = jest.fn();
const draw = (config = configuration, given: PaymentSession = session) =>
  render(
    <PaymentCheckout config={config} session={given} onComplete={onComplete} onError={onError}>
      <Probe />
    </PaymentCheckout>,
  );

beforeAll(() => installCheckoutAdapter(AdyenPaymentCheckout));
afterAll(() => installCheckoutAdapter(undefined));
beforeEach(() => {
  jest.clearAllMocks();
  sdk.props.length = 0;
  sdk.context = { isReady: true, paymentMethods: { paymentMethods: [{ type: 'scheme', name: 'Card', brands: ['visa'] }, { type: 'ideal', name: 'iDEAL' }] }, start: jest.fn() };
  checkout = {};
});

it('hands the SDK the drop-in configuration, its amount in minor units, and the session', async () => {
  await draw();
  expect(sdk.props[0].config).toEqual(configuration);
  expect(sdk.props[0].session).toEqual(session);
});

it('offers nothing to start before the SDK knows the session’s methods', async () => {
  sdk.context = { ...sdk.context, isReady: false, paymentMethods: undefined };
  await draw();
  expect(checkout).toEqual({});
});

it.each([
  ['card', 'scheme'],
  ['ideal', 'ideal'],
  ['applepay', 'applepay'],
  ['googlepay', 'googlepay'],
])('starting %s opens %s in the SDK', async (type, opened) => {
  await draw();
  expect(checkout.paymentMethods).toEqual([{ type: 'scheme', name: 'Card', brands: ['visa'] }, { type: 'ideal', name: 'iDEAL', brands: undefined }]);
  await act(() => checkout.start?.(type));
  expect(sdk.context.start.mock.calls).toEqual([[opened]]);
  expect(onError).not.toHaveBeenCalled();
});

it.each([
  ['a method the session lacks', () => undefined, 'paypal', { message: 'Payment method paypal is not available', errorCode: 'notSupported' }],
  [
    'a start the SDK refuses',
    () => sdk.context.start.mockImplementation(() => { throw new Error('Unsupported payment method: ideal'); }),
    'ideal',
    { message: 'Unsupported payment method: ideal', errorCode: 'startFailed' },
  ],
])('reports %s as a payment error', async (_case, arrange, type, error) => {
  arrange();
  await draw();
  await act(() => checkout.start?.(type));
  expect(onError).toHaveBeenCalledWith(error, expect.anything());
});

describe('events', () => {
  const component = { hide: jest.fn() };

  it('passes completion on with a hide that reaches the SDK component', async () => {
    onComplete.mockImplementation((_result, given) => given.hide(true));
    await draw();
    await act(() => sdk.props[0].onComplete({ sessionId: 'CS1', sessionResult: 'r', resultCode: 'Authorised' }, component));
    expect(onComplete).toHaveBeenCalledWith({ sessionId: 'CS1', sessionResult: 'r', resultCode: 'Authorised' }, expect.anything());
    expect(component.hide).toHaveBeenCalledWith(true, { message: '' });
  });

  it.each([
    ['a cancel by the shopper', { message: 'Canceled', errorCode: 'canceledByShopper' }, { message: 'Canceled', errorCode: 'canceledByShopper' }],
    ['another error', { message: 'Refused', errorCode: 'paymentError' }, { message: 'Refused', errorCode: 'paymentError' }],
    [
      'a failed session set-up, as JSON text',
      { message: 'Error: Invalid session data', errorCode: 'sessionError' },
      { message: '{"name":"Error","message":"Invalid session data"}', errorCode: 'sessionError' },
    ],
  ])('passes %s on with its code', async (_case, sdkError, error) => {
    onError.mockImplementation((_error, given) => given.hide(false, 'closed'));
    await draw();
    await act(() => sdk.props[0].onError(sdkError, component));
    expect(onError).toHaveBeenCalledWith(error, expect.anything());
    expect(component.hide).toHaveBeenCalledWith(false, { message: 'closed' });
  });
});

it.each([
  ['a session without its data', configuration, { id: 'CS1' }, 'Invalid payment session'],
  ['an unknown environment', { ...configuration, environment: 'staging' }, session, 'Unknown payment environment \\"staging\\"'],
])('reports %s as a session error without handing it to the SDK', async (_case, config, given, message) => {
  await draw(config, given);
  expect(sdk.props).toEqual([]);
  expect(onError).toHaveBeenCalledWith({ message: `{"name":"Error","message":"${message}"}`, errorCode: 'sessionError' }, expect.anything());
});

it('sets a new session up as a new checkout', async () => {
  const { rerender } = await draw();
  await rerender(
    <PaymentCheckout config={configuration} session={{ id: 'CS2', sessionData: 'next' }} onComplete={onComplete} onError={onError}>
      <Probe />
    </PaymentCheckout>,
  );
  expect(sdk.props.map((props) => props.session)).toEqual([session, { id: 'CS2', sessionData: 'next' }]);
});
