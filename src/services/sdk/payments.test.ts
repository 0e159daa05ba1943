import { methodOfType, payments, paymentStandIn, sheetFor, type PaymentEvent } from './payments';
import { standIns } from './standIn';

const configuration = {
  dropin: { skipListWhenSinglePaymentMethod: true },
  environment: 'test',
  clientKey: 'key',
  returnUrl: 'app://order/1',
  countryCode: 'NL',
  amount: { currency: 'EUR', value: 100 },
  analytics: { enabled: true, verboseLogs: false },
  applepay: { merchantID: 'merchant', merchantName: 'Shop' },
};
const session = { id: 'CS1', sessionData: 'data' };

/** Starts a type on a fresh session and waits for what the stand-in reports. */
async function outcomeOf(type: string): Promise<PaymentEvent> {
  // Needed each time after a reset: `start` throws for a session that was never set up.
  await payments.setUpSession(configuration, session);
  return new Promise((resolve) => payments.start('CS1', type, resolve));
}

beforeEach(() => {
  standIns.reset();
  paymentStandIn.reset();
});

it.each([
  ['applepay', 'applePay'],
  ['googlepay', 'googlePay'],
  ['paywithgoogle', 'googlePay'],
  ['scheme', 'dropIn'],
  ['ideal', 'dropIn'],
])('%s opens the %s interface', (type, sheet) => {
  expect(sheetFor(type)).toBe(sheet);
});

it('counts "card" as the card scheme among the session methods', () => {
  // "card" is looked up as "scheme", so the first list matches although no method is called
  // "card".
  expect(methodOfType([{ type: 'scheme' }, { type: 'ideal' }], 'card')).toEqual({ type: 'scheme' });
  expect(methodOfType([{ type: 'ideal' }], 'scheme')).toBeUndefined();
});

describe('the stand-in', () => {
  it('refuses a session without its data', async () => {
    await expect(payments.setUpSession(configuration, { id: 'CS1' })).rejects.toThrow('Invalid payment session');
  });

  it('completes as authorised unless told otherwise, in the order told', async () => {
    // Only one outcome is queued. The first start takes it, the second finds the queue empty and
    // completes as authorised.
    paymentStandIn.answerNext({ error: { message: 'Canceled', errorCode: 'canceledByShopper' } });
    expect(await outcomeOf('scheme')).toEqual({ kind: 'error', error: { message: 'Canceled', errorCode: 'canceledByShopper' } });
    expect(await outcomeOf('scheme')).toEqual({ kind: 'complete', result: { resultCode: 'Authorised' } });
  });

  it('keeps a payment open until settled', async () => {
    paymentStandIn.answerNext('wait');
    const outcome = outcomeOf('ideal');
    // `outcomeOf` is still waiting for the set-up here; yielding lets it go on to `start`, which
    // stores the callback that `isOpen` looks for.
    await Promise.resolve();
    expect(paymentStandIn.isOpen()).toBe(true);
    expect(paymentStandIn.settle({ complete: { resultCode: 'Pending' } })).toBe(true);
    expect(await outcome).toEqual({ kind: 'complete', result: { resultCode: 'Pending' } });
    // Settling cleared the open payment, so a second attempt has nothing to report to.
    expect(paymentStandIn.settle({ complete: {} })).toBe(false);
  });

  it('reports a type the session lacks as not supported', async () => {
    // Has to come before the set-up, which copies the current methods into the session; `start`
    // then checks that copy.
    paymentStandIn.setMethods(['ideal']);
    expect(await outcomeOf('applepay')).toEqual({
      kind: 'error',
      error: { message: 'Payment method applepay is not available', errorCode: 'notSupported' },
    });
  });
});
