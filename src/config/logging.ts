// Console lines that may carry personal data (addresses, e-mail, payment
// sessions, tokens, full request URLs) are written in development builds only.

/** console.log in development builds; nothing in release builds. */
export function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...parts);
}
