// What the sandbox shop sells and shows: its catalog per country, the test account's
// order history and the site's blog and help pages, read over HTTP as the app does.
import { createHash } from 'node:crypto';

import { orderHistoryChipSpec, orderOverviewTitleId, orderStatusIdentifiers } from '../src/screens/orders/orderStatus';
import { readCatalogSource } from './catalog';
import { offeredRegions } from './regions';
import { startTestShop, type TestShop } from './test-setup';
import { textLanguageOf } from './texts';

// The status tables need no product lookup; that module pulls in the app's UI kit.
jest.mock('../src/services/api/productGroups', () => ({ getProductWithEqualPrice: () => undefined }));

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.sandbox.close());

type Json = Record<string, any>;
/**
 * Checks for status 200 before parsing, so a refused call fails on its status and not on a missing
 * field further on. Without a region the answer is for gb-en.
 */
const get = async (path: string, region = 'gb-en', params: Record<string, unknown> = {}, authorization?: string): Promise<Json> => {
  const res = await shop.client.call(path, { region, params, authorization });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
};
const groupsOf = (region: string, params: Record<string, unknown>) =>
  get('product-groups', region, params).then((answer) => answer.data.product_groups.data as Json[]);

describe('catalog', () => {
  // Ten ids are written out and the others come from the catalog source, so a product added there
  // is covered as well. An id listed twice would bring the same picture twice and fail the picture
  // count.
  const productIds = () => [
    ...[101, 102, 103, 104, 105, 106, 107, 108, 110, 111],
    ...readCatalogSource().lines.flatMap((line) => line.products.map((product) => product.id)),
  ];

  it('sells at least 40 products of at least 8 brands of its own, each with a picture of its own', async () => {
    const ids = productIds();
    expect(ids.length).toBeGreaterThanOrEqual(40);
    expect(new Set(readCatalogSource().lines.map((line) => line.brand)).size).toBeGreaterThanOrEqual(8);
    // Hashes the bytes, so two products with the same image under different addresses count as
    // one. With 40 ids and one picture shared by two of them, the set holds 39 hashes and the test
    // fails.
    const pictures = await Promise.all(
      ids.map(async (id) => {
        const [entry] = (await get(`catalog/${id}`)).data.catalog.data;
        const res = await fetch(entry.image['3x']);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
        return createHash('sha256').update(Buffer.from(await res.arrayBuffer())).digest('hex');
      }),
    );
    expect(new Set(pictures).size).toBe(ids.length);
  });

  it.each([
    ['gb-en', 'GB', 'GBP'],
    ['de-de', 'DE', 'EUR'],
    ['nl-nl', 'NL', 'EUR'],
    ['ch-de', 'CH', 'CHF'],
    ['jp-en', 'JP', 'JPY'],
    ['kw-en', 'KW', 'KWD'],
  ])('%s answers in its own currency', async (region, country, currency) => {
    expect((await get('localize', region)).meta.region).toEqual({ country_code: country, currency_code: currency, currency_symbol: expect.any(String) });
  });

  // The UK keeps its older highlights (101–103), which the app's tests read.
  it.each([
    ['de-de', 'EUR'],
    ['nl-nl', 'EUR'],
    ['ch-de', 'CHF'],
    ['jp-en', 'JPY'],
    ['kw-en', 'KWD'],
  ])('%s highlights its own products, each with a tile for the home row', async (region, currency) => {
    const entries: Json[] = (await get('catalog/highlighted', region)).data.catalog.data;
    // An empty list would pass the comparisons below, so the length is checked first.
    expect(entries.length).toBeGreaterThanOrEqual(3);
    expect(entries.map((entry) => entry.price.currency.code)).toEqual(entries.map(() => currency));
    const ids = entries.map((entry) => entry.id as number);
    const tiles = await groupsOf(region, { product_ids: ids, product_group_type_ids: [1] });
    // Keeps the ids that no returned group lists, so a failure names the highlights without a
    // tile.
    expect(ids.filter((id) => !tiles.some((group) => group.product_ids.includes(id)))).toEqual([]);
  });

  // Product 186 answers de-de with DE but gb-en with NL, so the country in the answer can differ
  // from the one requested.
  it.each([
    [186, 'de-de', 'DE'],
    [186, 'nl-en', 'NL'],
    [186, 'gb-en', 'NL'],
    [101, 'nl-en', 'GB'],
    [110, 'gb-en', 'JP'],
  ])("product %p answers %s with its country %p: the shopper's own where it is sold, else its home", async (id, region, country) => {
    expect((await get(`catalog/${id}`, region)).meta.region.country_code).toBe(country);
  });

  it.each([
    ['gb-en', 'Lumora Apps Gift Card', [120, 121, 122, 123]],
    ['de-de', 'Lumora Apps Geschenkkarte', [160, 161, 162, 163]],
    ['jp-en', 'Lumora Apps Gift Card', [210, 211, 212, 217]],
  ])("a search in %s finds its own country's brand line, in its language", async (region, title, ids) => {
    const params = { search_string: 'lumora', simple_search: 1, has_thumbnail: 1, product_group_type_ids: [1], take: '50' };
    // The list is compared whole: exactly one group, with its ids in this order. A hit from
    // another country's Lumora line would fail.
    expect(await groupsOf(region, params)).toEqual([{ product_ids: ids, title, thumbnail_url: expect.stringContaining('/brands/lumora.png') }]);
  });

  it('names, prices and explains a product in the language of the region', async () => {
    const [german] = (await get('catalog/176', 'de-de')).data.catalog.data;
    expect(german).toMatchObject({ title: 'Larkmoor Geschenkkarte 25\u00a0€', price: { amount: '25.00', label: '25,00\u00a0€', currency: { code: 'EUR' } } });
    expect(german.information.map((article: Json) => [article.identifier, article.title])).toEqual([
      ['description', 'Über dieses Produkt'],
      ['redeem_info', 'So löst du ein'],
      ['legal_notice', 'Gut zu wissen'],
    ]);
    const [dutch] = (await get('catalog/176', 'nl-nl')).data.catalog.data;
    expect(dutch.title).toBe('Larkmoor Cadeaukaart €\u00a025');
  });

  it('offers fixed denominations beside a free amount within its limits', async () => {
    const [group] = await groupsOf('gb-en', { sort: 'created_at', product_ids: [121], product_group_type_ids: [3] });
    // Asking for product 121 brings its whole group, 120 to 123. The range equals the limits of
    // the free amount; the price of 0.01 on product 123 is not counted, or min would be 0.01.
    expect(group.data.active_product_group_price_range).toEqual({ min: '5.00', max: '100.00' });
    expect(group.data.products.map((m: Json) => [m.product_id, m.price, m.has_variable_price, m.variable_price_min, m.variable_price_max])).toEqual([
      [120, 10, false, null, null],
      [121, 25, false, null, null],
      [122, 50, false, null, null],
      [123, 0.01, true, '5.00', '100.00'],
    ]);
  });

  it.each([
    [121, true],
    [126, false],
    [101, true],
    [105, false],
  ])('answers the stock of product %p: %p', async (id, inStock) => {
    expect((await get(`products/${id}/stock`)).data).toEqual({ in_stock: inStock });
  });

  it('knows no product it does not sell', async () => {
    expect((await shop.client.call('catalog/999')).status).toBe(404);
    expect((await shop.client.call('products/999/stock')).status).toBe(404);
  });
});

