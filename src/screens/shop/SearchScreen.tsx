// Finds product groups by a typed phrase; with nothing found, the shopper's
// recent picks and the shop country's popular products stand in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { useProductSearch, type ProductSearchHit } from '../../services/api/catalog';
import { fireAndForget, fraudScreening } from '../../services/sdk/vendors';
import { readValue, StorageKeys, useRecentSearchesStore } from '../../services/storage';
import { trackSearch, trackSearchResult } from '../../services/tracking/analytics';
import { AppDivider, SearchBar } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { addRecentSearch, phraseOf, SEARCH_DELAY_MS } from './SearchRules';
import { PopularProductsSection, RecentSearches } from './SearchSections';

/** The phrase of the settled text: each change restarts the wait. */
function useSettledPhrase(initial: string | undefined): [string | undefined, (text: string) => void] {
  // An opening phrase counts from the first render, without the wait; an empty one becomes
  // undefined, which stands for no search.
  const [phrase, setPhrase] = useState(initial || undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the screen cancels a pending wait, so no phrase is set after unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The ref and the state setter stay the same across renders, so the empty dependency list leaves
  // nothing stale and the field keeps one handler.
  const onText = useCallback((text: string) => {
    clearTimeout(timer.current);
    // With 'ar' at 0 ms and 'arc' at 100 ms, the first timer is cleared and 'arc' settles at 350
    // ms. A text cut back to one character settles as undefined and so ends the search.
    timer.current = setTimeout(() => setPhrase(phraseOf(text)), SEARCH_DELAY_MS);
  }, []);
  return [phrase, onText];
}

/**
 * Two effects, because the two reports fall due at different times: the search when the phrase
 * settles, its results once loading is over. The effects run in this order, so the search is
 * reported first.
 */
function useSearchReports(phrase: string | undefined, results: ProductSearchHit[], isLoading: boolean) {
  useEffect(() => {
    if (phrase === undefined) return;
    fireAndForget(() => fraudScreening.trackSearch('Search', phrase));
    void trackSearch(phrase);
  }, [phrase]);
  // The number of results plays no part, so an empty answer is reported too. A new results array
  // for the same phrase runs this again.
  useEffect(() => {
    if (phrase !== undefined && !isLoading) void trackSearchResult(phrase);
  }, [phrase, isLoading, results]);
}

/**
 * A missing title shows as empty text and a missing thumbnail leaves the left side out; the press
 * hands the whole hit back.
 */
function ResultRow({ hit, onPress }: { hit: ProductSearchHit; onPress: (hit: ProductSearchHit) => void }) {
  const { colors } = useAppTheme();
  return (
    <>
      <List.Item
        accessibilityRole="button"
        title={hit.title ?? ''}
        onPress={() => onPress(hit)}
        left={() =>
          hit.thumbnail_url ? (
            <Image source={{ uri: hit.thumbnail_url }} resizeMode="contain" style={styles.thumbnail} />
          ) : null
        }
        right={() => <Icon source="chevron-right" size={20} color={colors.onSurface} />}
        testID="search-result"
      />
      <AppDivider />
    </>
  );
}

export function SearchScreen() {
  const intl = useIntl();
  const { params } = useAppRoute<'Search'>();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const [, setRecentSearches] = useRecentSearchesStore();
  // A link may bring anything; the field shows a phrase as given, the search gets it lower-cased as typed ones.
  const openedWith = typeof params?.phrase === 'string' ? params.phrase : undefined;
  const [phrase, onText] = useSettledPhrase(openedWith?.toLowerCase());
  const { products, isLoading } = useProductSearch(phrase);
  useSearchReports(phrase, products, isLoading);

  // The first product id stands for the group. The stored list is read at the press rather than
  // taken from a render, and is written before the product page opens. With [102, 101, 104]
  // stored, picking 101 stores [101, 102, 104].
  const pick = (hit: ProductSearchHit) => {
    const id = hit.product_ids[0];
    // A group without product ids has nothing to open, so its press does nothing and stores
    // nothing.
    if (id === undefined) return;
    setRecentSearches(addRecentSearch(id, readValue(StorageKeys.recentSearches)));
    navigation.navigate('ProductDetails', { productId: id });
  };

  // The fallback covers no phrase, no hits and a failed search alike. While loading, the list
  // branch is taken even when empty, so the two sections unmount and mount afresh if nothing is
  // found. Row keys include the index, which keeps hits with equal product ids apart.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="search-screen">
      <SearchBar
        showBack
        autoFocus
        placeholder={intl.formatMessage({ id: 'mobile_app.title.search_placeholder' })}
        // The results stand under the phrase they are for.
        initialText={openedWith}
        isLoading={isLoading}
        onChangeText={onText}
      />
      {products.length === 0 && !isLoading ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="on-drag"
          style={appStyle.container}
          contentContainerStyle={styles.fallback}
          testID="search-fallback"
        >
          <RecentSearches />
          <PopularProductsSection />
        </ScrollView>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(hit, index) => `${index}-${hit.product_ids.join(',')}`}
          renderItem={({ item }) => <ResultRow hit={item} onPress={pick} />}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          style={appStyle.container}
          testID="search-results"
        />
      )}
    </View>
  );
}

/**
 * The thumbnail box is fixed; with "contain", a 40 by 20 picture is drawn 24 by 12 inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fallback: { gap: 12 },
  thumbnail: { width: 24, height: 24, marginLeft: 8, alignSelf: 'center' },
});
