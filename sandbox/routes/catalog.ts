/*
 * Answers product lookups, stock and the searchable list of product groups, all read from the
 * sandbox catalog. The group list is filtered first, then sorted, then cut into a page, so its
 * totals count every match. `texts` and `whole` turn loose query values into lists and positive
 * numbers before they are used.
 */
import type { ParsedQs } from 'qs';

import { countryFor, findProduct, highlightedIds, inStock, listedGroups, listedProducts } from '../catalog';
import { regionMeta, regionOf } from '../regions';
import { apiError, type Route } from './types';

export { catalogEntries, type CatalogEntry } from '../catalog';

/** A query value as a list of texts: "a", ["a", "b"] or absent. */
function texts(value: ParsedQs[string]): string[] | undefined {
  // Undefined means no filter, while an empty list is a filter that matches nothing. qs can give a
  // long indexed list as an object, hence the `Object.values`.
  if (value === undefined) return undefined;
  const list = Array.isArray(value) ? value : typeof value === 'object' ? Object.values(value) : [value];
  return list.filter((item): item is string => typeof item === 'string');
}

/**
 * "0", "-1", "2.5" and "abc" all give the fallback, so the slice and the division by `take` get
 * positive whole numbers.
 */
const whole = (value: ParsedQs[string], fallback: number) => {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function productGroups(params: ParsedQs, origin: string) {
  const ids = texts(params.product_ids);
  const types = texts(params.product_group_type_ids);
  // An empty text is still a search: it matches every title but keeps the country limit.
  const search = typeof params.search_string === 'string' ? params.search_string.toLowerCase() : undefined;
  const country = regionOf(params.region).country.code;
  let groups = listedGroups(origin, params.region)
    .filter(
      ({ item: group, countries }) =>
        (!ids || group.product_ids.some((id) => ids.includes(String(id)))) &&
        (!types || types.includes(String(group.data.product_group_type_id))) &&
        // A search finds what the shopper's own country sells.
        (search === undefined || (group.data.title.toLowerCase().includes(search) && countries.includes(country))) &&
        (params.has_thumbnail !== '1' || !!group.data.thumbnail_url),
    )
    .map(({ item }) => item);
  if (params.sort === 'created_at') groups = [...groups].sort((a, b) => b.data.created_at - a.data.created_at);

  const take = whole(params.take, 20);
  const page = whole(params.page, 1);
  // Page 2 of 20 is the slice from 20 to 40; a page past the end is empty.
  const shown = groups.slice((page - 1) * take, page * take);
  // The simple search answers titles and thumbnails beside the ids, without members.
  const data =
    params.simple_search === '1'
      ? shown.map(({ product_ids, data: { title, thumbnail_url } }) => ({ product_ids, title, thumbnail_url }))
      : shown;
  const pagination = { total: groups.length, count: shown.length, per_page: take, current_page: page, total_pages: Math.ceil(groups.length / take) };
  // Prices of the answer are in the currency of the products it lists.
  const first = shown[0]?.product_ids[0];
  // An empty page has no product to ask, so `regionMeta` uses the country's own currency.
  const currency = first === undefined ? undefined : findProduct(first)?.item.price.currency;
  return { data: { product_groups: { data } }, meta: { ...regionMeta(params.region, currency), pagination } };
}

/**
 * "catalog/highlighted" has to stay before "catalog/:id": `findRoute` takes the first match, and
 * `:id` would match "highlighted" too.
 */
export const catalogRoutes: Route[] = [
  {
    method: 'GET',
    path: 'catalog/highlighted',
    handler: ({ params, origin }) => {
      const wanted = highlightedIds(regionOf(params.region).country.code);
      const products = listedProducts(origin, params.region);
      // Follows the order of `wanted`; an id missing from `products` drops out.
      const data = wanted.flatMap((id) => products.filter(({ item }) => item.id === id).map(({ item }) => item));
      return { body: { data: { catalog: { data } }, meta: regionMeta(params.region) } };
    },
  },
  {
    method: 'GET',
    path: 'catalog/:id',
    handler: ({ pathParams, params, origin }) => {
      const found = findProduct(Number(pathParams.id), origin, params.region);
      // Comparing the texts refuses other spellings of a number, so "007" does not find product 7.
      if (!found || pathParams.id !== String(found.item.id)) return apiError(404, 'Product not found');
      const { item, countries } = found;
      // The answer names the product's country: a list of ids for every country keeps only its own.
      return { body: { data: { catalog: { data: [item] } }, meta: regionMeta(params.region, item.price.currency, countryFor(countries, params.region)) } };
    },
  },
  {
    method: 'GET',
    path: 'products/:id/stock',
    handler: ({ pathParams, params }) => {
      const stock = /^\d+$/.test(pathParams.id) ? inStock(Number(pathParams.id)) : undefined;
      // Compared with undefined because false is a proper answer: the product exists but is not in
      // stock.
      if (stock === undefined) return apiError(404, 'Product not found');
      return { body: { data: { in_stock: stock }, meta: regionMeta(params.region) } };
    },
  },
  { method: 'GET', path: 'product-groups', handler: ({ params, origin }) => ({ body: productGroups(params, origin) }) },
];
