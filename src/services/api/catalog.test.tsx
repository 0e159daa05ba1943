/*
 * Renders the catalog read hooks against a sandbox that answers for the shop, and checks both the
 * requests they send and the values they return. A test places its stored values and faults first,
 * renders its hook inside a fresh SWR cache, waits for a result that only an answer can bring, and
 * then reads the sandbox's request list. Faults have to be in place before the render, because the
 * hooks send on mount. Tests that write to storage after the render check that the mounted hooks
 * follow the change.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import {
  ProductGroupType,
  useCountries,
  useCountry,
  useHighlighted,
  useProduct,
  useProductGroups,
  useProducts,
  useProductSearch,
  useProductsFromProductGroup,
  useProductStock,
} from './catalog';

const sandbox = setupSandbox();

// A fresh cache per test; no retries left running once a test that fails a read ends.
function wrapper({ children }: { children: ReactNode }) {
  // SWR calls the provider once per mounted config, so rerenders within a test keep their Map.
  // With a shared cache, an answer from an earlier test could satisfy a read and its request would
  // be missing from the list.
  return <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>{children}</SWRConfig>;
}

/** What each request carried beside the parameters the client adds to all of them. */
const sent = () =>
  sandbox()
    .requests.list()
    .map(({ path, params }) => {
      // The region is dropped even where a hook passes it itself, as useCountries does, so that
      // row of the table names only take and with.
      const { region, request_method, signature, ...own } = params as Record<string, unknown>;
      return [path, own];
    });

const settled = (result: { current: { isLoading: boolean } }) => waitFor(() => expect(result.current.isLoading).toBe(false));

describe('parameters', () => {
  const groups = { sort: 'created_at', product_ids: ['101', '102'] };
  // Each row holds a name, the hook call and the expected path and parameter pairs. Numbers are
  // expected as texts, since a query carries only text: the types ANALYTICS and PDP_DENOMINATION,
  // 1 and 3, arrive as '1' and '3'. An empty list of types leaves its key out altogether.
  it.each<[string, () => { isLoading: boolean }, [string, object][]]>([
    ['useCountries', () => useCountries(), [['countries', { take: '250', with: 'country_localized,languages' }]]],
    ['useHighlighted', () => useHighlighted(), [['catalog/highlighted', {}]]],
    ['useProduct', () => useProduct(101), [['catalog/101', {}]]],
    ['useProductStock', () => useProductStock(105), [['products/105/stock', {}]]],
    [
      'useProductGroups with types',
      () => useProductGroups([101, 102], [ProductGroupType.ANALYTICS, ProductGroupType.PDP_DENOMINATION]),
      [['product-groups', { ...groups, product_group_type_ids: ['1', '3'] }]],
    ],
    ['useProductGroups without types', () => useProductGroups([101, 102], []), [['product-groups', groups]]],
    [
      'useProductsFromProductGroup',
      () => useProductsFromProductGroup(101, 5, 2),
      [
        ['product-groups', { sort: 'created_at', product_ids: ['101'], product_group_type_ids: ['3'], take: '5', page: '2' }],
        ['catalog/101', {}],
      ],
    ],
    [
      'useProductSearch',
      () => useProductSearch('  arcadia  '),
      [['product-groups', { search_string: 'arcadia', simple_search: '1', has_thumbnail: '1', product_group_type_ids: ['1'], take: '50' }]],
    ],
  ])('%s sends what the shop expects', async (_, read, expected) => {
    const { result } = await renderHook(read, { wrapper });
    await settled(result);
    // The order is left open because useProductsFromProductGroup starts two reads at once; the
    // length check below then rules out any extra request.
    expect(sent()).toEqual(expect.arrayContaining(expected));
    expect(sent()).toHaveLength(expected.length);
    expect(sandbox().requests.list().every((r) => r.accepted && r.method === 'GET')).toBe(true);
  });

  // In these rows no endpoint is formed, and that is what keeps a read from going out. For ['abc',
  // '1.5'] both ids are filtered away and the empty list counts as no input; '   ' trims to an
  // empty phrase with the same effect.
  it.each<[string, () => object, object]>([
    ['useProduct', () => useProduct(undefined), { product: undefined }],
    ['useProductStock', () => useProductStock(null), { productStock: undefined }],
    ['useProducts (absent)', () => useProducts(undefined), { products: [], productCountryCodes: [] }],
    ['useProducts (empty)', () => useProducts([]), { products: [], productCountryCodes: [] }],
    ['useProductGroups (absent)', () => useProductGroups(undefined, [ProductGroupType.PDP_DENOMINATION]), { productGroupsData: [] }],
    ['useProductGroups (empty)', () => useProductGroups([]), { productGroupsData: [] }],
    ['useProductsFromProductGroup', () => useProductsFromProductGroup(undefined), { product: undefined, alternativeProducts: undefined }],
    // Ids from links and routes: only positive whole numbers reach a path.
    ['useProduct (a path in the id)', () => useProduct('../../me'), { product: undefined }],
    ['useProduct (0)', () => useProduct(0), { product: undefined }],
    ['useProductStock (negative)', () => useProductStock('-105'), { productStock: undefined }],
    ['useProducts (no ids)', () => useProducts(['abc', '1.5']), { products: [] }],
    ['useProductsFromProductGroup (a path in the id)', () => useProductsFromProductGroup('..%2F..%2Fme'), { product: undefined }],
    ['useProductSearch (absent)', () => useProductSearch(undefined), { products: [] }],
    ['useProductSearch (blank)', () => useProductSearch('   '), { products: [] }],
  ])('%s without its input sends nothing', async (_, read, expected) => {
    const { result } = await renderHook(read, { wrapper });
    // There is no event to wait for when nothing should happen, so a stray request gets 50 ms to
    // show up before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toMatchObject({ ...expected, isLoading: false, error: undefined });
    expect(sandbox().requests.list()).toHaveLength(0);
  });
});

