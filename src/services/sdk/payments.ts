// Port of the payment SDK: the shop's payment session is set up on the device,
// then one payment type starts in the SDK's own interface (a wallet sheet or the
// drop-in) and reports completion or an error. Phones draw the SDK's own checkout
// component (./phone/payments.tsx); in tests the port is a stand-in that settles
// payments as it is told, and the web build opens the sandbox shop's test payment
// page instead.
import { createContext, createElement, useContext, useEffect, useEffectEvent, useState, type ComponentType, type ReactNode } from 'react';

import type { PaymentSession } from '../api/orders';
import { closePaymentPage, openPaymentPage } from './paymentPage';
import { PaymentErrorCodes, type DeviceSession, type DropInConfiguration, type PaymentError, type PaymentEvent, type PaymentResult, type SessionPaymentMethod } from './paymentTypes';
import { port } from './port';

export type { PaymentSession };

export * from './paymentTypes';

/** The interface a start opens. */
export type PaymentSheet = 'applePay' | 'googlePay' | 'dropIn';

const walletSheets: Record<string, PaymentSheet> = { applepay: 'applePay', googlepay: 'googlePay', paywithgoogle: 'googlePay' };

/** Wallet types get their sheet; every other type the drop-in restricted to that method. */
export function sheetFor(type: string): PaymentSheet {
  return walletSheets[type] ?? 'dropIn';
}

/** The session's method for a type; "card" is the card scheme. */
export function methodOfType(methods: SessionPaymentMethod[], type: string): SessionPaymentMethod | undefined {
  const wanted = type === 'card' ? 'scheme' : type;
  return methods.find((method) => method.type === wanted);
}

/** A failure as JSON text; an Error's own fields would stringify to "{}". */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

// ---- Stand-in -------------------------------------------------------------

/** What a started payment does in the stand-in; "wait" keeps it open until settled. */
export type StandInOutcome = { complete: PaymentResult } | { error: PaymentError } | 'wait';

const DEFAULT_METHODS = ['scheme', 'ideal', 'applepay', 'googlepay', 'klarna_pay_later', 'klarna', 'paypal', 'bancontact'];

const standInState = {
  methods: DEFAULT_METHODS,
  queued: [] as StandInOutcome[],
  sessions: new Map<string, SessionPaymentMethod[]>(),
  open: undefined as ((event: PaymentEvent) => void) | undefined,
};

const later = (deliver: () => void) => setTimeout(deliver, 0);

function deliver(onEvent: (event: PaymentEvent) => void, outcome: Exclude<StandInOutcome, 'wait'>) {
  later(() => onEvent('complete' in outcome ? { kind: 'complete', result: outcome.complete } : { kind: 'error', error: outcome.error }));
}

export const payments = port('payments', {
  /** Sets the shop's session up on the device and learns its payment methods. */
  async setUpSession(_configuration: DropInConfiguration, session: PaymentSession): Promise<DeviceSession> {
    if (typeof session?.id !== 'string' || typeof session.sessionData !== 'string') throw new Error('Invalid payment session');
    const paymentMethods = standInState.methods.map((type) => ({ type }));
    standInState.sessions.set(session.id, paymentMethods);
    return { id: session.id, paymentMethods };
  },
  /** Opens the interface for `type`; the outcome arrives later through `onEvent`. */
  start(sessionId: string, type: string, onEvent: (event: PaymentEvent) => void): PaymentSheet {
    const methods = standInState.sessions.get(sessionId);
    if (!methods) throw new Error('No payment session set up');
    const sheet = sheetFor(type);
    if (!methodOfType(methods, type)) {
      deliver(onEvent, { error: { message: `Payment method ${type} is not available`, errorCode: PaymentErrorCodes.notSupported } });
      return sheet;
    }
    if (openPaymentPage(sessionId, onEvent)) return sheet;
    const outcome = standInState.queued.shift() ?? { complete: { resultCode: 'Authorised' } };
    if (outcome === 'wait') standInState.open = onEvent;
    else deliver(onEvent, outcome);
    return sheet;
  },
  /** Closes the SDK's interface. */
  hide(_success: boolean, _message?: string) {
    standInState.open = undefined;
    closePaymentPage();
  },
});