describe("the test account's orders", () => {
  // No second page is read, so one page of 50 has to hold the whole history.
  const history = (paidOnly: 0 | 1) =>
    get('orders', 'gb-en', { take: '50', page: '1', paid_only: String(paidOnly), sort: '-created_at' }, 'Bearer history').then(
      (answer) => answer.data.orders.data as Json[],
    );

  it('hold an order in every status group the history and the overview tell apart', async () => {
    const statuses = (await history(0)).map((order) => order.relationships.status_type.data.identifier as string);
    // Runs every status identifier of the app through one of its own mapping functions and keeps
    // each distinct result once, less two that need no order. A status group added to those tables
    // fails this test until the account has an order for it.
    const every = (of: (status: string) => string) => [...new Set(orderStatusIdentifiers.map(of))].filter((id) => id !== '' && id !== 'mobile_app.text.error');
    const chip = (status: string) => orderHistoryChipSpec(status).labelId;
    // Keeps the labels that no order reaches. Where several statuses share a label, an order with
    // one of them is enough.
    expect(every(chip).filter((label) => !statuses.some((status) => chip(status) === label))).toEqual([]);
    expect(every(orderOverviewTitleId).filter((title) => !statuses.some((status) => orderOverviewTitleId(status) === title))).toEqual([]);
    expect(await history(1)).toHaveLength(19);
  });
});

describe('site', () => {
  // Fetches from the site root without the API client and hands back the status unchecked, so the
  // test for missing pages can use it too.
  const page = async (path: string) => {
    const res = await fetch(`${shop.sandbox.url}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
  };

  it('has the blog and the help centre of every region the shop offers, in its language, with working links', async () => {
    const regions = offeredRegions();
    // Guards the loop below: with no regions offered it would check nothing and pass.
    expect(regions).toEqual(expect.arrayContaining(['gb-en', 'de-de', 'nl-nl', 'jp-en', 'kw-en']));
    for (const region of regions) {
      for (const section of ['blog', 'help']) {
        const { status, type, html } = await page(`/${region}/${section}`);
        expect([region, status, type]).toEqual([region, 200, 'text/html; charset=utf-8']);
        expect(html).toContain(`<html lang="${textLanguageOf(region)}">`);
        expect(html).toContain('<div class="container container--content">');
        // Collects each root-relative link once and leaves out the region's own home, such as
        // /gb-en. The linked pages are fetched, but the links on them are not followed.
        const links = [...new Set([...html.matchAll(/href="(\/[^"]+)"/g)].map((match) => match[1]))].filter((href) => href !== `/${region}`);
        const answers = await Promise.all(links.map(async (href) => [href, (await page(href)).status]));
        expect(answers.filter(([, linkStatus]) => linkStatus !== 200)).toEqual([]);
      }
    }
  });

  // The pair gb-de joins codes that occur in gb-en and de-de, so a region has to be known as a
  // whole and not by its halves.
  it.each(['/xx-en/blog', '/gb-de/blog', '/gb-en/blog/no-such-post', '/site/en.json'])('has no page at %s', async (path) => {
    expect((await page(path)).status).toBe(404);
  });
});
