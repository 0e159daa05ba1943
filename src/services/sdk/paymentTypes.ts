// Types of the payment port, shared by the stand-in and the web's test payment page.
export type PaymentAmount = { currency: string; value: number };

/** What the checkout component is set up with. */
export type DropInConfiguration = {
  dropin: { skipListWhenSinglePaymentMethod: boolean };
  environment: string;
  clientKey: string;
  returnUrl: string;
  countryCode: string;
  /** `value` in minor units. */
  amount: PaymentAmount;
  analytics: { enabled: boolean; verboseLogs: boolean };
  applepay: { merchantID: string; merchantName: string };
};

/** One payment method of a session set up on the device. */
export type SessionPaymentMethod = { type: string; name?: string; brands?: string[] };

/** A session once set up on the device. */
export type DeviceSession = { id: string; paymentMethods: SessionPaymentMethod[] };

export type PaymentResult = { resultCode?: string; sessionResult?: string; [field: string]: unknown };

export type PaymentError = { message: string; errorCode?: string };

/** Error codes the port reports. */
export const PaymentErrorCodes = {
  canceledByShopper: 'canceledByShopper',
  sessionError: 'sessionError',
  /** The type is not among the session's methods, or not supported. */
  notSupported: 'notSupported',
  /** Starting the interface failed outright. */
  startFailed: 'startFailed',
} as const;

export type PaymentEvent = { kind: 'complete'; result: PaymentResult } | { kind: 'error'; error: PaymentError };

