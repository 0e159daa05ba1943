// The in-memory request log (two lines per request, the newest requests only)
// and its masking. The log is for pasting into a shell, so every quoted part is
// shell-escaped.

import { copyText } from '../clipboard';
import { routeNameOnScreen } from '../routeName';

export const MASK = '***';
const SECRET_PARAMS = new Set(['password', 'token', 'refresh_token']);

export type Header = [name: string, value: string];

/** A form-encoded text with the values of secret parameters masked. */
export function maskParams(encoded: string): string {
  if (!encoded) return encoded;
  return encoded
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_PARAMS.has(safeDecode(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
}

// An address with a query, wherever it stands in a text (a platform's error message, say).
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#'"<>]*)\?[^\s#'"<>]*/gi;

/** A text with the query of every address in it dropped: a signed query is nobody's business. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_QUERY, '$1');
}

/** A URL with its query masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q + 1) + maskParams(url.slice(q + 1));
}

export function maskHeader([name, value]: Header): Header {
  const lower = name.toLowerCase();
  if (lower === 'api-key') return [name, MASK];
  if (lower === 'authorization') {
    const scheme = /^(Bearer|Guest) /.exec(value);
    return [name, scheme ? `${scheme[1]} ${MASK}` : MASK];
  }
  return [name, value];
}

const isSecretHeader = (name: string) => ['api-key', 'authorization'].includes(name.toLowerCase());

// Answers name their secrets in other ways than requests do ("access_token",
// "guest_token", "client_secret"): any field so named is masked in a logged record.
const SECRET_FIELD = /(^|_)(password|token|secret)$|^api[-_]?key$/i;
const isSecretField = (key: string) => SECRET_PARAMS.has(key) || SECRET_FIELD.test(key);

/** A text masked like a query or form body, when it holds one. */
function maskText(text: string): string {
  if (text.includes('?')) return maskUrl(text);
  return text.includes('=') ? maskParams(text) : text;
}

/**
 * A copy of any value for a console line, masked like the request log: the
 * secret parameters under their own key, the secret headers under their name or
 * as a header pair, and encoded queries or bodies inside texts.
 */
export function maskForLog(value: unknown, parents: object[] = []): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return maskForLog(toJSON.call(value), parents);
  if (parents.includes(value)) return '[Circular]';
  const inner = [...parents, value];
  if (Array.isArray(value)) {
    if (value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string' && isSecretHeader(value[0])) {
      return maskHeader([value[0], value[1]]);
    }
    return value.map((item) => maskForLog(item, inner));
  }
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) masked[key] = item;
    else if (isSecretField(key)) masked[key] = MASK;
    else if (isSecretHeader(key)) masked[key] = typeof item === 'string' ? maskHeader([key, item])[1] : MASK;
    else masked[key] = maskForLog(item, inner);
  }
  return masked;
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Single-quotes a text for a POSIX shell. */
export function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

/** The request as a curl command line (already-masked parts are taken as given). */
export function requestToCurl(method: string, url: string, headers: Header[], body?: string): string {
  const parts = ['curl', '-X', method];
  for (const [name, value] of headers) parts.push('-H', shellQuote(`${name}: ${value}`));
  if (body) parts.push('-d', shellQuote(body));
  parts.push(shellQuote(url));
  return parts.join(' ');
}

/** How many requests the log keeps: a long run must not grow it without end. */
export const REQUEST_LOG_MAX_REQUESTS = 500;
const LINES_PER_REQUEST = 2;

const requestLog: string[] = [];

/** Appends the two lines of one request, masked; the oldest request goes once the log is full. */
export function logRequest(method: string, url: string, headers: Header[], body?: string): void {
  requestLog.push(`screen: ${routeNameOnScreen() ?? 'unknown'}`);
  requestLog.push(requestToCurl(method, maskUrl(url), headers.map(maskHeader), body ? maskParams(body) : body));
  const over = requestLog.length - REQUEST_LOG_MAX_REQUESTS * LINES_PER_REQUEST;
  if (over > 0) requestLog.splice(0, over);
}

export function getRequestLog(): readonly string[] {
  return requestLog;
}

export function clearRequestLogForTests() {
  requestLog.length = 0;
}

/** Puts the whole log on the clipboard as one text; true when the platform took it. */
export function copyCurlLogToClipboard(): Promise<boolean> {
  return copyText(requestLog.join('\n'));
}
