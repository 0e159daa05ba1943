// The row of the shop's highlighted product groups.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useIntl } from 'react-intl';

import { ProductGroupType, useHighlighted, useProductGroups } from '../../../services/api/catalog';
import { formatPriceRange } from '../../../ui/components';
import { highlightedCards } from './homeRules';
import { ProductCard } from './ProductCard';
import { ProductRow, ProductTileLoader, sixTileLoaders } from './ProductRow';

const GROUP_TYPES = [ProductGroupType.ANALYTICS];

export function HighlightedProductsSection({ style }: { style?: StyleProp<ViewStyle> }) {
  const intl = useIntl();
  const { highlightedProducts } = useHighlighted();
  const ids = useMemo(() => highlightedProducts?.map((product) => product.id), [highlightedProducts]);
  const { productGroupsData, meta, isLoading, error } = useProductGroups(ids, GROUP_TYPES);
  const cards = useMemo(
    () => highlightedCards(productGroupsData, meta?.region?.currency_code),
    [productGroupsData, meta?.region?.currency_code],
  );

  if (error) return null;
  return (
    <ProductRow title={intl.formatMessage({ id: 'mobile_app.title.highlighted' })} style={style} testID="highlighted-products">
      {isLoading
        ? sixTileLoaders(ProductTileLoader)
        : cards.map((card, index) => (
            <ProductCard
              key={`${card.id}-${index}`}
              id={card.id}
              imageUrl={card.imageUrl}
              title={card.title}
              country={card.country}
              usedBy="products_home_highligthed_section"
              priceLabel={
                card.priceRange ? formatPriceRange(intl, card.priceRange.min, card.priceRange.max, card.priceRange.currency) : undefined
              }
            />
          ))}
    </ProductRow>
  );
}
