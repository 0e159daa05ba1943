import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { config } from '../../config/settings';

/** One byte per character: the low byte of its code (the inputs are ASCII). */
export function stringToUint8Array(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

export function uint8ArrayToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** HMAC-SHA256 of the encoded parameters under the API secret, as lower-case hex. */
export function signData(encoded: string, secret: string = config.apiSecret): string {
  return uint8ArrayToHex(hmac(sha256, stringToUint8Array(secret), stringToUint8Array(encoded)));
}
