// The recent-searches and popular-products sections: both on the search screen,
// the popular products also on the home screen in their tile form.
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { ProductGroupType, useProductGroups } from '../../services/api/catalog';
import { useProductTypeTranslation } from '../../services/api/productGroups';
import { usePopularProducts } from '../../services/push/remoteConfig';
import { useRecentSearchesStore } from '../../services/storage';
import { trackClickBrand, trackViewItemList } from '../../services/tracking/analytics';
import { ImageScaled, Skeleton } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import {
  MAX_POPULAR_TILES,
  POPULAR_LIST_NAME,
  popularImageWidth,
  popularTiles,
  recentSearchTiles,
  type SectionTile,
} from './SearchRules';

/**
 * Shared by both sections and built once, so every render passes the same array.
 */
const ANALYTICS_GROUPS = [ProductGroupType.ANALYTICS];

/**
 * The type shown is that of the listed member, which may differ from the one a press opens: if 104
 * is listed and 101 preselected, the text describes 104. Without a known type the second line is
 * left out.
 */
function TileTexts({ tile }: { tile: SectionTile }) {
  const productType = useProductTypeTranslation(tile.listed.product_type_id);
  return (
    <View style={styles.texts}>
      <Text variant="titleSmall">{tile.group.data.title}</Text>
      {productType !== undefined && <Text variant="bodySmall">{productType}</Text>}
    </View>
  );
}

/**
 * Turns the stored ids into product groups and draws one row for each group that holds one of
 * them. Two stored ids from the same group share a row. Pressing a row opens the preselected
 * member and leaves the stored list as it is.
 */
export function RecentSearches() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [ids, setIds] = useRecentSearchesStore();
  const { productGroupsData } = useProductGroups(ids, ANALYTICS_GROUPS);

  // Stands after the hooks, which React needs in the same order on every render. The ids are
  // checked as well as the groups, so clearing the list hides the section whatever the last answer
  // holds. There is no placeholder: nothing shows until groups arrive.
  if (ids.length === 0 || productGroupsData.length === 0) return null;
  const tiles = recentSearchTiles(productGroupsData, ids);

  // The image takes the window width divided by 3.5, so 100 on a window 350 wide, and the texts
  // fill the rest of the row. The trash button sets the store to an empty list, which leads to the
  // early return above on the next render.
  return (
    <View style={styles.section} testID="recent-searches">
      <View style={styles.header}>
        <Text variant="headlineSmall">{intl.formatMessage({ id: 'mobile_app.title.recent_searches' })}</Text>
        <IconButton
          mode="contained"
          icon="trash"
          size={15}
          accessibilityLabel={intl.formatMessage({ id: 'mobile_app.label.recent_searches_clear' })}
          onPress={() => setIds([])}
          testID="recent-searches-clear"
        />
      </View>
      <View style={styles.recentTiles}>
        {tiles.map((tile, index) => (
          <TouchableRipple
            key={index}
            borderless
            style={styles.recentTile}
            accessibilityRole="button"
            onPress={() => navigation.navigate('ProductDetails', { productId: tile.target.product_id })}
            testID={`recent-search-${tile.target.product_id}`}
          >
            <Surface mode="flat" style={styles.recentSurface}>
              <ImageScaled src={tile.group.data.thumbnail_url ?? undefined} style={{ width: width / 3.5, height: '100%' }} />
              <TileTexts tile={tile} />
            </Surface>
          </TouchableRipple>
        ))}
      </View>
    </View>
  );
}

export type PopularProductsSectionProps = {
  /** Any value: the home screen's tile form, images only. */
  notitle?: unknown;
  /** Applied to the tile area. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Gets the popular ids, reads their groups and draws at most six tiles, with placeholders in their
 * place during the read. Both forms share data, order and press handling; they differ in layout
 * and in whether texts are drawn.
 */
export function PopularProductsSection({ notitle, style }: PopularProductsSectionProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const ids = usePopularProducts();
  const { productGroupsData, isLoading } = useProductGroups(ids, ANALYTICS_GROUPS);
  // Only leaving the prop out gives the list form; false or null also select the tile form.
  const tileForm = notitle !== undefined;

  // Loading has to be ruled out first, or the placeholders would never show while there are no
  // groups yet. Once loading is over, a country without popular products and a failed read both
  // end here.
  if (!isLoading && productGroupsData.length === 0) return null;
  // Counts all groups in the answer, not the tiles drawn, so a group that gets no tile still
  // affects the width. On a window 330 wide, three groups give 100 and four give about 143. During
  // loading the value goes unused, as placeholders have their own width.
  const imageWidth = popularImageWidth(width, productGroupsData.length);

  // Reports the preselected member, the one that opens, not the listed one. Neither report is
  // awaited, so tracking does not hold up the product page.
  const open = ({ target }: SectionTile) => {
    void trackViewItemList(POPULAR_LIST_NAME, target.product_id, target.title);
    // A missing country id is sent as an empty string instead of the text "undefined" or "null"; 1
    // becomes "1".
    void trackClickBrand(target.title, String(target.country_id ?? ''));
    navigation.navigate('ProductDetails', { productId: target.product_id });
  };

  // The caller's style comes last in the array and so wins over the form's own layout. In the tile
  // form the accessibility label is what names a tile, since no title is drawn.
  return (
    <View style={styles.popular} testID="popular-products">
      <Text variant="headlineSmall">{intl.formatMessage({ id: 'mobile_app.title.most_popular' })}</Text>
      <View style={[tileForm ? styles.popularWrap : styles.popularColumn, style]}>
        {isLoading
          ? Array.from({ length: MAX_POPULAR_TILES }, (_, i) => (
              <Skeleton
                key={i}
                width="30%"
                height={80}
                color={colors.surfaceVariant}
                style={styles.skeleton}
                testID="popular-product-loader"
              />
            ))
          : popularTiles(productGroupsData, ids).map((tile, index) => (
              <TouchableRipple
                key={index}
                borderless
                style={[styles.popularTile, !tileForm && styles.fullWidth]}
                onPress={() => open(tile)}
                accessibilityRole="button"
                accessibilityLabel={tile.group.data.title ?? undefined}
                testID={`popular-product-${tile.target.product_id}`}
              >
                <View style={styles.popularRow}>
                  <ImageScaled
                    src={tile.group.data.thumbnail_url ?? undefined}
                    resizeMode="contain"
                    style={{ width: imageWidth, height: '100%' }}
                    testID="popular-product-image"
                  />
                  {!tileForm && <TileTexts tile={tile} />}
                </View>
              </TouchableRipple>
            ))}
      </View>
    </View>
  );
}

/**
 * The fixed height of 80 on both kinds of tile carries the layout: the inner row and the image are
 * set to 100% and need a parent of known height. In the wrapping form, three images at a 3.3rd of
 * the window take about 91% of its width and two at a 2.3rd about 87%, which leaves the remainder
 * for the even spacing.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recentTiles: { gap: 6 },
  recentTile: { width: '100%', height: 80, borderRadius: 6 },
  recentSurface: { flexDirection: 'row', borderRadius: 6, padding: 4, height: '100%', gap: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  popular: { gap: 8 },
  popularWrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  popularColumn: { flexDirection: 'column', justifyContent: 'space-evenly' },
  skeleton: { marginVertical: 12 },
  popularTile: { height: 80, borderRadius: 6, alignSelf: 'flex-start' },
  fullWidth: { width: '100%' },
  popularRow: { flexDirection: 'row', gap: 12, height: '100%', alignItems: 'center' },
});
