// Catalog, country and product-group reads, and the records their answers carry.
import { useCallback, useMemo } from 'react';

import { useCountryStore, useRegionStore } from '../storage/accessors';
import { getRegion } from '../storage/region';
import type { RequestParams } from './encoding';
import { preloadApi, useApi, useApiMultiple } from './hooks';
import { pathSegment, positiveId } from './ids';
import { ProductGroupType, type CatalogProduct, type Country, type ProductGroup, type ProductSearchHit, type ProductStock } from './catalogRecords';
import { filterProductGroup } from './productGroups';
import type { ApiResponse } from './types';

/** The shop's kinds of product group; sent as their numbers. */
export * from './catalogRecords';

type OneOrMany<T> = T | T[] | undefined | null;
type CountriesAnswer = ApiResponse<{ countries?: { data?: Country[] } }>;
type CatalogAnswer = ApiResponse<{ catalog?: { data?: OneOrMany<CatalogProduct> } }>;
type GroupsAnswer<G = ProductGroup> = ApiResponse<{ product_groups?: { data?: G[] } }>;
type StockAnswer = ApiResponse<ProductStock>;

export type ProductId = number | string;

const firstOf = <T>(list: OneOrMany<T>): T | undefined => (Array.isArray(list) ? list[0] : (list ?? undefined));

/**
 * The catalog read of a product, as the request cache keys it; nothing for an id
 * that is not a positive whole number (absent, 0, or whatever a link carried).
 */
export function catalogEndpoint(productId: unknown): string | undefined {
  const id = positiveId(productId);
  return id === undefined ? undefined : `catalog/${pathSegment(id)}`;
}

const COUNTRY_PARAMS = { take: '250', with: 'country_localized,languages' };

export function useCountries() {
  // Keyed by region too (the client sends this same one), so the localised names follow the language.
  useRegionStore();
  const { data, isLoading, error, retry } = useApi<CountriesAnswer>('countries', { ...COUNTRY_PARAMS, region: getRegion() });
  return { countries: data?.data?.countries?.data, isLoading, error, retry };
}

/** The stored shop country's entry of the country list. */
export function useCountry() {
  const [code] = useCountryStore();
  const { countries, isLoading, error, retry } = useCountries();
  const found = code ? countries?.find((country) => country.data?.code === code) : undefined;
  return {
    country: found?.data,
    languages: found?.relationships?.languages?.data,
    localized: found?.relationships?.country_localized?.data,
    isLoading,
    error,
    retry,
  };
}

const HIGHLIGHTED = 'catalog/highlighted';

const catalogList = (answer: CatalogAnswer | undefined): CatalogProduct[] | undefined => {
  const list = answer?.data?.catalog?.data;
  return list == null ? undefined : Array.isArray(list) ? list : [list];
};

/**
 * Sends the highlighted products' read, and once it answers their groups' read
 * (of `groupTypes`), ahead of the screen that draws them: its reads take these
 * answers. A failure is left to the screen's own reads, which ask again.
 */
export async function preloadHighlightedGroups(groupTypes: ProductGroupType[]): Promise<void> {
  try {
    const ids = catalogList((await preloadApi(HIGHLIGHTED)) as CatalogAnswer | undefined)?.map((product) => product.id);
    if (ids && ids.length > 0) await preloadApi('product-groups', productGroupsParams(ids, groupTypes));
  } catch {
    // the screen's reads go again
  }
}

export function useHighlighted() {
  const { data, isLoading, error, retry } = useApi<CatalogAnswer>(HIGHLIGHTED);
  return { highlightedProducts: catalogList(data), isLoading, error, retry };
}

/** One catalog entry; product pages and the group read share its cache entry. */
export function useProduct(productId: ProductId | undefined | null) {
  const { data, isLoading, error, retry } = useApi<CatalogAnswer>(catalogEndpoint(productId));
  return { product: firstOf(data?.data?.catalog?.data), isLoading, error, retry };
}

/** Several catalog entries at once; a failed one is left absent, an id that is no id left out. */
export function useProducts(productIds: ProductId[] | undefined | null) {
  const ids = productIds?.map(positiveId).filter((id): id is number => id !== undefined);
  const endPoints = ids && ids.length > 0 ? ids.map((id) => `catalog/${pathSegment(id)}`) : undefined;
  const { data, isLoading, error, retry } = useApiMultiple<CatalogAnswer>(endPoints, {}, 'GET', undefined, true);
  return useMemo(
    () => ({
      products: data ? data.map((answer) => firstOf(answer?.data?.catalog?.data)) : [],
      productCountryCodes: data ? data.map((answer) => answer?.meta?.region?.country_code) : [],
      isLoading,
      error,
      retry,
    }),
    [data, isLoading, error, retry],
  );
}

