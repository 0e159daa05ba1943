// The home screen's pure rules: section orders, the blog address, which groups and
// entries become tiles, and which orders the shopper may buy again.
import type { CatalogProduct, GroupProduct, ProductGroup } from '../../../services/api/catalog';
import { getPreselectedProductFromProductGroup } from '../../../services/api/productGroups';
import type { Order } from '../../../services/api/orders';

export enum HomeSection {
  Banner = 0,
  SearchBar = 1,
  RecentOrders = 2,
  PopularProducts = 3,
  TrustElements = 4,
  HighlightedProducts = 5,
  DiscountBanner = 6,
  BlogButton = 7,
  TrendingGames = 8,
}

export const guestSections: readonly HomeSection[] = [
  HomeSection.Banner,
  HomeSection.SearchBar,
  HomeSection.PopularProducts,
  HomeSection.TrustElements,
  HomeSection.DiscountBanner,
  HomeSection.HighlightedProducts,
  HomeSection.BlogButton,
  HomeSection.TrendingGames,
];

export const signedInSections: readonly HomeSection[] = [
  HomeSection.Banner,
  HomeSection.SearchBar,
  HomeSection.RecentOrders,
  HomeSection.HighlightedProducts,
  HomeSection.BlogButton,
  HomeSection.PopularProducts,
  HomeSection.TrustElements,
  HomeSection.DiscountBanner,
  HomeSection.TrendingGames,
];

/** The stored access token alone decides; the account read may still be on its way. */
export function homeSections(accessToken: string | undefined | null): readonly HomeSection[] {
  return accessToken ? signedInSections : guestSections;
}

const BLOG_PATHS: Readonly<Record<string, string>> = { nl: 'nl-nl', de: 'de-de', fr: 'fr-fr', en: 'gb-en' };
const DEFAULT_BLOG_PATH = 'gb-en';

/** The shop's blog in the stored language; languages without a blog of their own read the English one. */
export function blogAddress(origin: string, language: string | undefined | null): string {
  const path = language && Object.hasOwn(BLOG_PATHS, language) ? BLOG_PATHS[language] : DEFAULT_BLOG_PATH;
  return `${origin}/${path}/blog`;
}

const present = (value: number | string | undefined | null): value is number | string =>
  value !== undefined && value !== null && value !== '';

export type HighlightedCard = {
  /** The catalog id of the group's preselected denomination. */
  id: number;
  imageUrl?: string | null;
  title: string;
  /** The group's price range, only when both ends are known. */
  priceRange?: { min: number | string; max: number | string; currency: string };
  country: string;
};

/** One tile per group with a member to open, in the answer's order. */
export function highlightedCards(groups: ProductGroup[], currencyCode: string | undefined | null): HighlightedCard[] {
  const cards: HighlightedCard[] = [];
  for (const group of groups) {
    const member: GroupProduct | null | undefined = getPreselectedProductFromProductGroup(group.data.products ?? []);
    if (!member) continue;
    const range = group.data.active_product_group_price_range;
    cards.push({
      id: member.product_id,
      imageUrl: group.data.thumbnail_url,
      title: group.data.title ?? '',
      priceRange:
        range && present(range.min) && present(range.max)
          ? { min: range.min, max: range.max, currency: currencyCode ?? '' }
          : undefined,
      country: member.country_id === undefined || member.country_id === null ? '' : String(member.country_id),
    });
  }
  return cards;
}

/**
 * The trending entries of the shop country, in the order of the id list. One list
 * serves every country, so an entry whose answer names another country is left out,
 * as is an entry whose read failed.
 */
export function trendingEntries(
  products: (CatalogProduct | undefined)[],
  countryCodes: (string | undefined)[],
  country: string,
): CatalogProduct[] {
  return products.filter((product, index): product is CatalogProduct => !!product && countryCodes[index] === country);
}

/** The country part of an order's region ("gb-en" → "GB"). */
export const orderCountry = (order: Order): string => (order.data?.region ?? '').split('-')[0].toUpperCase();

/** How many of the newest orders "Order again" offers. */
export const RECENT_ORDERS = 2;

/**
 * Of the newest orders, those placed in the shop country. The answer is asked
 * for two, but only two are ever drawn, however many it holds.
 */
export function recentOrdersOfCountry(orders: Order[] | undefined | null, country: string): Order[] {
  return (orders ?? []).slice(0, RECENT_ORDERS).filter((order) => orderCountry(order) === country);
}

/** The face value bought: the order's value, else the product's catalog price. */
export function reorderValue(order: Order, product: Pick<CatalogProduct, 'price'>): number {
  const value = order.data?.value;
  return present(value) ? Number(value) : Number(product.price.amount);
}
