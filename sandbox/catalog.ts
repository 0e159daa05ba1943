// The shop's catalog: every product and product group with the countries it is
// sold in. Brand lines come from fixtures/catalog.json; products 101–111 and their
// groups keep their own fixture files, which the app's tests read as they are.
// Titles, articles and price labels follow the language of the request's region.
import { exponentOf, formatMinor, moneyText, toMinor } from './money';
import { countryByCode, readCountries, regionOf, type Currency } from './regions';
import { textLanguageOf, type TextLanguage } from './texts';
import { readFixture, readFixtureHeld } from './answers';

export interface Article {
  identifier: string;
  title: string;
  content: string;
}

export interface CatalogEntry {
  id: number;
  title: string;
  subtitle?: string;
  image?: Record<'1x' | '2x' | '3x', string>;
  price: {
    amount: string;
    label?: string;
    has_variable_price?: boolean;
    value_offset_percentage?: string | null;
    currency?: Currency;
  };
  service_fee: string;
  product_type_id?: number;
  key_provider?: { title: string };
  platforms?: { title: string }[];
  information?: Article[];
}

export interface GroupMember {
  id: number;
  product_id: number;
  title: string;
  price: number;
  has_variable_price: boolean;
  variable_price_min: string | null;
  variable_price_max: string | null;
  visible_in: string[];
  packshots: string[];
  product_type_id: number;
  country_id: number;
}

export interface ProductGroup {
  product_ids: number[];
  data: {
    id: number;
    product_group_type_id: number;
    title: string;
    thumbnail_url: string | null;
    created_at: number;
    active_product_group_price_range?: { min: string; max: string };
    products?: GroupMember[];
  };
}

/** Something the shop sells, with the countries it sells it in (the first is its home). */
export interface Listed<T> {
  item: T;
  countries: string[];
}

type Brand = { name: string; kind: string; colors: [string, string]; mark: string };
type Localized = string | Partial<Record<TextLanguage, string>>;
type LineProduct = { id: number; amount?: string; months?: number; units?: number; free?: [string, string] };
type Line = {
  group: number;
  brand: string;
  title: Localized;
  countries: string[];
  currency: string;
  type: number;
  fee: string;
  created: number;
  kind?: string;
  provider?: string;
  platforms?: string[];
  products: LineProduct[];
};
type Copy = {
  titles: Record<'description' | 'redeem_info' | 'legal_notice', string>;
  legal: string;
  words: Record<'month' | 'months' | 'anyAmount' | 'digitalCode', string>;
  kinds: Record<string, [string, string]>;
};
export type CatalogSource = {
  brands: Record<string, Brand>;
  /** Countries of the products in the older fixture files, by id; the rest are British. */
  fixtureCountries: Record<string, string[]>;
  highlighted: Record<string, number[]>;
  outOfStock: number[];
  copy: Record<TextLanguage, Copy>;
  lines: Line[];
};

const FREE_AMOUNT_TYPE = 5;
/** Games, add-ons and bundles are one product each, named by the line alone. */
const TITLE_ONLY_TYPES = new Set([1, 6, 8]);
const LOCALES: Record<TextLanguage, string> = { en: 'en-GB', de: 'de-DE', nl: 'nl-NL' };
const VISIBLE_IN = ['app', 'web'];

export const readCatalogSource = () => readFixtureHeld<CatalogSource>('catalog.json');

export const productImage = (origin: string, id: number) => `${origin}/__sandbox/assets/products/${id}.png`;
export const brandImage = (origin: string, brand: string) => `${origin}/__sandbox/assets/brands/${brand}.png`;

const localized = (text: Localized, language: TextLanguage) => (typeof text === 'string' ? text : (text[language] ?? text.en ?? ''));

function currencyOf(code: string): Currency {
  const country = readCountries().countries.find((c) => c.currency.code === code);
  return country?.currency ?? { code, symbol: code };
}

/** An amount as the shop writes it: with the currency's decimals, or whole when `whole`. */
function money(amount: string, currency: string, language: TextLanguage, whole = false): string {
  return moneyText(amount, currency, LOCALES[language], whole);
}

const decimals = (amount: string, currency: string) => formatMinor(toMinor(amount, exponentOf(currency)) ?? 0, exponentOf(currency));

function productTitle(line: Line, product: LineProduct, language: TextLanguage, copy: Copy): string {
  const name = localized(line.title, language);
  if (product.free) return `${name}, ${copy.words.anyAmount}`;
  if (TITLE_ONLY_TYPES.has(line.type)) return name;
  if (product.months !== undefined) return `${name} ${product.months} ${product.months === 1 ? copy.words.month : copy.words.months}`;
  if (product.units !== undefined) return `${name} ${new Intl.NumberFormat(LOCALES[language]).format(product.units)}`;
  return `${name} ${money(product.amount ?? '0', line.currency, language, true)}`;
}

