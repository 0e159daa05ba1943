// The catalog's records as the shop sends them; shared by the catalog reads and the product-group helpers.

export enum ProductGroupType {
  ANALYTICS = 1,
  VALUE = 2,
  PDP_DENOMINATION = 3,
}

export type Language = {
  /** Two lower-case letters; the value stored as the shop language. */
  code: string;
  native_title?: string;
  language_title?: string;
  title?: string;
};

export type CountryData = {
  id: number;
  /** Upper-case ISO 3166-1 alpha-2; the value stored as the shop country. */
  code: string;
  native_title?: string;
};

export type CountryLocalized = { title?: string };

export type Country = {
  data: CountryData;
  relationships?: {
    /** The first one is the country's default language. */
    languages?: { data?: Language[] };
    country_localized?: { data?: CountryLocalized };
  };
};

export type CatalogProduct = {
  id: number;
  title: string;
  subtitle?: string;
  image?: { '1x'?: string; '2x'?: string; '3x'?: string };
  price: {
    /** May come as text; callers convert it. */
    amount: number | string;
    label?: string;
    has_variable_price?: boolean;
    value_offset_percentage?: number | string | null;
    currency?: { code: string; symbol: string };
  };
  service_fee?: number | string | null;
  product_type_id?: number;
  key_provider?: { title?: string };
  platforms?: { title?: string }[];
  information?: { identifier?: string; title?: string; content?: string }[];
};

export type GroupProduct = {
  id: number;
  /** The catalog id. */
  product_id: number;
  title: string;
  /** Compared for exact equality. */
  price: number;
  has_variable_price?: boolean;
  variable_price_min?: number | string | null;
  variable_price_max?: number | string | null;
  /** Channel names; the app shows only members that list "app". */
  visible_in?: string[];
  packshots?: string[];
  product_type_id?: number;
  country_id?: number;
};

export type ProductGroup = {
  product_ids: number[];
  data: {
    title?: string;
    thumbnail_url?: string | null;
    active_product_group_price_range?: { min?: number | string; max?: number | string };
    products?: GroupProduct[];
    [field: string]: unknown;
  };
};

/** A hit of the simple search: title and thumbnail beside the ids. */
export type ProductSearchHit = {
  product_ids: number[];
  title?: string;
  thumbnail_url?: string | null;
  data?: ProductGroup['data'];
};

export type ProductStock = { in_stock: boolean };
