/*
 * Checks how incoming links turn into the app's order link, first through the small link and page
 * tests, then through `fixUrl` as a whole. Links that need no page are resolved directly, while
 * finalize pages are fetched from a local sandbox whose address is passed as the shop origin. A
 * second local site that stalls covers the time limit. The fetch spy lets real requests through
 * unless a test overrides it, so it also proves when no request was made.
 */
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { TEST_API_KEY, TEST_API_SECRET } from '../../scripts/jest/test-settings';
import { startTestSite, type TestSite } from '../../scripts/test-site';
import { clientSettings } from './api/client';
import { findOrderId, fixUrl, isCheckoutFinalizeLink, isShopPage, NOT_AN_ORDER_ID, orderLink, REDIRECT_NOT_FOUND } from './deepLinkRewrite';

const SHOP = 'https://shop.sandbox.test';

describe('link tests', () => {
  // The pattern looks at the path alone and is not tied to a host, so another site's finalize page
  // matches too; the origin is checked separately before a fetch. "/gb/" fails because two
  // letters, a hyphen and two letters are required.
  it.each([
    [`${SHOP}/gb-en/checkout/finalize?session=1`, true],
    ['https://elsewhere.test/nl-be/checkout/finalize', true],
    [`${SHOP}/gb/checkout/finalize`, false],
    [`${SHOP}/gb-en/checkout/cart`, false],
  ])('finalize page %p: %p', (link, expected) => {
    expect(isCheckoutFinalizeLink(link)).toBe(expected);
  });

  // The origin must be followed directly by "/". After the shop's host the next character is ".",
  // "@" or ":" in the refused https rows, and the last two rows already differ in the scheme.
  it.each([
    [`${SHOP}/gb-en/checkout/finalize`, true],
    [`${SHOP}.evil.test/gb-en/checkout/finalize`, false],
    [`${SHOP}@evil.test/gb-en/checkout/finalize`, false],
    [`${SHOP}:8443/gb-en/checkout/finalize`, false],
    ['http://shop.sandbox.test/gb-en/checkout/finalize', false],
    ['quillomaret://shop.sandbox.test/gb-en/checkout/finalize', false],
  ])('shop page %p: %p', (link, expected) => {
    expect(isShopPage(link, SHOP)).toBe(expected);
  });

  // An empty origin would turn the prefix into "/" and let this bare path pass, hence the explicit
  // check for it.
  it('has no shop page without an origin', () => {
    expect(isShopPage('/gb-en/checkout/finalize', '')).toBe(false);
  });
});

describe('order link', () => {
  it.each([
    ['42', 'quillomaret://order/42'],
    ['007', 'quillomaret://order/7'],
  ])('%p gives %p', (id, link) => {
    expect(orderLink(id)).toBe(link);
  });

  // The twenty-digit id is beyond the range in which a JavaScript number holds whole numbers
  // exactly.
  it.each(['0', '12345678901234567890', '4.20', '-5', 'abc', '../me', ''])('refuses the order id %p', (id) => {
    expect(() => orderLink(id)).toThrow(NOT_AN_ORDER_ID);
  });

  // Digits must follow the equals sign at once. "order_id=abc" is therefore skipped and 55 is
  // taken ahead of 66, while the space in "order_id= 12" prevents a match.
  it.each([
    ['<a href="x?order_id=123&y=1">', '123'],
    ['order_id=abc order_id=55 order_id=66', '55'],
    ['order_id= 12', undefined],
    ['<p>Thanks</p>', undefined],
  ])('page %p names order %p', (page, id) => {
    expect(findOrderId(page)).toBe(id);
  });
});

describe('fixUrl without a page fetch', () => {
  // The query value wins over the id in the path: "order/5?order_id=0042#top" loses its hash,
  // yields "0042" and becomes order 42. An `order_id` after the hash is not part of the query, so
  // that link stays on order 5.
  it.each([
    [`${SHOP}/any/path?foo=1&order_id=42`, 'quillomaret://order/42'],
    ['quillomaret://order/5?order_id=0042#top', 'quillomaret://order/42'],
    ['quillomaret://order/5#order_id=42', 'quillomaret://order/5#order_id=42'],
    [`${SHOP}/sign-in/magic-link?token=t0k`, `${SHOP}/sign-in/magic-link?token=t0k`],
    [`${SHOP}/gb-en/some-card/123`, `${SHOP}/gb-en/some-card/123`],
  ])('%p becomes %p', async (link, expected) => {
    await expect(fixUrl(link)).resolves.toBe(expected);
  });

  // A bad id rejects instead of returning the link unchanged. The query parser decodes "..%2Fme"
  // to "../me" before the id is checked.
  it.each(['quillomaret://order/5?order_id=abc', `${SHOP}/help?order_id=0`, `${SHOP}/help?order_id=..%2Fme`])('drops %p, whose order id is bad', async (link) => {
    await expect(fixUrl(link)).rejects.toThrow(NOT_AN_ORDER_ID);
  });
});

