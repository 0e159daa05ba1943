import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { config } from '../../config/settings';

/** One byte per character: the low byte of its code (the inputs are ASCII). */
export function stringToUint8Array(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const HEX_PAIRS = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

export function uint8ArrayToHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX_PAIRS[bytes[i]];
  return hex;
}

type Keyed = ReturnType<typeof hmac.create>;

/**
 * Per secret: the HMAC with the key's inner and outer pads already hashed, and a
 * working copy that each signature restarts from it, so a request hashes only its
 * own text. Signing is synchronous, so one working copy serves every request.
 */
const keyedBySecret = new Map<string, { keyed: Keyed; work: Keyed }>();

function keyedFor(secret: string): { keyed: Keyed; work: Keyed } {
  let entry = keyedBySecret.get(secret);
  if (!entry) {
    const keyed = hmac.create(sha256, stringToUint8Array(secret));
    entry = { keyed, work: keyed.clone() };
    keyedBySecret.set(secret, entry);
  }
  return entry;
}

// The message bytes are written into one buffer that grows as needed, not a new array per request.
let messageBuffer = new Uint8Array(1024);
const mac = new Uint8Array(32);

function messageBytes(text: string): Uint8Array {
  if (text.length > messageBuffer.length) messageBuffer = new Uint8Array(Math.max(text.length, messageBuffer.length * 2));
  for (let i = 0; i < text.length; i++) messageBuffer[i] = text.charCodeAt(i) & 0xff;
  return messageBuffer.subarray(0, text.length);
}

/** HMAC-SHA256 of the encoded parameters under the API secret, as lower-case hex. */
export function signData(encoded: string, secret: string = config.apiSecret): string {
  const { keyed, work } = keyedFor(secret);
  keyed._cloneInto(work);
  work.update(messageBytes(encoded));
  // The text may carry an e-mail address: no copy of it stays behind.
  messageBuffer.fill(0, 0, encoded.length);
  work.digestInto(mac);
  return uint8ArrayToHex(mac);
}