describe('countries', () => {
  it('finds the stored country with its languages and localised name, and nothing without one', async () => {
    const { result } = await renderHook(() => ({ list: useCountries(), mine: useCountry() }), { wrapper });
    // Waiting for the list first makes the next check meaningful: the country is then absent
    // because none is stored, not because the list is still loading.
    await waitFor(() => expect(result.current.list.countries?.length).toBeGreaterThan(1));
    expect(result.current.mine).toMatchObject({ country: undefined, languages: undefined, localized: undefined });

    // Stored in lower case on purpose: useCountry compares codes with ===, so 'NL' is found only
    // if the store hands the code out in upper case.
    await act(async () => writeValue(StorageKeys.country, 'nl'));
    await waitFor(() => expect(result.current.mine.country).toMatchObject({ code: 'NL', native_title: 'Nederland' }));
    expect(result.current.mine.languages?.map((l) => l.code)).toEqual(['nl', 'en']);
    expect(result.current.mine.localized).toEqual({ title: 'Netherlands' });
  });

  it('keeps the list per region, so the localised names follow the language', async () => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'en');
    const { result } = await renderHook(() => useCountry(), { wrapper });
    await waitFor(() => expect(result.current.localized).toEqual({ title: 'Netherlands' }));
    // The region is part of the request's parameters and so of its cache key. Going from nl-en to
    // nl-nl therefore starts a second read instead of reusing the English names.
    await act(async () => writeValue(StorageKeys.language, 'nl'));
    await waitFor(() => expect(result.current.localized).toEqual({ title: 'Nederland' }));
    // Reads the raw parameters, because sent() removes the region.
    expect(sandbox().requests.list().map((r) => [r.path, (r.params as { region?: string }).region])).toEqual([
      ['countries', 'nl-en'],
      ['countries', 'nl-nl'],
    ]);
  });
});