/** Test and web aid: steers the stand-in. */
export const paymentStandIn = {
  /** The method types later session set-ups report. */
  setMethods(types: string[]) {
    standInState.methods = [...types];
  },
  /** What the next starts do, in order; after them a start completes as authorised. */
  answerNext(...outcomes: StandInOutcome[]) {
    standInState.queued.push(...outcomes);
  },
  /** Settles a payment kept open by "wait"; false when none is open. */
  settle(outcome: Exclude<StandInOutcome, 'wait'>): boolean {
    const onEvent = standInState.open;
    if (!onEvent) return false;
    standInState.open = undefined;
    deliver(onEvent, outcome);
    return true;
  },
  isOpen(): boolean {
    return standInState.open !== undefined;
  },
  reset() {
    standInState.methods = DEFAULT_METHODS;
    standInState.queued = [];
    standInState.sessions.clear();
    standInState.open = undefined;
  },
};

// ---- Checkout component ---------------------------------------------------

/** Handed to the handlers beside each event: closes the SDK's interface. */
export type PaymentComponent = { hide(success: boolean, message?: string): void };

export type PaymentCheckoutProps = {
  config: DropInConfiguration;
  session: PaymentSession;
  onComplete: (result: PaymentResult, component: PaymentComponent) => void;
  onError: (error: PaymentError, component: PaymentComponent) => void;
  children?: ReactNode;
};

export type PaymentCheckoutState = {
  /** Known once the session is set up on the device. */
  paymentMethods?: SessionPaymentMethod[];
  /** Opens the interface for a type; absent until the session is set up. */
  start?: (type: string) => void;
};

const NOT_SET_UP: PaymentCheckoutState = {};
const CheckoutContext = createContext<PaymentCheckoutState>(NOT_SET_UP);

/** What a checkout component offers the children through `usePaymentCheckout`. */
export const PaymentCheckoutProvider = CheckoutContext.Provider;

// A phone build puts the payment SDK's own checkout component here (see ./phone).
let checkoutAdapter: ComponentType<PaymentCheckoutProps> | undefined;

/** Draws every later checkout with `component`; undefined goes back to the stand-in's. */
export function installCheckoutAdapter(component: ComponentType<PaymentCheckoutProps> | undefined): void {
  checkoutAdapter = component;
}

const component: PaymentComponent = { hide: (success, message) => payments.hide(success, message) };

/** Sets up each session it is given and offers its children the start of a payment. */
export function PaymentCheckout(props: PaymentCheckoutProps) {
  return createElement(checkoutAdapter ?? StandInCheckout, props);
}

function StandInCheckout({ config, session, onComplete, onError, children }: PaymentCheckoutProps) {
  // Events arrive after later draws: they go to the handlers of the latest one.
  const report = useEffectEvent((event: PaymentEvent) => {
    if (event.kind === 'complete') onComplete(event.result, component);
    else onError(event.error, component);
  });
  const setUpOnDevice = useEffectEvent((given: PaymentSession) => payments.setUpSession(config, given));

  const [setUp, setSetUp] = useState<{ session: PaymentSession; checkout: PaymentCheckoutState }>();
  useEffect(() => {
    let live = true;
    // A payment left open when the screen goes (the browser's Back, say) closes with
    // it, and what it reports later reaches no handler: the screen below is not its.
    const reportWhileLive = (event: PaymentEvent) => {
      if (live) report(event);
    };
    setUpOnDevice(session).then(
      (device) => {
        if (!live) return;
        const start = (type: string) => {
          try {
            payments.start(device.id, type, reportWhileLive);
          } catch (failure) {
            const message = failure instanceof Error ? failure.message : String(failure);
            reportWhileLive({ kind: 'error', error: { message, errorCode: PaymentErrorCodes.startFailed } });
          }
        };
        setSetUp({ session, checkout: { paymentMethods: device.paymentMethods, start } });
      },
      (failure: unknown) => {
        if (live) report({ kind: 'error', error: { message: failureText(failure), errorCode: PaymentErrorCodes.sessionError } });
      },
    );
    return () => {
      live = false;
      closePaymentPage();
    };
  }, [session]);

  const value = setUp?.session === session ? setUp.checkout : NOT_SET_UP;
  return createElement(CheckoutContext.Provider, { value }, children);
}

/** The payment methods and start operation of the checkout component around the caller. */
export function usePaymentCheckout(): PaymentCheckoutState {
  return useContext(CheckoutContext);
}