function lineEntry(source: CatalogSource, line: Line, product: LineProduct, origin: string, language: TextLanguage): CatalogEntry {
  const copy = source.copy[language];
  const brand = source.brands[line.brand];
  const image = productImage(origin, product.id);
  const kind = line.kind ?? brand.kind;
  const fill = (html: string) => html.replaceAll('{brand}', brand.name).replaceAll('{product}', localized(line.title, language));
  const [about, redeem] = copy.kinds[kind];
  const free = product.free;
  const smallest = formatMinor(1, exponentOf(line.currency));
  return {
    id: product.id,
    title: productTitle(line, product, language, copy),
    subtitle: copy.words.digitalCode,
    image: { '1x': image, '2x': image, '3x': image },
    price: {
      amount: free ? smallest : decimals(product.amount ?? '0', line.currency),
      label: free
        ? `${money(free[0], line.currency, language, true)} - ${money(free[1], line.currency, language, true)}`
        : money(product.amount ?? '0', line.currency, language),
      has_variable_price: !!free,
      value_offset_percentage: free ? '0' : null,
      currency: currencyOf(line.currency),
    },
    service_fee: line.fee,
    product_type_id: free ? FREE_AMOUNT_TYPE : line.type,
    key_provider: { title: line.provider ?? brand.name },
    platforms: (line.platforms ?? []).map((title) => ({ title })),
    information: [
      { identifier: 'description', title: copy.titles.description, content: fill(about) },
      { identifier: 'redeem_info', title: copy.titles.redeem_info, content: fill(redeem) },
      { identifier: 'legal_notice', title: copy.titles.legal_notice, content: fill(copy.legal) },
    ],
  };
}

type EntryFixture = { data: { catalog: { data: CatalogEntry[] } } };

/** Every product, the older fixture files first, in the language of the region. */
export function listedProducts(origin = '', region?: unknown): Listed<CatalogEntry>[] {
  const source = readCatalogSource();
  const language = textLanguageOf(region);
  const fixtures = [
    ...readFixture<EntryFixture>('catalog-highlighted.json', origin).data.catalog.data,
    ...readFixture<EntryFixture>('catalog-products.json', origin).data.catalog.data,
  ].map((item) => ({ item, countries: source.fixtureCountries[String(item.id)] ?? ['GB'] }));
  const lines = source.lines.flatMap((line) =>
    line.products.map((product) => ({ item: lineEntry(source, line, product, origin, language), countries: line.countries })),
  );
  return [...fixtures, ...lines];
}

/** Every catalog entry, in the language of the region. */
export const catalogEntries = (origin = '', region?: unknown): CatalogEntry[] => listedProducts(origin, region).map(({ item }) => item);

export function findProduct(id: number, origin = '', region?: unknown): Listed<CatalogEntry> | undefined {
  return listedProducts(origin, region).find(({ item }) => item.id === id);
}

/** The country a product's answer names: the shopper's own where it is sold there, else its home. */
export const countryFor = (countries: string[], region: unknown): string => {
  const own = regionOf(region).country.code;
  return countries.includes(own) ? own : countries[0];
};

const countryIdFor = (countries: string[], region: unknown) => countryByCode(countryFor(countries, region))?.id ?? 1;

function lineGroups(source: CatalogSource, line: Line, origin: string, region: unknown): ProductGroup[] {
  const language = textLanguageOf(region);
  const countryId = countryIdFor(line.countries, region);
  const members: GroupMember[] = line.products.map((product) => {
    const entry = lineEntry(source, line, product, origin, language);
    const free = product.free;
    return {
      id: product.id * 10 + 3,
      product_id: product.id,
      title: entry.title,
      price: Number(entry.price.amount),
      has_variable_price: !!free,
      variable_price_min: free ? decimals(free[0], line.currency) : null,
      variable_price_max: free ? decimals(free[1], line.currency) : null,
      visible_in: VISIBLE_IN,
      packshots: [productImage(origin, product.id)],
      product_type_id: entry.product_type_id ?? line.type,
      country_id: countryId,
    };
  });
  const amounts = line.products.flatMap((product) => product.free ?? [product.amount ?? '0']).map(Number);
  const range = {
    min: decimals(String(Math.min(...amounts)), line.currency),
    max: decimals(String(Math.max(...amounts)), line.currency),
  };
  const group = (id: number, type: number): ProductGroup => ({
    product_ids: line.products.map((product) => product.id),
    data: {
      id,
      product_group_type_id: type,
      title: localized(line.title, language),
      thumbnail_url: brandImage(origin, line.brand),
      created_at: line.created,
      active_product_group_price_range: range,
      products: members,
    },
  });
  // The denominations of the product pages, and the group behind search and the home rows.
  return [group(line.group, 3), group(line.group + 1000, 1)];
}

/** Every product group with the countries its products are sold in. */
export function listedGroups(origin = '', region?: unknown): Listed<ProductGroup>[] {
  const source = readCatalogSource();
  const fixtures = readFixture<{ product_groups: ProductGroup[] }>('product-groups.json', origin).product_groups.map((item) => ({
    item,
    countries: source.fixtureCountries[String(item.product_ids[0])] ?? ['GB'],
  }));
  const lines = source.lines.flatMap((line) => lineGroups(source, line, origin, region).map((item) => ({ item, countries: line.countries })));
  return [...fixtures, ...lines];
}

/** The highlighted products of a country: its own list, else the UK's. */
export function highlightedIds(countryCode: string): number[] {
  const { highlighted } = readCatalogSource();
  return highlighted[countryCode] ?? highlighted.GB ?? [];
}

/** Whether a product is in stock; undefined for a product the shop does not have. */
export function inStock(id: number): boolean | undefined {
  const fixture = readFixture<Record<string, boolean>>('product-stock.json');
  if (String(id) in fixture) return fixture[String(id)];
  const source = readCatalogSource();
  if (!source.lines.some((line) => line.products.some((product) => product.id === id))) return undefined;
  return !source.outOfStock.includes(id);
}
