// A tile of the highlighted row: a product group's picture, title and price range.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '../../../services/navigation/hooks';
import { trackClickBrand, trackViewItemList, type ProductListName } from '../../../services/tracking/analytics';
import { Skeleton } from '../../../ui/components';
import { useAppTheme } from '../../../ui/theme';

/**
 * Input of one tile. The row hands over finished values, so the tile neither formats money nor
 * reads the catalog.
 */
export type ProductCardProps = {
  /** The catalog product to open; absent makes the tile inert. */
  id?: number;
  /**
   * Null, undefined and an empty string all count as no picture, and a grey block takes the
   * cover's place.
   */
  imageUrl?: string | null;
  title: string;
  /**
   * Undefined, null and an empty string leave the price line out; other content is drawn as it
   * comes.
   */
  priceLabel?: ReactNode;
  /** Sent with the tap. */
  country: string;
  usedBy: ProductListName;
};

const WIDTH = 130;
/**
 * Shared by the cover and its placeholder, so a tile keeps its height with or without a picture.
 */
const COVER_HEIGHT = 82;

export function ProductCard({ id, imageUrl, title, priceLabel, country, usedBy }: ProductCardProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();

  // Both tracking calls are started and not awaited, so navigation doesn't wait for analytics. The
  // guard compares with undefined alone: an id of 0 would still open its product.
  const open = () => {
    if (id === undefined) return;
    void trackViewItemList(usedBy, id, title);
    void trackClickBrand(title, country);
    navigation.navigate('ProductDetails', { productId: id });
  };

  // Spelled out rather than tested for truthiness, so a numeric label of 0 would still be shown.
  const hasPrice = priceLabel !== undefined && priceLabel !== null && priceLabel !== '';
  return (
    <TouchableRipple
      onPress={open}
      borderless
      style={styles.touch}
      accessibilityRole="button"
      testID={`product-card-${id ?? 'none'}`}
    >
      {/* A shadow doesn't show on the dark background: there the card stands out by its surface. */}
      <Card
        mode={theme.dark ? 'elevated' : 'outlined'}
        style={[styles.card, { backgroundColor: theme.dark ? theme.colors.surface : theme.colors.background }]}
        testID={`product-tile-surface-${id ?? 'none'}`}
      >
        {imageUrl ? (
          <Card.Cover source={{ uri: imageUrl }} resizeMode="contain" style={styles.cover} />
        ) : (
          <Skeleton width="100%" height={COVER_HEIGHT} color={theme.colors.surfaceVariant} />
        )}
        <View style={styles.body}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {hasPrice ? <Text variant="labelMedium">{priceLabel}</Text> : null}
        </View>
      </Card>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 6 },
  card: { width: WIDTH },
  cover: { height: COVER_HEIGHT, width: '100%', backgroundColor: 'transparent' },
  body: { paddingHorizontal: 8 },
  title: { minHeight: 44 },
});