export function useProductStock(productId: ProductId | undefined | null) {
  const id = positiveId(productId);
  const { data, isLoading, error, retry } = useApi<StockAnswer>(id === undefined ? undefined : `products/${pathSegment(id)}/stock`);
  return { productStock: data?.data, isLoading, error, retry };
}

const EMPTY_GROUPS: ProductGroup[] = [];

/** The product groups of some products, with only the members the app shows. */
function productGroupsParams(productIds: ProductId[] | undefined | null, groupTypes?: ProductGroupType[]): RequestParams {
  const params: RequestParams = { sort: 'created_at', product_ids: productIds ?? [] };
  if (groupTypes && groupTypes.length > 0) params.product_group_type_ids = groupTypes.map(Number);
  return params;
}

export function useProductGroups(productIds: ProductId[] | undefined | null, groupTypes?: ProductGroupType[]) {
  const hasIds = !!productIds && productIds.length > 0;
  const { data, isLoading, error, retry } = useApi<GroupsAnswer>(hasIds ? 'product-groups' : undefined, productGroupsParams(productIds, groupTypes));
  const groups = data?.data?.product_groups?.data;
  const productGroupsData = useMemo(
    () => (groups ? filterProductGroup(groups).productGroupsOfProductId : EMPTY_GROUPS),
    [groups],
  );
  return { productGroupsData: hasIds ? productGroupsData : EMPTY_GROUPS, meta: data?.meta, isLoading, error, retry };
}

/**
 * A product's denominations beside its catalog entry; nothing is read for an id
 * that is not a positive whole number. `notFound`: the shop says the product
 * does not exist (404), unlike a failure of the network or the server.
 */
export function useProductsFromProductGroup(productId: ProductId | undefined | null, take = 20, page = 1) {
  const id = positiveId(productId);
  const groupsRead = useApi<GroupsAnswer>(id === undefined ? undefined : 'product-groups', {
    sort: 'created_at',
    product_ids: id === undefined ? [] : [id],
    product_group_type_ids: [ProductGroupType.PDP_DENOMINATION],
    take,
    page,
  });
  const catalogRead = useApi<CatalogAnswer>(catalogEndpoint(id));
  const { retry: retryGroups } = groupsRead;
  const { retry: retryCatalog } = catalogRead;
  const retry = useCallback(() => {
    retryGroups();
    retryCatalog();
  }, [retryGroups, retryCatalog]);
  const groups = groupsRead.data?.data?.product_groups?.data;
  const filtered = useMemo(() => filterProductGroup(groups), [groups]);
  const alternativeProducts = useMemo(
    () => filtered.productGroupsOfProductId[0]?.data.products?.filter((product) => !product.has_variable_price),
    [filtered],
  );
  return {
    product: firstOf(catalogRead.data?.data?.catalog?.data),
    alternativeProducts,
    productWithVariablePriceFromProductGroup: filtered.productWithVariablePriceFromProductGroup,
    meta: groupsRead.data?.meta,
    isLoading: groupsRead.isLoading || catalogRead.isLoading,
    error: groupsRead.error ?? catalogRead.error,
    notFound: catalogRead.error?.status === 404,
    retry,
  };
}

const EMPTY_HITS: ProductSearchHit[] = [];

/** Search hits for a typed text; groups that stand for no product are left out. */
export function useProductSearch(searchText: string | undefined | null) {
  const phrase = searchText?.trim();
  const { data, isLoading, error, retry } = useApi<GroupsAnswer<ProductSearchHit>>(phrase ? 'product-groups' : undefined, {
    search_string: phrase ?? '',
    simple_search: 1,
    has_thumbnail: 1,
    product_group_type_ids: [ProductGroupType.ANALYTICS],
    take: '50',
  });
  const hits = data?.data?.product_groups?.data;
  const products = useMemo(
    () => (hits ? hits.filter((hit) => Array.isArray(hit.product_ids) && hit.product_ids.length > 0) : EMPTY_HITS),
    [hits],
  );
  return { products, isLoading, error, retry };
}
