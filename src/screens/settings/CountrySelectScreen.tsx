// The searchable list of shop countries; a pick switches the shop's region.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { CountryFlag } from '../../assets';
import { useCountries, type Country } from '../../services/api/catalog';
import { useCountryStore } from '../../services/storage/accessors';
import { AppDivider, ErrorCard, Loader, SearchBar } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { useReadRetry } from '../orders/readRetry';
import { countryTitle, filterCountries, pickCountry } from './regionPicks';

/**
 * Just long enough to leave the failure callback before scrolling again.
 */
const RETRY_SCROLL_MS = 1;

export function CountrySelectScreen() {
  const intl = useIntl();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const [search, setSearch] = useState('');
  // Only the stored code is kept here; it marks the checked row and is the target of the jump.
  const [storedCountry] = useCountryStore();
  const countriesRead = useCountries();
  const { countries, isLoading, error } = countriesRead;
  // Takes the whole read, as the hook needs its error and, where there is one, its own `retry`.
  const retry = useReadRetry(countriesRead);
  // A list that hasn't arrived counts as empty, so filtering never meets undefined.
  const shown = useMemo(() => filterCountries(countries ?? [], search), [countries, search]);

  const listRef = useRef<FlatList<Country>>(null);
  // Read by the jump below, which must not follow the search.
  const searchRef = useRef(search);
  // Holds the one pending second jump, so that a newer failure or leaving the screen can cancel
  // it.
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Jump to the stored country when the list arrives or either changes; the
  // search alone never moves the list.
  useEffect(() => {
    if (!countries) return;
    // The position has to come from the filtered list, since that is what the list view shows. If
    // the stored country is tenth of all but second among the matches, the index must be 1, not 9.
    const index = filterCountries(countries, searchRef.current).findIndex((country) => country.data?.code === storedCountry);
    // A stored country that the search hides, or no match at all, gives -1 and the list stays
    // where it is.
    if (index >= 0) listRef.current?.scrollToIndex({ index, animated: false });
  }, [countries, storedCountry]);
  // Cancels a pending second jump on unmount; the empty dependency list keeps the cleanup from
  // running earlier.
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  // Its own background, in every state: on Android the picker is a card over the screen below.
  const background = [styles.root, { backgroundColor: colors.background }];
  // Checked before the loading state, because a failed first read leaves no countries and would
  // otherwise show the loader.
  if (error) {
    return (
      <View style={background}>
        <ErrorCard error={error} onRetry={retry} />
      </View>
    );
  }
  return (
    <View style={background} testID="screen-CountrySelect">
      <SearchBar
        modal
        placeholder={intl.formatMessage({ id: 'mobile_app.input.prefill.search_country' })}
        onChangeText={(text) => {
          // The ref is set along with the state, so a jump caused by a newly arrived list filters
          // by the latest text without the effect depending on it.
          searchRef.current = text;
          setSearch(text);
        }}
      />
      {isLoading || !countries ? (
        <Loader />
      ) : (
        <FlatList
          ref={listRef}
          testID="country-list"
          style={appStyle.container}
          data={shown}
          keyExtractor={(country) => country.data.code}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={shown.length}
          // A row far down may not be laid out yet on the first jump.
          onScrollToIndexFailed={({ index }) => {
            // Only the latest failed jump is tried again; an earlier one still waiting is dropped.
            clearTimeout(retryTimer.current);
            retryTimer.current = setTimeout(
              () => listRef.current?.scrollToIndex({ index, animated: false }),
              RETRY_SCROLL_MS,
            );
          }}
          renderItem={({ item }) => (
            <CountryRow country={item} checked={item.data.code === storedCountry} />
          )}
        />
      )}
    </View>
  );
}

/**
 * `checked` is decided by the parent against the stored code, so the mark moves when the store
 * changes, not by the press itself. The row hands the whole country to `pickCountry` and does no
 * navigation of its own.
 */
function CountryRow({ country, checked }: { country: Country; checked: boolean }) {
  return (
    <>
      <List.Item
        testID={`country-${country.data.code}`}
        accessibilityRole="radio"
        aria-checked={checked}
        title={countryTitle(country)}
        left={({ style }) => (
          <View style={[style, styles.center]}>
            <CountryFlag countryCode={country.data.code} style={styles.flag} />
          </View>
        )}
        right={({ color, style }) =>
          checked ? (
            <View style={[style, styles.center]} testID="country-checked">
              <Icon source="check" size={20} color={color} />
            </View>
          ) : null
        }
        onPress={() => pickCountry(country)}
      />
      <AppDivider />
    </>
  );
}

/**
 * `contain` fits each flag into 30 × 20 without cropping or stretching, whatever its proportions.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { justifyContent: 'center' },
  flag: { width: 30, height: 20, resizeMode: 'contain' },
});
