/*
 * Plays different browsers by replacing three globals, then checks which wallets the browser
 * build's detection reports. The detection reads those globals when it is called, so asBrowser has
 * to run first in each test. The globals are put back or removed after each test, so no played
 * browser reaches the next one.
 */
import type { detectWalletSupport as Detect } from './walletSupport.web';

/**
 * Loads the real module even if a mock is registered for it; the import above supplies only the
 * type.
 */
const { detectWalletSupport } = jest.requireActual<{ detectWalletSupport: typeof Detect }>('./walletSupport.web');

/**
 * Serves the Safari rows too, since the Apple Pay check never reads the user agent.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

/**
 * An absent field means the browser lacks that API; false means the API is there and answers no.
 */
type Browser = { userAgent: string; applePay?: boolean; paymentRequest?: boolean | 'throws' };

function asBrowser({ userAgent, applePay, paymentRequest }: Browser) {
  const scope = globalThis as Record<string, unknown>;
  scope.navigator = { userAgent };
  scope.ApplePaySession = applePay === undefined ? undefined : { canMakePayments: () => applePay };
  const methods: unknown[] = [];
  scope.PaymentRequest =
    paymentRequest === undefined
      ? undefined
      : class {
          constructor(method: unknown) {
            methods.push(method);
          }
          canMakePayment() {
            // The refusal is a rejected promise, not a direct throw, so it is caught only because
            // the detection awaits the answer inside its try block.
            return paymentRequest === 'throws' ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve(paymentRequest);
          }
        };
  // Handed out while still empty; it fills when the detection constructs its request.
  return methods;
}

/**
 * Kept at load time, before a test replaces it.
 */
const { navigator } = globalThis;

afterEach(() => {
  (globalThis as Record<string, unknown>).navigator = navigator;
  delete (globalThis as Record<string, unknown>).ApplePaySession;
  delete (globalThis as Record<string, unknown>).PaymentRequest;
});

describe('wallets in a browser', () => {
  it.each<[string, Browser, { apple_pay: boolean; google_pay: boolean }]>([
    ['a desktop browser without a wallet', { userAgent: DESKTOP, paymentRequest: true }, { apple_pay: false, google_pay: false }],
    ['Safari with Apple Pay set up', { userAgent: DESKTOP, applePay: true }, { apple_pay: true, google_pay: false }],
    ['Safari without a card in the wallet', { userAgent: DESKTOP, applePay: false }, { apple_pay: false, google_pay: false }],
    ['an Android browser with Google Pay', { userAgent: ANDROID, paymentRequest: true }, { apple_pay: false, google_pay: true }],
    ['an Android browser without it', { userAgent: ANDROID, paymentRequest: false }, { apple_pay: false, google_pay: false }],
    ['an Android browser that refuses to answer', { userAgent: ANDROID, paymentRequest: 'throws' }, { apple_pay: false, google_pay: false }],
    ['a browser without Payment Request', { userAgent: ANDROID }, { apple_pay: false, google_pay: false }],
  ])('%s: only the wallets it can pay with', async (_, browser, support) => {
    asBrowser(browser);
    await expect(detectWalletSupport()).resolves.toEqual(support);
  });

  it('asks an Android browser about Google Pay by its payment method', async () => {
    const methods = asBrowser({ userAgent: ANDROID, paymentRequest: true });
    await detectWalletSupport();
    // The outer list has one entry per constructed request and the inner one an entry per payment
    // method, so this also proves a single request with a single method.
    expect(methods).toEqual([[expect.objectContaining({ supportedMethods: 'https://google.com/pay' })]]);
  });
});
