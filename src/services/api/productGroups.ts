// Which product groups and denominations the app shows, in which order, and which is picked first.
import { useIntl } from 'react-intl';

import type { GroupProduct, ProductGroup } from './catalogRecords';

export const PRODUCT_TYPES_TRANSLATION_KEYS: Readonly<Record<number, string>> = {
  1: 'mobile_app.product.type.game',
  2: 'mobile_app.product.type.prepaid',
  3: 'mobile_app.product.type.value_card',
  4: 'mobile_app.product.type.subscription',
  5: 'mobile_app.product.type.variable_value_card',
  6: 'mobile_app.product.type.dlc',
  7: 'mobile_app.product.type.in_game_credit',
  8: 'mobile_app.product.type.bundle',
};

const APP_CHANNEL = 'app';

const visibleInApp = (product: GroupProduct) => Array.isArray(product.visible_in) && product.visible_in.includes(APP_CHANNEL);

export type FilteredProductGroups = {
  productGroupsOfProductId: ProductGroup[];
  productWithVariablePriceFromProductGroup: GroupProduct | undefined;
};

/**
 * Keeps the groups with members shown in the app, those members sorted by price
 * (stable, so equal prices keep the answer's order). The free-amount product is
 * the last variable-price member of any group, shown or not.
 */
export function filterProductGroup(groups: ProductGroup[] | undefined | null): FilteredProductGroups {
  let variable: GroupProduct | undefined;
  const kept: ProductGroup[] = [];
  for (const group of groups ?? []) {
    const products = group.data?.products ?? [];
    for (const product of products) {
      if (product.has_variable_price === true) variable = product;
    }
    const visible = products.filter(visibleInApp);
    if (visible.length === 0) continue;
    visible.sort((a, b) => Number(a.price) - Number(b.price));
    kept.push({ ...group, data: { ...group.data, products: visible } });
  }
  return { productGroupsOfProductId: kept, productWithVariablePriceFromProductGroup: variable };
}

/** The first member priced exactly at the amount. */
export function getProductWithEqualPrice(
  products: GroupProduct[] | undefined | null,
  amount: number | undefined | null,
): GroupProduct | undefined {
  if (amount === undefined || amount === null || !products) return undefined;
  return products.find((product) => Number(product.price) === amount);
}

/** The middle member (the upper middle of an even count); null without a list. */
export function getPreselectedProductFromProductGroup(products: GroupProduct[] | undefined | null): GroupProduct | undefined | null {
  if (!products) return null;
  return products[Math.floor(products.length / 2)];
}

export function getProductType(typeId: number | undefined | null): string | undefined {
  if (typeId === undefined || typeId === null) return undefined;
  return PRODUCT_TYPES_TRANSLATION_KEYS[typeId];
}

/** The product type's text; an unknown type shows nothing rather than a raw id. */
export function useProductTypeTranslation(typeId: number | undefined | null): string | undefined {
  const intl = useIntl();
  const id = getProductType(typeId);
  return id === undefined ? undefined : intl.formatMessage({ id });
}
