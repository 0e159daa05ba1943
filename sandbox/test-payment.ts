// The test payment page: stands in for the payment provider's page in the web build.
// It shows a session's amount and order reference and lets the tester choose the
// outcome, which the sandbox records and the page passes to the app that framed it.
import { exponentOf, formatMinor } from './money';
import { ORDER_PAID, OUTCOMES, type Outcome, type PaymentSession, type ShopState } from './state';

/**
 * Value of the type field in messages the page posts to the window framing it. The page script
 * gets it through the JSON data block, so a listener has to compare against this same string.
 */
export const MESSAGE_TYPE = 'qm-test-payment';

/**
 * Order matters: the entry at index 0 is drawn as the primary button. Each outcome travels from
 * here into data-outcome, back in the POST body, and has to be in OUTCOMES or recordOutcome
 * answers 400.
 */
const BUTTONS: [Outcome, string][] = [
  ['authorised', 'Authorise'],
  ['refused', 'Refuse'],
  ['cancelled', 'Cancel'],
  ['error', 'Fail'],
];

/**
 * The keys must cover every character in the pattern of escapeHtml, or a match would be replaced
 * by the text "undefined". Quotes are included so that a value also fits inside an attribute.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** JSON that cannot end the script element it stands in. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** The origin itself when it is a plain http(s) origin ("http://localhost:8081"), else null. */
export function validOrigin(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value ? value : null;
  } catch {
    // The URL constructor throws on text that is not an absolute URL, such as "/app".
    return null;
  }
}

export function formatAmount({ currency, value }: PaymentSession['amount']): string {
  const exponent = exponentOf(currency);
  try {
    // The amount is held in minor units: with an exponent of 2, 1234 becomes 12.34 before
    // formatting.
    return new Intl.NumberFormat('en', { style: 'currency', currency }).format(value / 10 ** exponent);
  } catch {
    // Intl throws a RangeError for a currency code that is not three letters; the page then shows
    // the raw code and number instead of failing.
    return `${currency} ${formatMinor(value, exponent)}`;
  }
}

export function paymentRecord(session: PaymentSession) {
  return {
    sessionId: session.id,
    orderId: session.orderId,
    transactionId: session.transactionId,
    amount: session.amount,
    outcome: session.outcome,
    at: session.createdAt,
    outcomeAt: session.outcomeAt,
  };
}

/** Scripts and styles of the page carry this nonce; nothing else may load. */
export function pageHeaders(nonce: string): Record<string, string> {
  // The nonce must be the one given to the page renderer, or the browser drops both the style
  // sheet and the script. connect-src lets the script post the result to its own server, and
  // frame-ancestors lets an app on any local port frame the page.
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': [
      "default-src 'none'",
      `style-src 'nonce-${nonce}'`,
      `script-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    ].join('; '),
  };
}

const STYLE = `
:root { color-scheme: light dark; --bg: #f4f5f7; --card: #ffffff; --text: #1b1d21; --muted: #5b616b; --line: #d6d9de; --accent: #1f5fd1; --on-accent: #ffffff; }
@media (prefers-color-scheme: dark) {
  :root { --bg: #101216; --card: #1b1e24; --text: #eceef1; --muted: #a4aab4; --line: #363b45; --accent: #6ea2ff; --on-accent: #0b1730; }
}
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; padding: 24px 16px; display: flex; justify-content: center; align-items: flex-start;
  background: var(--bg); color: var(--text); font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { width: 100%; max-width: 420px; padding: 24px 20px; border: 1px solid var(--line); border-radius: 16px; background: var(--card); }
h1 { margin: 0 0 16px; font-size: 1.375rem; }
.amount { margin: 0; font-size: 2rem; font-weight: 700; overflow-wrap: anywhere; }
.reference { margin: 4px 0 24px; color: var(--muted); overflow-wrap: anywhere; }
.actions { display: grid; gap: 12px; }
button { min-height: 48px; padding: 0 16px; border: 1px solid var(--line); border-radius: 12px; background: transparent;
  color: var(--text); font: inherit; font-weight: 600; cursor: pointer; }
button.primary { border-color: var(--accent); background: var(--accent); color: var(--on-accent); }
button:disabled { opacity: 0.5; cursor: default; }
#status { min-height: 1.45em; margin: 16px 0 0; color: var(--muted); }
`;

/**
 * Runs as soon as it is parsed, so the buttons and the data block must already stand above it.
 * Buttons are disabled before the request to stop a second click; they come back after a failure,
 * except on 409, where retrying is pointless. The app is told of a success only once the server
 * has recorded it, and of nothing when appOrigin is null.
 */
const SCRIPT = `
(() => {
  const payment = JSON.parse(document.getElementById('payment').textContent);
  const buttons = Array.from(document.querySelectorAll('button[data-outcome]'));
  const status = document.getElementById('status');
  const enable = (on) => buttons.forEach((button) => { button.disabled = !on; });
  buttons.forEach((button) => button.addEventListener('click', async () => {
    const outcome = button.dataset.outcome;
    enable(false);
    status.textContent = 'Sending…';
    try {
      const res = await fetch(payment.resultUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ outcome }),
      });
      if (!res.ok) {
        const body = await res.json().catch(() => ({}));
        status.textContent = body.message || 'The result was not recorded.';
        // The order was paid meanwhile (in another tab, say): this payment is refused, and the app hears so.
        if (body.code === 'order_paid' && payment.appOrigin) {
          window.parent.postMessage({ type: payment.messageType, sessionId: payment.sessionId, outcome: 'refused' }, payment.appOrigin);
        }
        if (res.status !== 409) enable(true);
        return;
      }
      status.textContent = 'Sent: ' + button.textContent + '.';
      if (payment.appOrigin) {
        window.parent.postMessage({ type: payment.messageType, sessionId: payment.sessionId, outcome }, payment.appOrigin);
      }
    } catch (error) {
      status.textContent = 'The result was not recorded.';
      enable(true);
    }
  }));
})();
`;

/** A page of the test payment, in its style sheet and both colour schemes. */
function page(title: string, nonce: string, body: string): string {
  // Title and body go in as they are, so callers must escape any value they put there.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <meta name="color-scheme" content="light dark">
  <title>${title}</title>
  <style nonce="${nonce}">${STYLE}</style>
</head>
<body>
  ${body}
</body>
</html>
`;
}

