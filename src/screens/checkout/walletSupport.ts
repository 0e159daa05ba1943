// The wallet a device can pay with. Android pays with Google Pay, iOS with Apple
// Pay (walletSupport.android.ts, walletSupport.ios.ts); the browser build asks the
// browser (walletSupport.web.ts). Any other platform offers neither.
import type { WalletSupport } from './cartRules';

const NONE: WalletSupport = { apple_pay: false, google_pay: false };

export function useWalletSupport(): WalletSupport {
  return NONE;
}
