/*
 * Checks what `dump` hands to `console.log`: the label untouched, and the value as indented JSON
 * in which secrets no longer appear. Each masking case builds a value around a fresh random
 * secret, dumps it and reads the last logged call back. `console.log` must already be a Jest mock
 * when `lastLine` runs, since it reads the recorded calls.
 */
import { randomBytes } from 'crypto';

import { dump } from './dump';

/**
 * Twelve random bytes give 16 base64url characters, none of which URL encoding would change, so
 * `not.toContain` finds a leak in a query or form body as well as in JSON.
 */
const secret = () => randomBytes(12).toString('base64url');
const lastLine = () => (console.log as jest.Mock).mock.calls.at(-1) as [string, string];

describe('dump', () => {
  it('writes the label and the value as JSON indented by 2', () => {
    dump('cart', { productId: 5, value: 25, coupon: null });
    expect(lastLine()).toEqual(['cart', JSON.stringify({ productId: 5, value: 25, coupon: null }, null, 2)]);
  });

  // A row holds the case's name, a builder that places the secret, and the texts that must
  // survive. The last column guards against masking too much: `region=gb-en` has to remain beside
  // a masked password.
  it.each<[string, (s: string) => unknown, string[]]>([
    ['password param', (s) => ({ email: 'a@b.test', password: s }), ['"password": "***"', 'a@b.test']],
    ['nested token', (s) => ({ order: { guest: { token: s } } }), ['"token": "***"']],
    ['refresh_token in a list', (s) => [{ refresh_token: s }], ['"refresh_token": "***"']],
    ['Api-Key header', (s) => ({ headers: { 'Api-Key': s } }), ['"Api-Key": "***"']],
    ['Bearer token', (s) => ({ Authorization: `Bearer ${s}` }), ['"Authorization": "Bearer ***"']],
    ['header pairs', (s) => [['authorization', `Guest ${s}`], ['API-KEY', s], ['Accept', 'application/json']], ['"Guest ***"', 'application/json']],
    ['form body', (s) => `email=a%40b.test&password=${s}&region=gb-en`, ['password=***', 'region=gb-en']],
    ['query in a URL', (s) => ({ url: `https://api.test/auth?refresh_token=${s}&region=gb-en` }), ['refresh_token=***&region=gb-en']],
    ['toJSON value', (s) => ({ session: { toJSON: () => ({ token: s, id: 7 }) } }), ['"token": "***"', '"id": 7']],
    ['circular record', (s) => {
      // The record contains itself, which plain `JSON.stringify` would throw on; the logged text
      // must show a marker there and still mask the password.
      const record: Record<string, unknown> = { password: s };
      record.self = record;
      return record;
    }, ['[Circular]']],
  ])('masks a %s', (_, make, shown) => {
    const value = secret();
    dump('label', make(value));
    const [label, json] = lastLine();
    expect(label).toBe('label');
    expect(json).not.toContain(value);
    for (const text of shown) expect(json).toContain(text);
  });

  it('leaves non-secret texts alone', () => {
    dump('texts', ['token', 'a=b?', 'Bearer is a word']);
    expect(JSON.parse(lastLine()[1])).toEqual(['token', 'a=b?', 'Bearer is a word']);
  });
});