describe('catalog', () => {
  it('reads several products in their order, leaving a failed one absent without an error', async () => {
    sandbox().faults.add({ path: 'catalog/103', status: 500 });
    const { result } = await renderHook(() => useProducts([104, 101, 103, 102]), { wrapper });
    // The hook gives an empty list until its data is there, so four places mean the combined read
    // has ended, the failed one included.
    await waitFor(() => expect(result.current.products).toHaveLength(4));
    // Places are kept: 103 was asked for third and leaves undefined at index 2, so callers can
    // match products to ids by position.
    expect(result.current.products.map((p) => p?.id)).toEqual([104, 101, undefined, 102]);
    expect(result.current.productCountryCodes).toEqual(['GB', 'GB', undefined, 'GB']);
    expect(result.current.error).toBeUndefined();
    expect(sent()).toEqual(expect.arrayContaining([['catalog/104', {}]]));
  });

  // Both hooks build their key with catalogEndpoint, so 101 gives 'catalog/101' twice and SWR
  // sends it once. A differing path or parameter in either hook would split the cache entry.
  it('shares one request between a product page and the denominations of the same product', async () => {
    const { result } = await renderHook(() => [useProduct(101), useProductsFromProductGroup(101)] as const, { wrapper });
    await waitFor(() => expect(result.current[1].isLoading).toBe(false));
    expect(result.current[0].product?.title).toBe('Arcadia Gift Card 20 EUR');
    expect(result.current[1].product).toEqual(result.current[0].product);
    expect(sent().filter(([path]) => path === 'catalog/101')).toHaveLength(1);
  });

  it('gives the stock of a product', async () => {
    const { result } = await renderHook(() => useProductStock(105), { wrapper });
    await waitFor(() => expect(result.current.productStock).toEqual({ in_stock: false }));
  });
});

describe('product groups', () => {
  it('keeps only groups with members shown in the app, sorted by price', async () => {
    const { result } = await renderHook(() => useProductGroups([101], [ProductGroupType.PDP_DENOMINATION]), { wrapper });
    await waitFor(() => expect(result.current.productGroupsData).toHaveLength(1));
    const [arcadia] = result.current.productGroupsData;
    // The free-amount product 107 comes first, followed by 104, 101 and 105, which the next test
    // shows at 10, 20 and 50.
    expect(arcadia.data.products?.map((p) => p.product_id)).toEqual([107, 104, 101, 105]);
    expect(result.current.meta).toMatchObject({ region: { country_code: 'GB' } });
  });

  it('gives the fixed-price denominations and the free-amount product of a product page', async () => {
    const { result } = await renderHook(() => useProductsFromProductGroup(101), { wrapper });
    await waitFor(() => expect(result.current.alternativeProducts).toBeDefined());
    // 107 belongs to the same group but is missing here, since members with a variable price are
    // filtered out and handed over separately.
    expect(result.current.alternativeProducts?.map((p) => [p.product_id, p.price])).toEqual([
      [104, 10],
      [101, 20],
      [105, 50],
    ]);
    expect(result.current.productWithVariablePriceFromProductGroup).toMatchObject({ product_id: 107, has_variable_price: true });
    expect(result.current.meta).toHaveProperty('pagination');
  });

  it.each([
    [404, true],
    [500, false],
  ])('tells a product the shop does not have (%p) from a failed read', async (status, notFound) => {
    sandbox().faults.add({ path: 'catalog/101', status, body: '{"message":"no"}' });
    const { result } = await renderHook(() => useProductsFromProductGroup('101'), { wrapper });
    // Only the catalog read fails here, so the groups read has no error and the catalog's message
    // comes through.
    await waitFor(() => expect(result.current.error?.message).toBe('no'));
    expect(result.current.notFound).toBe(notFound);
    // The fault has to go before the retry, which repeats both reads; the wrapper turned SWR's own
    // retries off, so nothing else would ask again.
    sandbox().faults.clear();
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.product?.id).toBe(101));
    expect(result.current.error).toBeUndefined();
  });

  it('passes the groups read error on before the catalog one', async () => {
    sandbox().faults.add({ path: 'product-groups', status: 503, body: '{"message":"groups down"}' });
    sandbox().faults.add({ path: 'catalog/101', status: 500, body: '{"message":"catalog down"}' });
    const { result } = await renderHook(() => useProductsFromProductGroup(101), { wrapper });
    // Either read may fail first, so 'catalog down' can show for a moment; the wait allows for
    // that and checks that the groups error wins once both are in.
    await waitFor(() => expect(result.current.error?.message).toBe('groups down'));
  });

  it('searches with the trimmed text and drops hits that stand for no product', async () => {
    const { result } = await renderHook(() => useProductSearch(' arcadia '), { wrapper });
    await waitFor(() => expect(result.current.products).not.toHaveLength(0));
    // The whole list is compared, so a hit without product ids would fail the test.
    expect(result.current.products).toEqual([
      { product_ids: [101, 104, 105, 107], title: 'Arcadia', thumbnail_url: expect.stringContaining('/__sandbox/assets/') },
    ]);
  });
});
