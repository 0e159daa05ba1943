/*
 * Returns one shared constant, Google Pay only, without asking the device.
 */
import type { WalletSupport } from './cartRules';

const ANDROID: WalletSupport = { apple_pay: false, google_pay: true };

export function useWalletSupport(): WalletSupport {
  return ANDROID;
}
