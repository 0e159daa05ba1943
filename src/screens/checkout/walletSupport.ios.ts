/*
 * Returns one shared constant, Apple Pay only, without asking the device.
 */
import type { WalletSupport } from './cartRules';

const IOS: WalletSupport = { apple_pay: true, google_pay: false };

export function useWalletSupport(): WalletSupport {
  return IOS;
}
