// The web build has no payment SDK: a started payment opens the sandbox shop's
// test payment page in a frame over the app, where the tester picks the outcome.
// Its answer comes back as a message, taken only from that frame on the shop's origin.
import { config } from '../../config/settings';
import { PaymentErrorCodes, type PaymentEvent } from './paymentTypes';

type Outcome = 'authorised' | 'refused' | 'cancelled' | 'error';

/**
 * A refusal is a completed payment with its own result code; closing the page or a technical
 * failure is reported as an error instead.
 */
const EVENTS: Record<Outcome, PaymentEvent> = {
  authorised: { kind: 'complete', result: { resultCode: 'Authorised' } },
  refused: { kind: 'complete', result: { resultCode: 'Refused' } },
  cancelled: { kind: 'error', error: { message: 'Payment cancelled', errorCode: PaymentErrorCodes.canceledByShopper } },
  error: { kind: 'error', error: { message: 'The payment could not be completed', errorCode: 'paymentError' } },
};

/**
 * Tears down the page now open, undefined when there is none. It is the only link between an open
 * page and `closePaymentPage`.
 */
let close: (() => void) | undefined;

/**
 * Undefined when the configured address can't be parsed, which makes `openPaymentPage` answer
 * false instead of throwing.
 */
function shopOrigin(): string | undefined {
  try {
    return new URL(config.apiUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * True means `onEvent` will hear the shopper's outcome from the page; on false nothing was opened
 * and the caller has to settle the payment itself.
 */
export function openPaymentPage(sessionId: string, onEvent: (event: PaymentEvent) => void): boolean {
  const origin = shopOrigin();
  if (typeof document === 'undefined' || !origin) return false;
  // One page at a time: an earlier one goes with its message listener, and its `onEvent` is not
  // called.
  closePaymentPage();

  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'test-payment');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test payment');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
  });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '×';
  cancel.setAttribute('aria-label', 'Close');
  cancel.setAttribute('data-testid', 'test-payment-close');
  Object.assign(cancel.style, {
    alignSelf: 'flex-end',
    margin: '8px',
    width: '44px',
    height: '44px',
    border: 'none',
    borderRadius: '22px',
    fontSize: '28px',
    cursor: 'pointer',
  });

  const frame = document.createElement('iframe');
  frame.title = 'Test payment';
  frame.setAttribute('data-testid', 'test-payment-frame');
  // The session id is encoded so that a character such as "/" or "?" stays inside its path
  // segment. The frame is also told this page's origin in `appOrigin`.
  frame.src = `${origin}/test-payment/${encodeURIComponent(sessionId)}?appOrigin=${encodeURIComponent(window.location.origin)}`;
  Object.assign(frame.style, { flex: '1', width: '100%', maxWidth: '480px', border: 'none', borderRadius: '12px 12px 0 0' });

  // Closes before reporting, so the listener is gone by the time the handler runs and a handler
  // that opens a new page doesn't have it closed again.
  const finish = (event: PaymentEvent) => {
    closePaymentPage();
    onEvent(event);
  };
  const onMessage = (message: MessageEvent) => {
    // Other windows and frames can post messages here too. The origin check ties the message to
    // the shop, the source check to this very frame.
    if (message.origin !== origin || message.source !== frame.contentWindow) return;
    const data = message.data as { type?: unknown; sessionId?: unknown; outcome?: unknown } | null;
    if (data?.type !== 'qm-test-payment' || data.sessionId !== sessionId) return;
    // An outcome without an entry, "pending" for example, finds no event and leaves the page open.
    const event = EVENTS[data.outcome as Outcome];
    if (event) finish(event);
  };
  cancel.addEventListener('click', () => finish(EVENTS.cancelled));
  window.addEventListener('message', onMessage);

  overlay.append(cancel, frame);
  document.body.append(overlay);
  close = () => {
    window.removeEventListener('message', onMessage);
    overlay.remove();
  };
  return true;
}

/**
 * Reports no event, so a caller that closes the page hears nothing from it. `close` is cleared
 * before it runs, and calling this with no page open does nothing.
 */
export function closePaymentPage(): void {
  const closing = close;
  close = undefined;
  closing?.();
}