describe('fixUrl of a finalize page', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    const staticDir = path.join(__dirname, '../../sandbox/pages');
    const keys = { android: TEST_API_KEY, ios: TEST_API_KEY, web: TEST_API_KEY };
    const secrets = { android: TEST_API_SECRET, ios: TEST_API_SECRET, web: TEST_API_SECRET };
    // Port 0 lets the system choose a free port, so the tests take the address from `sandbox.url`.
    sandbox = await startSandbox({ port: 0, apiKeys: keys, apiSecrets: secrets, staticDir, log: false });
  });
  afterAll(() => sandbox.close());

  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it('fetches the page with the app as user agent and opens the first order it names', async () => {
    const link = `${sandbox.url}/gb-en/checkout/finalize?session=abc`;
    // The link built from the page has no query, so the later `order_id` step leaves it as it is.
    await expect(fixUrl(link, sandbox.url)).resolves.toBe('quillomaret://order/123');
    expect(fetchSpy).toHaveBeenCalledWith(link, {
      method: 'GET',
      headers: { 'User-Agent': expect.stringMatching(/^Quillomaret\/3\.2\.0\.0 /) },
      signal: expect.any(AbortSignal),
    });
    expect(console.log).toHaveBeenCalledWith('redirecturl:', 'quillomaret://order/123');
  });

  it('fails when the page names no order, whatever its status', async () => {
    await expect(fixUrl(`${sandbox.url}/de-de/checkout/finalize`, sandbox.url)).rejects.toThrow(REDIRECT_NOT_FOUND);
  });

  // Only a timeout is forgiven; this failure is rethrown by `fixUrl`, so the link is not opened as
  // given.
  it('fails when the page cannot be fetched', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(fixUrl(`${sandbox.url}/gb-en/checkout/finalize`, sandbox.url)).rejects.toThrow('Network request failed');
  });

  describe('that stalls', () => {
    let stalled: TestSite;
    let saved: number;
    beforeEach(async () => {
      // The body names order 123, yet neither case below expects it: a page that times out
      // contributes no order.
      stalled = await startTestSite({ stall: true, body: '<p>Thanks</p><a href="/x?order_id=123">' });
      saved = clientSettings.timeoutMs;
      // The settings object is shared, so the old limit is saved here and put back after each
      // test.
      clientSettings.timeoutMs = 200;
    });
    afterEach(async () => {
      clientSettings.timeoutMs = saved;
      await stalled.close();
    });

    // After the timeout `fixUrl` still reads the link's own query. "session=abc" holds no order
    // and the link comes back unchanged, while "order_id=77" gives order 77.
    it.each([
      ['keeps the link as given once the time limit is up', '/gb-en/checkout/finalize?session=abc', (link: string) => link],
      ['then still opens the order the link names itself', '/gb-en/checkout/finalize?order_id=77', () => 'quillomaret://order/77'],
    ])('%s', async (_case, path, expected) => {
      const link = `${stalled.url}${path}`;
      await expect(fixUrl(link, stalled.url)).resolves.toBe(expected(link));
      expect(stalled.requests()).toEqual([path]);
      expect(console.log).toHaveBeenCalledWith('Finalize page timed out, link kept as given');
    });
  });

  // All three links match the finalize pattern and so reach the origin check, which refuses them
  // before any fetch. Carrying the shop's address in the query, as the first one does, doesn't
  // help, since the link must start with it.
  it.each([
    ['another host', (url: string) => `https://elsewhere.test/gb-en/checkout/finalize?back=${url}`],
    ['the app scheme', () => 'quillomaret://gb-en/checkout/finalize'],
    ['a look-alike host', (url: string) => `${url}.elsewhere.test/gb-en/checkout/finalize`],
  ])('fetches nothing for %s', async (_case, make) => {
    await expect(fixUrl(make(sandbox.url), sandbox.url)).rejects.toThrow('Not a page of the shop');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
