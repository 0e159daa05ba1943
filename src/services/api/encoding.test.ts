/*
 * Pins down the exact text that requests are signed over and sent as. Hand-written strings and qs
 * check the encoder, Node's own HMAC checks the signature, and the closing cases run both together
 * through signedQuery, which signs the encoded record and then encodes it again with the signature
 * added. Expected signatures depend on the secret of the test settings, expected regions on what
 * storage holds when the case runs.
 */
import { createHmac } from 'crypto';
import qs from 'qs';

import { TEST_API_SECRET } from '../../../scripts/jest/test-settings';
import { writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { signedQuery } from './client';
import { alphabeticalSort, encodeParams } from './encoding';
import { signData, stringToUint8Array, uint8ArrayToHex } from './signature';

const nodeHmac = (text: string) => createHmac('sha256', TEST_API_SECRET).update(text).digest('hex');

describe('parameter encoding', () => {
  // In the sorting row product_ids comes before products because an underscore (0x5F) is below s
  // (0x73). The number 1e21 prints as 1e+21, and form decoding would read a bare plus as a space,
  // hence %2B.
  it.each([
    [
      'a product line of the cart check',
      { products: [{ id: 5, quantity: 1 }], region: 'gb-en', request_method: 'POST' },
      'products%5B0%5D%5Bid%5D=5&products%5B0%5D%5Bquantity%5D=1&region=gb-en&request_method=POST',
    ],
    ['a GET without parameters', { region: 'gb-en', request_method: 'GET' }, 'region=gb-en&request_method=GET'],
    [
      'keys sorted at every level',
      { products: 1, product_ids: [2], product_group_type_ids: [3] },
      'product_group_type_ids%5B0%5D=3&product_ids%5B0%5D=2&products=1',
    ],
    ['null as an empty value, absent and empty left out', { a: null, b: undefined, c: [], d: {}, e: false }, 'a=&e=false'],
    ['RFC 3986 escapes with upper-case hex', { q: "a b(c)*'!~é" }, 'q=a%20b%28c%29%2A%27%21~%C3%A9'],
    ['shortest number form', { amount: 12.5, big: 1e21, neg: -0.1 }, 'amount=12.5&big=1e%2B21&neg=-0.1'],
    ['coupon code path', { coupons: [{ code: 'X1' }] }, 'coupons%5B0%5D%5Bcode%5D=X1'],
  ])('%s', (_name, params, expected) => {
    expect(encodeParams(params)).toBe(expected);
  });

  // The encoder sorts an array's indices as texts, so 10 and 11 land between 1 and 2. Values are
  // 100 plus the index, so index 10 must still carry 110.
  it('writes list indices in text order, each pair keeping its index', () => {
    const ids = Array.from({ length: 12 }, (_, i) => 100 + i);
    const order = [...encodeParams({ ids }).matchAll(/ids%5B(\d+)%5D=(\d+)/g)].map((m) => [m[1], m[2]]);
    expect(order.map(([index]) => index)).toEqual(['0', '1', '10', '11', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(order.every(([index, value]) => Number(value) === 100 + Number(index))).toBe(true);
  });

  // The encoder is written for speed; qs with the same rules is the reference.
  const qsText = (params: object) => qs.stringify(params, { format: 'RFC3986', sort: alphabeticalSort, arrayFormat: 'indices' });
  // Minus zero is written as 0. In the long text 1023 letters fill indices 0 to 1022, so the
  // emoji's two halves sit at 1023 and 1024.
  it.each([
    [
      'the payment session',
      {
        transactionId: 'SBX-1042-4F2A9C',
        adyen_params: {
          countryCode: 'GB',
          shopperEmail: 'ada+gifts@example.com',
          authenticationData: { attemptAuthentication: 'always', threeDSRequestData: { nativeThreeDS: 'preferred' } },
          additionalData: { 'riskdata.tier': '*' },
          amount: { currency: 'GBP', value: 5250 },
          allowedPaymentMethods: ['scheme'],
          billingAddress: { city: 'Zürich', houseNumberOrName: '1 [a]', postalCode: 'E1 6AN' },
        },
      },
    ],
    ['nested nulls, flags and empties', { a: [null, true, [], {}, [[1]], { b: undefined, c: '' }], '': 'x', 'k y': -0 }],
    ['texts outside ASCII', { name: 'Ærøskøbing ☃ 日本 🎁', mixed: 'a\u00a0b\u2028c' }],
    ['lone surrogates', { high: 'a\ud83cb', low: '\udc00', end: 'x\ud800' }],
    ['a long text with a pair across 1024 characters', { long: `${'a'.repeat(1023)}🎁${'ü'.repeat(600)}` }],
    ['printable ASCII', { all: Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') }],
  ])('writes what qs writes: %s', (_name, params) => {
    expect(encodeParams(params as never)).toBe(qsText(params));
  });

  // Without a comparator, sort() goes by code units, which makes it the reference; it sorts in
  // place, hence the copies.
  it('sorts the app keys as code-unit order would', () => {
    const keys = ['products', 'product_ids', 'region', 'request_method', 'signature', 'product_group_type_ids', 'take'];
    expect([...keys].sort(alphabeticalSort)).toEqual([...keys].sort());
  });
});

describe('signature', () => {
  it('is the lower-case hex HMAC-SHA256 of the encoded text', () => {
    const text = 'products%5B0%5D%5Bid%5D=5&products%5B0%5D%5Bquantity%5D=1&region=gb-en&request_method=POST';
    expect(signData(text)).toBe(nodeHmac(text));
    expect(signData(text)).toMatch(/^[0-9a-f]{64}$/);
  });

  // Alternating the secrets exposes key state left over from the other one. The second secret has
  // 64 characters, exactly one HMAC-SHA256 block, so it is used without being hashed first. The
  // long text leaves 56 bytes after 46 full blocks, too many for the 9 bytes of padding to fit, so
  // one more block is needed.
  it('keeps each secret apart when signing under several in turn', () => {
    const other = 'Other0123456789Other0123456789Other0123456789Other0123456789abcd';
    const long = 'x'.repeat(3000);
    for (const text of ['a=1', long, 'b=2']) {
      expect(signData(text)).toBe(nodeHmac(text));
      expect(signData(text, other)).toBe(createHmac('sha256', other).update(text).digest('hex'));
    }
  });

  // Small bytes keep their leading zero: 15 gives 0f, not f.
  it('converts texts byte per character and bytes to hex', () => {
    expect(Array.from(stringToUint8Array('Az0'))).toEqual([65, 122, 48]);
    expect(uint8ArrayToHex(new Uint8Array([0, 15, 255]))).toBe('000fff');
  });

  // signedQuery spreads the caller's record first, so its own region and method win over xx and
  // PUT. The signature is then sorted in like another key, between request_method and take.
  it('adds region and method, replacing caller values, and signs before adding the signature', () => {
    writeValue(StorageKeys.country, 'NL');
    const query = signedQuery({ region: 'xx', request_method: 'PUT', take: '250' }, 'GET');
    const signed = 'region=nl-en&request_method=GET&take=250';
    expect(query).toBe(`region=nl-en&request_method=GET&signature=${nodeHmac(signed)}&take=250`);
  });

  // The case before stored NL, so gb-en comes out only if storage is emptied in between.
  it('signs the default region when nothing is stored', () => {
    const query = signedQuery(undefined, 'GET');
    expect(query).toBe(`region=gb-en&request_method=GET&signature=${nodeHmac('region=gb-en&request_method=GET')}`);
  });

  it('leaves the caller record unchanged', () => {
    const params = { take: 1 };
    signedQuery(params, 'POST');
    expect(params).toEqual({ take: 1 });
  });
});
