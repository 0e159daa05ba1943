// The parameter encoding shared by the signed text, the query and the form body.
// Every request is encoded twice (once to sign, once to send), so this is a single
// pass over the record that writes the text directly, with no intermediate lists
// of keys or pairs.

/**
 * Key order of the encoding: UTF-16 code-unit order, the same on every device. A
 * locale-aware comparison would follow the phone's language (Czech sorts "ch"
 * after "h") and the shop would refuse the signature.
 */
export function alphabeticalSort(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export type ParamValue = string | number | boolean | null | undefined | ParamValue[] | { [key: string]: ParamValue };
export type RequestParams = { [key: string]: ParamValue };

const HEX = Array.from({ length: 256 }, (_, byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`);

// RFC 3986 unreserved characters: letters, digits and - . _ ~ stay as they are.
const UNRESERVED = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const char = String.fromCharCode(c);
  UNRESERVED[c] = /[A-Za-z0-9._~-]/.test(char) ? 1 : 0;
}

/** RFC 3986 percent-encoding of the UTF-8 bytes, upper-case hex; a lone surrogate counts as U+FFFD. */
export function percentEncode(text: string): string {
  let start = 0;
  while (start < text.length) {
    const c = text.charCodeAt(start);
    if (c >= 128 || UNRESERVED[c] === 0) break;
    start++;
  }
  if (start === text.length) return text;

  let out = text.slice(0, start);
  for (let i = start; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out += UNRESERVED[c] ? text[i] : HEX[c];
    } else if (c < 0x800) {
      out += HEX[0xc0 | (c >> 6)] + HEX[0x80 | (c & 0x3f)];
    } else if (c < 0xd800 || c >= 0xe000) {
      out += HEX[0xe0 | (c >> 12)] + HEX[0x80 | ((c >> 6) & 0x3f)] + HEX[0x80 | (c & 0x3f)];
    } else {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i++;
        c = 0x10000 + (((c & 0x3ff) << 10) | (next & 0x3ff));
        out += HEX[0xf0 | (c >> 18)] + HEX[0x80 | ((c >> 12) & 0x3f)] + HEX[0x80 | ((c >> 6) & 0x3f)] + HEX[0x80 | (c & 0x3f)];
      } else {
        out += '%EF%BF%BD';
      }
    }
  }
  return out;
}

/** Appends the pairs of one value under its (already encoded) key to `out`. */
function appendValue(out: string, key: string, value: ParamValue | Date): string {
  if (value === undefined) return out;
  if (value === null) return `${out}${out ? '&' : ''}${key}=`;
  switch (typeof value) {
    case 'string':
      return `${out}${out ? '&' : ''}${key}=${percentEncode(value)}`;
    case 'number':
    case 'boolean':
      return `${out}${out ? '&' : ''}${key}=${percentEncode(String(value))}`;
    case 'object':
      break;
    default:
      return out;
  }
  if (value instanceof Date) return `${out}${out ? '&' : ''}${key}=${percentEncode(value.toISOString())}`;
  const record = value as { [key: string]: ParamValue };
  const keys = Object.keys(record);
  if (keys.length > 1) keys.sort(alphabeticalSort);
  for (const inner of keys) out = appendValue(out, `${key}%5B${percentEncode(inner)}%5D`, record[inner]);
  return out;
}

/**
 * Sorted keys at every level (list indices as texts), bracket notation, RFC 3986
 * percent-encoding with upper-case hex; null gives "key=", absent values and
 * empty lists or records give nothing.
 */
export function encodeParams(params: RequestParams): string {
  if (typeof params !== 'object' || params === null) return '';
  const keys = Object.keys(params);
  if (keys.length > 1) keys.sort(alphabeticalSort);
  let out = '';
  for (const key of keys) out = appendValue(out, percentEncode(key), params[key]);
  return out;
}
