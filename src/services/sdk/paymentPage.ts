// Phones and tests: the payment SDK draws its own interface, so there is no page to open.
import type { PaymentEvent } from './paymentTypes';

/** Opens the shop's test payment page for a session; false where the platform has none. */
export function openPaymentPage(_sessionId: string, _onEvent: (event: PaymentEvent) => void): boolean {
  return false;
}

export function closePaymentPage(): void {}
