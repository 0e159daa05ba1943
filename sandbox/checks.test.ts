import { encodeParams, signText } from './encoding';
import { startTestShop, type TestShop } from './test-setup';
import type { CallOptions, Method } from './client';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.sandbox.close());
beforeEach(() => shop.sandbox.requests.clear());

const twelve = Array.from({ length: 12 }, (_, i) => 100 + i);

describe('parameter encoding', () => {
  it.each([
    [
      { products: [{ quantity: 1, id: 5 }], request_method: 'POST', region: 'gb-en' },
      'products%5B0%5D%5Bid%5D=5&products%5B0%5D%5Bquantity%5D=1&region=gb-en&request_method=POST',
    ],
    [
      { product_ids: twelve.slice(0, 3), product_group_type_ids: [1], products: ['a b'] },
      'product_group_type_ids%5B0%5D=1&product_ids%5B0%5D=100&product_ids%5B1%5D=101&product_ids%5B2%5D=102&products%5B0%5D=a%20b',
    ],
    [{ a: null, b: [], c: {}, d: undefined, e: true, f: 0.5 }, 'a=&e=true&f=0.5'],
  ])('writes %j as the canonical text', (params, text) => {
    expect(encodeParams(params)).toBe(text);
  });

  it('writes the indices of a twelve-element list in text order', () => {
    const indices = [...encodeParams({ ids: twelve }).matchAll(/ids%5B(\d+)%5D/g)].map((m) => m[1]);
    expect(indices).toEqual(['0', '1', '10', '11', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('accepted requests', () => {
  it('answers the highlighted catalog from its fixture, with image addresses on this server', async () => {
    const res = await shop.client.call('catalog/highlighted');
    expect(res.status).toBe(200);
    const [first] = (await res.json()).data.catalog.data;
    expect(first).toMatchObject({ id: 101, price: { amount: '20.00', currency: { code: 'EUR', symbol: '€' } } });
    expect(first.image['1x']).toBe(`${shop.sandbox.url}/__sandbox/assets/products/101.png`);
  });

  const translations = 'translations/localized/simplified';
  it.each<[string, string, CallOptions, number, object | undefined]>([
    [
      'POST cart check',
      'cart/sanitize',
      { method: 'POST', params: { products: [{ id: 101, quantity: 2 }] } },
      200,
      { data: { products: [{ id: 101, quantity: 2 }], subtotal: '40.00', service_fees: '1.98', total: '41.98' } },
    ],
    ['POST cart check without lines', 'cart/sanitize', { method: 'POST' }, 422, { message: 'The products field is required.' }],
    ['GET me with a token', 'me', { authorization: 'Bearer t0k' }, 200, { data: { users: { data: [{ data: { id: 1 } }] } } }],
    ['GET me as guest', 'me', { authorization: 'Guest g1' }, 401, { message: 'Unauthenticated.' }],
    ['DELETE me', 'me', { method: 'DELETE', authorization: 'Bearer t0k' }, 204, undefined],
    ['DELETE me without a token', 'me', { method: 'DELETE' }, 401, { message: 'Unauthenticated.' }],
    ['GET localize', 'localize', { params: { preferred_language: 'de' } }, 200, { data: { region: 'gb-en' } }],
    [
      'GET all translations',
      translations,
      { params: { prefix: 'mobile_app', changed_since: 0 } },
      200,
      { data: { 'mobile_app.nav.title.sign_in': 'Welcome back' } },
    ],
    ['GET changed translations', translations, { params: { prefix: 'mobile_app', changed_since: '1700000000' } }, 200, { data: {} }],
  ])('%s', async (_name, path, options, status, expected) => {
    const res = await shop.client.call(path, options);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    const text = await res.text();
    if (expected === undefined) expect(text).toBe('');
    else expect(JSON.parse(text)).toMatchObject(expected);
  });

  it.each<[Method, Record<string, unknown>, Record<string, unknown>]>([
    ['GET', { product_ids: twelve }, { product_ids: twelve.map(String) }],
    [
      'POST',
      { products: [{ amount: '20.00', id: 5, title: 'Ä card & co', value_offset_percentage: null }] },
      { products: [{ amount: '20.00', id: '5', title: 'Ä card & co', value_offset_percentage: '' }] },
    ],
    ['DELETE', {}, {}],
  ])('hands the parsed %s parameters to the endpoint', async (method, params, expected) => {
    const res = await shop.client.call('echo/x', { method, params, authorization: 'Guest abc' });
    expect(res.status).toBe(200);
    const { data } = await res.json();
    expect(data.params).toEqual({ ...expected, region: 'gb-en', request_method: method });
    expect(data.auth).toEqual({ scheme: 'Guest', token: 'abc' });
    expect(data.pathParams).toEqual({ name: 'x' });
  });
});

describe('refused requests', () => {
  const get = 'region=gb-en&request_method=GET';
  const sign = (text: string) => shop.client.withSignature(text);
  const canonical = 'Parameters are not in canonical encoding';
  it.each<[string, () => CallOptions, number, string]>([
    ['a bad signature', () => ({ raw: `${get}&signature=${'0'.repeat(64)}` }), 401, 'Invalid signature'],
    ['another platform\'s signature', () => ({ raw: `${get}&signature=${signText(shop.apiSecrets.ios, get)}` }), 401, 'Invalid signature'],
    ['no signature', () => ({ raw: get }), 401, 'Missing signature'],
    ['a wrong api key', () => ({ headers: { 'Api-Key': 'nope' } }), 401, 'Invalid Api-Key'],
    ['the api key of another platform', () => ({ headers: { 'Api-Key': shop.apiKeys.ios } }), 401, 'Invalid Api-Key'],
    ['keys out of order', () => ({ raw: sign('request_method=GET&region=gb-en') }), 400, canonical],
    ['lower-case escapes', () => ({ raw: sign(`ids%5b0%5d=1&${get}`) }), 400, canonical],
    ['a blank as "+"', () => ({ raw: sign(`q=a+b&${get}`) }), 400, canonical],
    ['a wrong request_method', () => ({ raw: sign('region=gb-en&request_method=POST') }), 400, 'request_method does not match the HTTP method'],
    ['no region', () => ({ raw: sign('request_method=GET') }), 400, 'Missing or invalid region'],
    ['an upper-case region', () => ({ region: 'GB-en' }), 400, 'Missing or invalid region'],
    ['no App-Platform', () => ({ headers: { 'App-Platform': undefined } }), 400, 'Missing header App-Platform'],
    ['an unknown App-Platform', () => ({ headers: { 'App-Platform': 'windows' } }), 400, 'Unknown App-Platform'],
    ['no App-Id', () => ({ headers: { 'App-Id': undefined } }), 400, 'Missing header App-Id'],
    ['no App-Version', () => ({ headers: { 'App-Version': undefined } }), 400, 'Missing header App-Version'],
    ['Accept other than JSON', () => ({ headers: { Accept: 'text/html' } }), 400, 'Accept must be application/json'],
    ['a malformed Authorization', () => ({ authorization: 'Token abc' }), 401, 'Invalid Authorization header'],
    [
      'a POST that is not a form',
      () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' } }),
      415,
      'Content-Type must be application/x-www-form-urlencoded',
    ],
  ])('%s', async (_name, options, status, message) => {
    const res = await shop.client.call('catalog/highlighted', options());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.json()).toEqual({ message });
    expect(shop.sandbox.requests.list()).toMatchObject([{ accepted: false, status, reason: message }]);
  });

  it.each([
    ['an unknown path', 'GET', 'no/such/thing', 404, 'Not found'],
    ['a known path with another method', 'POST', 'catalog/highlighted', 405, 'Method not allowed'],
  ] as const)('answers %s with JSON after the checks pass', async (_name, method, path, status, message) => {
    const res = await shop.client.call(path, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
    expect(shop.sandbox.requests.list()).toMatchObject([{ accepted: true, status }]);
  });

  it('refuses a platform whose key is not configured, even with an empty Api-Key', async () => {
    const bare = await startTestShop({
      apiKeys: { android: '', ios: 'k', web: 'k' },
      apiSecrets: { android: '', ios: 's', web: 's' },
    });
    try {
      const res = await bare.client.call('catalog/highlighted', { headers: { 'Api-Key': '' } });
      expect(res.status).toBe(401);
    } finally {
      await bare.sandbox.close();
    }
  });
});

it('keeps secrets out of the request list and the console lines', async () => {
  await shop.client.call('echo/login', {
    method: 'POST',
    params: { password: 'hunter2', refresh_token: 'rt-1', username: 'a@b.c' },
    authorization: 'Bearer at-1',
  });
  const [entry] = shop.sandbox.requests.list();
  expect(entry.params).toMatchObject({ password: '***', refresh_token: '***', username: 'a@b.c' });
  expect(entry.headers).toMatchObject({ 'api-key': '***', authorization: 'Bearer ***', 'app-platform': 'android' });
  const seen = JSON.stringify([entry, shop.lines]);
  for (const secret of ['hunter2', 'rt-1', 'at-1', shop.apiKeys.android, shop.apiSecrets.android]) {
    expect(seen).not.toContain(secret);
  }
});
