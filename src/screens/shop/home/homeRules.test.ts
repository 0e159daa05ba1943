/*
 * Checks the home screen's pure rules with small hand-built groups, entries and orders, without
 * rendering or requests. The builders fill in just the fields the rules read, and the expected
 * values pin down order, fallbacks and the difference between a zero and a missing value.
 */
import type { CatalogProduct, GroupProduct, ProductGroup } from '../../../services/api/catalog';
import type { Order } from '../../../services/api/orders';
import {
  blogAddress,
  highlightedCards,
  HomeSection,
  homeSections,
  recentOrdersOfCountry,
  reorderValue,
  trendingEntries,
} from './homeRules';

/**
 * Uses the numeric enum's reverse mapping to turn values into names, so a failed comparison shows
 * section names and not bare numbers.
 */
const names = (sections: readonly HomeSection[]) => sections.map((section) => HomeSection[section]);

describe('homeSections', () => {
  it('a guest (no access token) gets the shop first', () => {
    expect(names(homeSections(undefined))).toEqual([
      'Banner',
      'SearchBar',
      'PopularProducts',
      'TrustElements',
      'DiscountBanner',
      'HighlightedProducts',
      'BlogButton',
      'TrendingGames',
    ]);
    // toBe compares identity: an empty token counts as no token, and both calls hand back the same
    // shared array, not a fresh copy.
    expect(homeSections('')).toBe(homeSections(undefined));
  });

  it('a stored access token puts the recent orders third', () => {
    expect(names(homeSections('token'))).toEqual([
      'Banner',
      'SearchBar',
      'RecentOrders',
      'HighlightedProducts',
      'BlogButton',
      'PopularProducts',
      'TrustElements',
      'DiscountBanner',
      'TrendingGames',
    ]);
  });
});

describe('blogAddress', () => {
  // "constructor" exists on every plain object through its prototype. A bare lookup in the path
  // table would find that inherited function, so the rule must accept own keys alone and fall back
  // to gb-en here.
  it.each([
    ['nl', 'nl-nl'],
    ['de', 'de-de'],
    ['fr', 'fr-fr'],
    ['en', 'gb-en'],
    ['es', 'gb-en'],
    ['', 'gb-en'],
    [undefined, 'gb-en'],
    ['constructor', 'gb-en'],
  ])('language %p reads the blog under %p', (language, path) => {
    expect(blogAddress('https://shop.test', language)).toBe(`https://shop.test/${path}/blog`);
  });
});

/**
 * The member's own id is ten times its product_id, so a card built from the wrong one shows up:
 * product 3 would appear as 30.
 */
const member = (product_id: number, price: number, country_id?: number): GroupProduct => ({
  id: product_id * 10,
  product_id,
  title: `P${product_id}`,
  price,
  visible_in: ['app'],
  country_id,
});
const group = (data: Partial<ProductGroup['data']>): ProductGroup => ({ product_ids: [1], data });

describe('highlightedCards', () => {
  it('opens the middle denomination and shows the group range, not its price', () => {
    // Of four members the upper middle one is opened, index 2, which is product 3 at price 25.
    // That price appears nowhere on the card; the range comes from the group, and country 7
    // becomes the string "7".
    const priced = group({
      title: 'Arcadia',
      thumbnail_url: 'https://cdn.test/a.png',
      active_product_group_price_range: { min: '5.00', max: '50.00' },
      products: [member(1, 5, 7), member(2, 10, 7), member(3, 25, 7), member(4, 50, 7)],
    });
    expect(highlightedCards([priced], 'EUR')).toEqual([
      {
        id: 3,
        imageUrl: 'https://cdn.test/a.png',
        title: 'Arcadia',
        priceRange: { min: '5.00', max: '50.00', currency: 'EUR' },
        country: '7',
      },
    ]);
  });

  // One missing end drops the whole range, whereas a minimum of 0 is a known value and must
  // survive, which a plain truthiness check would break. A missing currency leaves the range in
  // place with an empty code.
  it.each([
    ['no maximum', { min: '5.00' }, 'EUR', undefined],
    ['no range', undefined, 'EUR', undefined],
    ['a minimum of 0', { min: 0, max: 10 }, 'EUR', { min: 0, max: 10, currency: 'EUR' }],
    ['no region currency', { min: 1, max: 2 }, undefined, { min: 1, max: 2, currency: '' }],
  ])('price line with %s', (_case, range, currency, expected) => {
    const [card] = highlightedCards([group({ active_product_group_price_range: range, products: [member(1, 5)] })], currency);
    expect(card.priceRange).toEqual(expected);
    expect(card.country).toBe('');
  });

  it('leaves out a group without members, keeping the order of the rest', () => {
    const cards = highlightedCards([group({ products: [member(1, 5)] }), group({ products: [] }), group({ products: [member(2, 5)] })], 'EUR');
    expect(cards.map((card) => card.id)).toEqual([1, 2]);
  });
});

const entry = (id: number) => ({ id, title: `T${id}`, price: { amount: '1.00' } }) as CatalogProduct;

describe('trendingEntries', () => {
  it('keeps the entries answered for the shop country, in the order of the ids', () => {
    // Products and country codes are matched by index. Entry 2 falls out because its code is DE,
    // and the third slot falls out although its code is NL, because its product is undefined; 1
    // and 4 remain.
    const products = [entry(1), entry(2), undefined, entry(4)];
    expect(trendingEntries(products, ['NL', 'DE', 'NL', 'NL'], 'NL').map((p) => p.id)).toEqual([1, 4]);
    expect(trendingEntries(products, ['DE', 'DE', 'DE', 'DE'], 'NL')).toEqual([]);
  });
});

const order = (id: number, region?: string, value?: string | null) => ({ data: { id, region, value } }) as unknown as Order;

describe('recentOrdersOfCountry', () => {
  it('keeps those of the two newest orders placed in the shop country', () => {
    expect(recentOrdersOfCountry([order(1, 'gb-en'), order(2, 'GB-de')], 'GB').map((o) => o.data.id)).toEqual([1, 2]);
    // The list is cut to two before the country is compared. Order 3 is from GB but stands third,
    // so it does not move up to replace the Dutch order, and one order is left.
    expect(recentOrdersOfCountry([order(1, 'nl-nl'), order(2, 'gb-en'), order(3, 'gb-en')], 'GB').map((o) => o.data.id)).toEqual([2]);
    // An order without a region yields an empty country, which matches no shop country and does
    // not throw.
    expect(recentOrdersOfCountry([order(1, 'gb-en'), order(2)], 'BE')).toEqual([]);
    expect(recentOrdersOfCountry(undefined, 'GB')).toEqual([]);
  });

  it('draws two, however many the answer holds', () => {
    const many = Array.from({ length: 5000 }, (_, index) => order(index + 1, 'gb-en'));
    expect(recentOrdersOfCountry(many, 'GB').map((o) => o.data.id)).toEqual([1, 2]);
  });
});

describe('reorderValue', () => {
  // The value "0.00" is a non-empty string, so it counts as given and results in 0; null and the
  // empty string fall back to the catalog price of 20.
  it.each([
    ['the order value', '25.00', 25],
    ['a value of 0', '0.00', 0],
    ['no value: the catalog price', null, 20],
    ['an empty value: the catalog price', '', 20],
  ])('%s', (_case, value, expected) => {
    expect(reorderValue(order(1, 'gb-en', value), { price: { amount: '20.00' } })).toBe(expected);
  });
});
