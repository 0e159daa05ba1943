// In a browser a wallet is offered only where the browser itself can pay with it:
// Apple Pay where Safari says so, Google Pay where an Android browser's Payment
// Request API says so. A desktop browser without either offers neither.
import { useEffect, useState } from 'react';

import type { WalletSupport } from './cartRules';

type ApplePaySessionLike = { canMakePayments?: () => boolean };

const NONE: WalletSupport = { apple_pay: false, google_pay: false };

// What Google Pay's Payment Request handler needs to answer whether it can pay.
const GOOGLE_PAY_METHOD = {
  supportedMethods: 'https://google.com/pay',
  data: {
    apiVersion: 2,
    apiVersionMinor: 0,
    allowedPaymentMethods: [
      {
        type: 'CARD',
        parameters: { allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'], allowedCardNetworks: ['AMEX', 'MASTERCARD', 'VISA'] },
      },
    ],
  },
};
const PROBE_TOTAL = { total: { label: 'Total', amount: { currency: 'EUR', value: '1.00' } } };

function canUseApplePay(): boolean {
  const session = (globalThis as { ApplePaySession?: ApplePaySessionLike }).ApplePaySession;
  try {
    return typeof session?.canMakePayments === 'function' && session.canMakePayments() === true;
  } catch {
    // Safari throws outside a secure page.
    return false;
  }
}

async function canUseGooglePay(): Promise<boolean> {
  // Only Android hands Google Pay to the Payment Request API; desktop browsers need
  // Google's own script, which the app does not load.
  if (typeof PaymentRequest === 'undefined' || !/\bAndroid\b/.test(globalThis.navigator?.userAgent ?? '')) return false;
  try {
    return await new PaymentRequest([GOOGLE_PAY_METHOD], PROBE_TOTAL).canMakePayment();
  } catch {
    return false;
  }
}

export async function detectWalletSupport(): Promise<WalletSupport> {
  return { apple_pay: canUseApplePay(), google_pay: await canUseGooglePay() };
}

/** Neither wallet until the browser has answered. */
export function useWalletSupport(): WalletSupport {
  const [support, setSupport] = useState(NONE);
  useEffect(() => {
    let live = true;
    void detectWalletSupport().then((found) => {
      if (live) setSupport(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return support;
}
