// The payment port on phones: the payment SDK's own checkout component with the
// shop's session. It sets the session up on the device and offers the start of one
// payment type, which opens the Apple Pay or Google Pay sheet, or the drop-in (or
// the SDK's instant component) restricted to that one method of the session.
import {
  AdyenCheckout,
  ErrorCode,
  useAdyenCheckout,
  type AdyenComponent,
  type AdyenError,
  type Configuration,
  type Environment,
  type SessionConfiguration,
  type SessionsResult,
} from '@adyen/react-native';
import { dequal } from 'dequal';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  failureText,
  methodOfType,
  PaymentCheckoutProvider,
  PaymentErrorCodes,
  sheetFor,
  type DropInConfiguration,
  type PaymentCheckoutProps,
  type PaymentCheckoutState,
  type PaymentComponent,
  type PaymentError,
  type PaymentSession,
  type PaymentSheet,
  type SessionPaymentMethod,
} from '../payments';

const ENVIRONMENTS: readonly Environment[] = ['test', 'live-eu', 'live-us', 'live-au', 'live-apse', 'live-in', 'live-nea'];

const isEnvironment = (value: string): value is Environment => (ENVIRONMENTS as readonly string[]).includes(value);

/** The SDK's configuration for the app's drop-in settings; an unknown environment is refused. */
export function sdkConfiguration(config: DropInConfiguration): Configuration {
  if (!isEnvironment(config.environment)) throw new Error(`Unknown payment environment "${config.environment}"`);
  return {
    environment: config.environment,
    clientKey: config.clientKey,
    returnUrl: config.returnUrl,
    countryCode: config.countryCode,
    amount: { currency: config.amount.currency, value: config.amount.value },
    analytics: { enabled: config.analytics.enabled, verboseLogs: config.analytics.verboseLogs },
    dropin: { skipListWhenSinglePaymentMethod: config.dropin.skipListWhenSinglePaymentMethod },
    applepay: { merchantID: config.applepay.merchantID, merchantName: config.applepay.merchantName },
  };
}

/** The session as the SDK takes it; undefined when the shop's answer lacks its id or data. */
export function sdkSession(session: PaymentSession): SessionConfiguration | undefined {
  const { id, sessionData } = session;
  return typeof id === 'string' && typeof sessionData === 'string' ? { id, sessionData } : undefined;
}

const errorCodes: Record<string, string> = {
  [ErrorCode.canceled]: PaymentErrorCodes.canceledByShopper,
  [ErrorCode.sessionError]: PaymentErrorCodes.sessionError,
  [ErrorCode.notSupported]: PaymentErrorCodes.notSupported,
};

/** An SDK error as the port reports it; a failed session set-up carries the failure as JSON text. */
export function paymentErrorOf(error: AdyenError): PaymentError {
  const errorCode = errorCodes[error.errorCode] ?? error.errorCode;
  if (errorCode !== PaymentErrorCodes.sessionError) return { message: error.message, errorCode };
  // The SDK hands the failure over as `String(error)`: "Name: message".
  const named = /^(\w*Error): ([\s\S]*)$/.exec(error.message);
  const failure = named ? { name: named[1], message: named[2] } : { message: error.message };
  return { message: JSON.stringify(failure), errorCode };
}

const componentOf = (component: AdyenComponent): PaymentComponent => ({
  hide: (success, message) => component.hide(success, { message: message ?? '' }),
});

/**
 * What the SDK starts for a type: a wallet its sheet, a card the drop-in (the
 * session holds that one method, so the drop-in opens on the card form; starting
 * the card type by itself is on its way out of the SDK), any other method itself.
 */
export function sdkStartType(sheet: PaymentSheet, type: string): string {
  if (sheet === 'dropIn' && (type === 'scheme' || type === 'card')) return 'dropin';
  return type;
}

type StartProps = { children?: ReactNode; onError: (error: PaymentError) => void };

/** Offers the children the session's methods and the start of a type, once the SDK knows them. */
function CheckoutBridge({ children, onError }: StartProps) {
  const { start, paymentMethods, isReady } = useAdyenCheckout();
  // Starts run later, from the screen: they report through the latest handler.
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });
  const value = useMemo<PaymentCheckoutState>(() => {
    if (!isReady || !paymentMethods) return {};
    const methods: SessionPaymentMethod[] = paymentMethods.paymentMethods.map(({ type, name, brands }) => ({ type, name, brands }));
    return {
      paymentMethods: methods,
      start: (type: string) => {
        const sheet = sheetFor(type);
        const method = methodOfType(methods, type);
        if (sheet === 'dropIn' && !method) {
          latestOnError.current({ message: `Payment method ${type} is not available`, errorCode: PaymentErrorCodes.notSupported });
          return;
        }
        try {
          start(sdkStartType(sheet, sheet === 'dropIn' && method ? method.type : type));
        } catch (failure) {
          latestOnError.current({ message: failure instanceof Error ? failure.message : String(failure), errorCode: PaymentErrorCodes.startFailed });
        }
      },
    };
  }, [isReady, paymentMethods, start]);
  return <PaymentCheckoutProvider value={value}>{children}</PaymentCheckoutProvider>;
}

/** Reports, once, a checkout the SDK can't be given (a session without its data, an unknown environment). */
function Unusable({ error, onError }: { error: PaymentError; onError: (error: PaymentError) => void }) {
  const report = useEffectEvent(onError);
  useEffect(() => report(error), [error]);
  return null;
}

const noComponent: PaymentComponent = { hide: () => undefined };

type SetUp = { config: Configuration; session: SessionConfiguration } | { error: PaymentError };

function setUpOf(config: DropInConfiguration, session: PaymentSession): SetUp {
  const sessionError = (failure: unknown): SetUp => ({ error: { message: failureText(failure), errorCode: PaymentErrorCodes.sessionError } });
  const valid = sdkSession(session);
  if (!valid) return sessionError(new Error('Invalid payment session'));
  try {
    return { config: sdkConfiguration(config), session: valid };
  } catch (failure) {
    return sessionError(failure);
  }
}

/** `value`, or the equal one of an earlier draw: screens build their settings anew on every draw. */
function useSteady<T>(value: T): T {
  const [held, setHeld] = useState(value);
  const same = held === value || dequal(held, value);
  if (!same) setHeld(value);
  return same ? held : value;
}

export function AdyenPaymentCheckout({ config, session, onComplete, onError, children }: PaymentCheckoutProps) {
  // Keyed by content, so a checkout that can't be set up is reported once, not on every draw.
  const steadyConfig = useSteady(config);
  const steadySession = useSteady(session);
  const setUp = useMemo(() => setUpOf(steadyConfig, steadySession), [steadyConfig, steadySession]);
  if ('error' in setUp) return <Unusable error={setUp.error} onError={(error) => onError(error, noComponent)} />;
  return (
    // A new session is a new checkout: the SDK sets up only the first session it is given.
    <AdyenCheckout
      key={setUp.session.id}
      config={setUp.config}
      session={setUp.session}
      onComplete={(result: SessionsResult, component) => onComplete({ ...result }, componentOf(component))}
      onError={(error, component) => onError(paymentErrorOf(error), componentOf(component))}
    >
      <CheckoutBridge onError={(error) => onError(error, noComponent)}>{children}</CheckoutBridge>
    </AdyenCheckout>
  );
}
