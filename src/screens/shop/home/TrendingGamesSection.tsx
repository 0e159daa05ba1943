// The row of trending products, one remote-configured id list filtered to the shop country.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../../services/navigation/hooks';
import { useProducts, type CatalogProduct } from '../../../services/api/catalog';
import { useTrendingGamesProducts } from '../../../services/push/remoteConfig';
import { useCountryStore } from '../../../services/storage';
import { trackClickBrand, trackViewItemList } from '../../../services/tracking/analytics';
import { Price, Skeleton } from '../../../ui/components';
import { useAppTheme } from '../../../ui/theme';
import { trendingEntries } from './homeRules';
import { ProductRow, sixTileLoaders } from './ProductRow';

/**
 * Shared by the card and its placeholder, so the row doesn't shift sideways when products replace
 * the loaders.
 */
const WIDTH = 130;

/**
 * Goes from configured ids to products, then to the entries for the stored country. An empty id
 * list removes the whole row, title included, whereas ids that yield no entry keep the title above
 * six placeholders.
 */
export function TrendingGamesSection() {
  const intl = useIntl();
  const [country] = useCountryStore();
  const ids = useTrendingGamesProducts();
  const { products, productCountryCodes, isLoading } = useProducts(ids);
  // Recomputed only when the products, their country codes or the stored country change, so
  // switching country refilters the list already read.
  const entries = useMemo(
    () => trendingEntries(products, productCountryCodes, country),
    [products, productCountryCodes, country],
  );

  // Stands below the hooks, so their order stays the same when the configuration later delivers
  // ids.
  if (ids.length === 0) return null;
  return (
    <ProductRow title={intl.formatMessage({ id: 'mobile_app.title.trending_games' })} testID="trending-games">
      {/* Placeholders also stand in when the shop country has no trending entry. */}
      {isLoading || entries.length === 0
        ? sixTileLoaders(TredingGamesItemLoader)
        : entries.map((entry, index) => (
            <TredingGamesItem key={`${entry.id}-${index}`} productData={entry} countryCode={country} />
          ))}
    </ProductRow>
  );
}

/**
 * One product as a tile. Paper fills a contained card with surfaceVariant, so the tile overrides
 * that theme colour with the background colour to make the card blend into the screen.
 */
export function TredingGamesItem({ productData, countryCode }: { productData: CatalogProduct; countryCode: string }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const image = productData.image?.['3x'];
  // Optional: without a price the line is left out and the tile ends after the title.
  const price = productData.price;

  // A product without an id can't be opened, so the press does nothing and logs nothing. A missing
  // title is tracked as an empty string. Both events are sent without waiting, then the details
  // screen opens.
  const open = () => {
    const { id } = productData;
    const title = productData.title ?? '';
    if (id === undefined || id === null) return;
    void trackViewItemList('products_home_trending_games_section', id, title);
    void trackClickBrand(title, countryCode);
    navigation.navigate('ProductDetails', { productId: id });
  };

  return (
    <TouchableRipple
      onPress={open}
      borderless
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel={productData.title ?? undefined}
      testID={`trending-item-${productData.id}`}
    >
      <Card mode="contained" style={styles.card} theme={{ colors: { surfaceVariant: theme.colors.background } }}>
        <Card.Cover source={{ uri: image }} resizeMode="cover" style={styles.cover} />
        <View style={styles.body}>
          <Text variant="bodyMedium" numberOfLines={1}>
            {productData.title?.trim()}
          </Text>
          {price ? (
            <Text variant="bodyLarge" style={styles.price}>
              <Price value={price.amount} currency={price.currency?.code} />
            </Text>
          ) : null}
        </View>
      </Card>
    </TouchableRipple>
  );
}

/**
 * Passed to sixTileLoaders as a component, so it must work without props.
 */
export function TredingGamesItemLoader() {
  const { colors } = useAppTheme();
  return <Skeleton width={WIDTH} height={160} color={colors.surfaceVariant} testID="trending-item-loader" />;
}

/**
 * The cover is as high as the card is wide, 130 by 130, so the picture area is square; resize mode
 * "cover" crops whatever doesn't fit.
 */
const styles = StyleSheet.create({
  touch: { borderRadius: 6 },
  card: { width: WIDTH },
  cover: { height: 130, width: '100%', marginBottom: 8, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 10 },
  price: { marginTop: 5 },
});