export function renderPaymentPage(session: PaymentSession, appOrigin: string | null, nonce: string): string {
  const data = {
    sessionId: session.id,
    appOrigin,
    messageType: MESSAGE_TYPE,
    resultUrl: `/test-payment/${encodeURIComponent(session.id)}/result`,
  };
  const buttons = BUTTONS.map(
    ([outcome, label], index) =>
      `<button type="button" id="pay-${outcome}" data-outcome="${outcome}"${index === 0 ? ' class="primary"' : ''}>${label}</button>`,
  ).join('\n      ');
  // The data block is typed as JSON, so the browser does not run it. Entities are not decoded
  // inside a script element, which is why it uses scriptJson where the visible text uses
  // escapeHtml.
  return page(
    'Test payment',
    nonce,
    `<main>
    <h1>Test payment</h1>
    <p class="amount" id="amount">${escapeHtml(formatAmount(session.amount))}</p>
    <p class="reference">Order reference <span id="reference">${escapeHtml(session.transactionId)}</span></p>
    <div class="actions">
      ${buttons}
    </div>
    <p id="status" role="status" aria-live="polite"></p>
  </main>
  <script type="application/json" id="payment">${scriptJson(data)}</script>
  <script nonce="${nonce}">${SCRIPT}</script>`,
  );
}

export function notFoundPage(nonce: string): string {
  return page(
    'Payment not found',
    nonce,
    `<main>
    <h1>Payment not found</h1>
    <p class="reference">This test payment does not exist, or the sandbox shop was restarted.</p>
  </main>`,
  );
}

/**
 * Records the outcome a click on the page chose: 404 unknown session, 409 already
 * chosen, and 409 for an authorisation of an order another session has paid.
 */
export function recordOutcome(shop: ShopState, sessionId: string, input: unknown): { status: number; body: unknown } {
  const session = shop.sessions.get(sessionId);
  if (!session) return { status: 404, body: { message: 'Payment not found.' } };
  // A null or undefined body yields undefined here and ends in the 400 below.
  const outcome = (input as { outcome?: unknown } | null)?.outcome;
  if (!OUTCOMES.includes(outcome as Outcome)) {
    return { status: 400, body: { message: `outcome must be one of ${OUTCOMES.join(', ')}` } };
  }
  // The first result stands: even repeating the same outcome gets 409.
  if (session.outcome) return { status: 409, body: { message: 'This payment already has a result.' } };
  // Only an authorisation is blocked; a refusal, cancellation or error can still be recorded for a
  // paid order. The code field lets the page script tell this 409 from the one above.
  if (outcome === 'authorised' && shop.authorisedSession(session.orderId)) {
    return { status: 409, body: { message: ORDER_PAID, code: 'order_paid' } };
  }
  // Nothing is awaited between the checks and these writes, so two requests cannot both pass for
  // one session.
  session.outcome = outcome as Outcome;
  session.outcomeAt = new Date().toISOString();
  // Keeps the order's poll count as it stood when the outcome was chosen, 0 if none was counted.
  session.pollsBefore = shop.polls.get(session.orderId) ?? 0;
  return { status: 200, body: paymentRecord(session) };
}
