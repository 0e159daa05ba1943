// The row of the shop's highlighted product groups.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useIntl } from 'react-intl';

import { preloadHighlightedGroups, ProductGroupType, useHighlighted, useProductGroups } from '../../../services/api/catalog';
import { formatPriceRange } from '../../../ui/components';
import { highlightedCards } from './homeRules';
import { ProductCard } from './ProductCard';
import { ProductRow, ProductTileLoader, sixTileLoaders } from './ProductRow';

const GROUP_TYPES = [ProductGroupType.ANALYTICS];

/** Sends the row's reads ahead of its first drawing. */
export const preloadHighlightedProducts = () => preloadHighlightedGroups(GROUP_TYPES);

/** The row's tiles from its two reads, the highlighted products and their groups. */
/** The row's two reads: the highlighted products, then their groups. */
function useHighlightedReads() {
  const highlighted = useHighlighted();
  const ids = useMemo(() => highlighted.highlightedProducts?.map((product) => product.id), [highlighted.highlightedProducts]);
  const groups = useProductGroups(ids, GROUP_TYPES);
  return { groups, settled: !highlighted.isLoading && !groups.isLoading };
}

/** Whether the row's reads have answered or failed; the cards are not built for it. */
export const useHighlightedSettled = (): boolean => useHighlightedReads().settled;

function useHighlightedCards() {
  const { groups, settled } = useHighlightedReads();
  const { productGroupsData, meta, isLoading, error } = groups;
  const cards = useMemo(
    () => highlightedCards(productGroupsData, meta?.region?.currency_code),
    [productGroupsData, meta?.region?.currency_code],
  );
  return { cards, isLoading, error, settled };
}

export function HighlightedProductsSection({ style }: { style?: StyleProp<ViewStyle> }) {
  const intl = useIntl();
  const { cards, isLoading, error } = useHighlightedCards();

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
