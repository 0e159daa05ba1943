// The shop's parameter encoding and request signature, as the server checks them.
// The app builds the same text on its side; both must agree byte for byte.
import { createHmac } from 'node:crypto';
import qs from 'qs';

const parseOptions = {
  // Lists of up to 1000 elements stay lists (qs turns larger indices into object keys).
  arrayLimit: 1000,
  depth: 10,
  parameterLimit: 10000,
  strictNullHandling: false,
  allowPrototypes: false,
} satisfies qs.IParseOptions;

const stringifyOptions: qs.IStringifyOptions = {
  format: 'RFC3986',
  // Code-unit order, whatever locale the server runs under.
  sort: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0),
  arrayFormat: 'indices',
};

/** Parses a form-encoded parameter text into its nested record. */
export function parseParams(text: string): qs.ParsedQs {
  return qs.parse(text, parseOptions);
}

/** The canonical form: keys sorted at every level, list indices as texts, RFC 3986 escapes. */
export function encodeParams(params: object): string {
  return qs.stringify(params, stringifyOptions);
}

/** HMAC-SHA256 over the signed text, lower-case hex; key and message one byte per character. */
export function signText(secret: string, text: string): string {
  return createHmac('sha256', Buffer.from(secret, 'latin1')).update(Buffer.from(text, 'latin1')).digest('hex');
}

/** Splits a raw parameter text into the signed text and the signature value(s) it carried. */
export function splitSignature(raw: string): { signedText: string; signatures: string[] } {
  const kept: string[] = [];
  const signatures: string[] = [];
  for (const pair of raw === '' ? [] : raw.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq === -1 ? pair : pair.slice(0, eq);
    if (key === 'signature') signatures.push(eq === -1 ? '' : pair.slice(eq + 1));
    else kept.push(pair);
  }
  return { signedText: kept.join('&'), signatures };
}

/** The full query or body the app sends: canonical text with the signature at its sorted place. */
export function signedParams(params: object, secret: string): string {
  const signature = signText(secret, encodeParams(params));
  return encodeParams({ ...params, signature });
}

const SECRET_PARAMS = new Set(['password', 'token', 'refresh_token']);
export const MASK = '***';

/** A copy of parsed parameters with the values of secret keys masked, at any depth. */
export function maskParams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskParams);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_PARAMS.has(k) ? MASK : maskParams(v)]),
    );
  }
  return value;
}
