// The billing form's country picker: every country, searchable, the current one marked.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { CountryFlag, useCountryNames } from '../../assets';
import { useLanguageStore } from '../../services/storage';
import { AppDivider, SearchBar } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { countryEntries, searchCountries, type CountryEntry } from './BillingDetailsRules';

// Fixed row height: the list can scroll to any row before the rows are measured.
const ROW_HEIGHT = 56;
const DIVIDER_HEIGHT = 1;
/**
 * Row 3 starts at 3 × 57 = 171. The styles below take their heights from the same constants; a row
 * drawn at another height would make getItemLayout's offsets, and so the scroll to the current
 * country, land wrong.
 */
const ITEM_HEIGHT = ROW_HEIGHT + DIVIDER_HEIGHT;

export function BillingDetailsCountrySelectScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  // The form hands its country over as a route parameter, and the pick goes back the same way.
  // Without one, no row is marked and nothing scrolls.
  const selected = useAppRoute<'BillingDetailsCountrySelect'>().params?.country;
  const { colors } = useAppTheme();
  const [language] = useLanguageStore();
  const [search, setSearch] = useState('');
  // The names in this language load with the picker; the list fills once they are there.
  const namesReady = useCountryNames(language);
  // namesReady is a dependency so that the list is built again when the names arrive, even though
  // the language has not changed.
  const entries = useMemo(() => (namesReady ? countryEntries(language) : []), [language, namesReady]);
  const shown = useMemo(() => searchCountries(entries, search), [entries, search]);

  const list = useRef<FlatList<CountryEntry>>(null);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Position in the filtered list, not in the full one: it moves while the shopper types, and is
  // -1 when the search hides the current country.
  const selectedIndex = selected ? shown.findIndex((entry) => entry.code === selected) : -1;

  // Runs again whenever the search changes the shown rows, so the current country is brought back
  // into view at its new position.
  useEffect(() => {
    if (selectedIndex < 0) return;
    const scroll = () => {
      // The list may not be mounted yet when the effect runs; in that case it tries again every
      // millisecond until the ref is filled.
      if (list.current) list.current.scrollToIndex({ index: selectedIndex, animated: false });
      else retry.current = setTimeout(scroll, 1);
    };
    scroll();
    // Stops a pending retry on unmount or before the next run, which would otherwise scroll to an
    // index of the earlier list.
    return () => clearTimeout(retry.current);
  }, [selectedIndex, shown]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="billing-country-select">
      <SearchBar modal placeholder={intl.formatMessage({ id: 'mobile_app.input.prefill.search_country' })} onChangeText={setSearch} />
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(entry) => entry.code}
        initialNumToRender={shown.length}
        getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
        onScrollToIndexFailed={({ index }) => {
          // Uses the same timer ref as the effect, so the effect's cleanup cancels this second
          // attempt too.
          retry.current = setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 1);
        }}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={styles.item}>
            <List.Item
              accessibilityRole="radio"
              aria-checked={item.code === selected}
              title={item.name}
              style={styles.row}
              left={() => (
                <View style={styles.flag}>
                  <CountryFlag countryCode={item.code} style={styles.flagImage} />
                </View>
              )}
              right={(props) =>
                item.code === selected ? (
                  <View testID="country-selected">
                    <List.Icon {...props} icon="check" />
                  </View>
                ) : null
              }
              onPress={() => navigation.navigate('BillingDetails', { country: item.code })}
              testID={`country-${item.code}`}
            />
            <AppDivider style={styles.divider} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  item: { height: ITEM_HEIGHT },
  divider: { marginVertical: 0, height: DIVIDER_HEIGHT },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 10 },
  flag: { justifyContent: 'center' },
  flagImage: { width: 30, height: 20 },
});
