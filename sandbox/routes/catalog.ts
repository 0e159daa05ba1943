import type { ParsedQs } from 'qs';

import { apiError, META, metaFor, readFixture, type Route } from './types';

export interface CatalogEntry {
  id: number;
  title: string;
  price: { amount: string; currency?: { code: string; symbol: string } };
  service_fee: string;
}
type Catalog = { data: { catalog: { data: CatalogEntry[] } } };
type Group = {
  product_ids: number[];
  data: { product_group_type_id: number; title: string; thumbnail_url: string | null; created_at: number };
};

/** Every catalog entry of the fixtures, highlighted ones first. */
export const catalogEntries = (origin = ''): CatalogEntry[] => [
  ...readFixture<Catalog>('catalog-highlighted.json', origin).data.catalog.data,
  ...readFixture<Catalog>('catalog-products.json', origin).data.catalog.data,
];

/** A query value as a list of texts: "a", ["a", "b"] or absent. */
function texts(value: ParsedQs[string]): string[] | undefined {
  if (value === undefined) return undefined;
  const list = Array.isArray(value) ? value : typeof value === 'object' ? Object.values(value) : [value];
  return list.filter((item): item is string => typeof item === 'string');
}

const whole = (value: ParsedQs[string], fallback: number) => {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function productGroups(params: ParsedQs, origin: string) {
  const ids = texts(params.product_ids);
  const types = texts(params.product_group_type_ids);
  const search = typeof params.search_string === 'string' ? params.search_string.toLowerCase() : undefined;
  let groups = readFixture<{ product_groups: Group[] }>('product-groups.json', origin).product_groups.filter(
    (group) =>
      (!ids || group.product_ids.some((id) => ids.includes(String(id)))) &&
      (!types || types.includes(String(group.data.product_group_type_id))) &&
      (search === undefined || group.data.title.toLowerCase().includes(search)) &&
      (params.has_thumbnail !== '1' || !!group.data.thumbnail_url),
  );
  if (params.sort === 'created_at') groups = [...groups].sort((a, b) => b.data.created_at - a.data.created_at);

  const take = whole(params.take, 20);
  const page = whole(params.page, 1);
  const shown = groups.slice((page - 1) * take, page * take);
  // The simple search answers titles and thumbnails beside the ids, without members.
  const data =
    params.simple_search === '1'
      ? shown.map(({ product_ids, data: { title, thumbnail_url } }) => ({ product_ids, title, thumbnail_url }))
      : shown;
  const pagination = { total: groups.length, count: shown.length, per_page: take, current_page: page, total_pages: Math.ceil(groups.length / take) };
  return { data: { product_groups: { data } }, meta: { ...META, pagination } };
}

export const catalogRoutes: Route[] = [
  { method: 'GET', path: 'catalog/highlighted', fixture: 'catalog-highlighted.json' },
  {
    method: 'GET',
    path: 'catalog/:id',
    handler: ({ pathParams, origin }) => {
      const product = catalogEntries(origin).find((p) => String(p.id) === pathParams.id);
      if (!product) return apiError(404, 'Product not found');
      const currency = product.price.currency ?? { code: 'EUR', symbol: '€' };
      return { body: { data: { catalog: { data: [product] } }, meta: metaFor(currency.code, currency.symbol) } };
    },
  },
  {
    method: 'GET',
    path: 'products/:id/stock',
    handler: ({ pathParams }) => {
      const stock = readFixture<Record<string, boolean>>('product-stock.json');
      if (!(pathParams.id in stock)) return apiError(404, 'Product not found');
      return { body: { data: { in_stock: stock[pathParams.id] }, meta: META } };
    },
  },
  { method: 'GET', path: 'product-groups', handler: ({ params, origin }) => ({ body: productGroups(params, origin) }) },
];
