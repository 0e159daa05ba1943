// The shop-country row of the settings and the onboarding: opens the country picker.
import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { CountryFlag } from '../../assets';
import { useCountry } from '../../services/api/catalog';
import { useAppTheme } from '../../ui/theme';

/**
 * The edit icon is drawn at 0.8 of this, 24 × 0.8 = 19.2.
 */
const ICON_SIZE = 24;

export function CountryInput() {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  // While no country is known, an empty row without a press action holds the place under the same
  // test id. Once it is known, the row shows the flag and opens the picker; a missing localized
  // title becomes an empty string.
  const { country, localized } = useCountry();
  // Shared by the filled and the empty row, so shape and background stay the same when the country
  // arrives.
  const itemStyle = [styles.item, { backgroundColor: colors.surface }];

  return (
    <List.Section>
      {country ? (
        <List.Item
          accessibilityRole="button"
          testID="country-input"
          style={itemStyle}
          title={localized?.title ?? ''}
          left={({ style }) => (
            <View style={[style, styles.center]}>
              <CountryFlag countryCode={country.code} style={styles.flag} />
            </View>
          )}
          right={({ color, style }) => (
            <View style={[style, styles.center]}>
              <Icon source="edit" size={ICON_SIZE * 0.8} color={color} />
            </View>
          )}
          onPress={() => navigation.navigate('CountrySelect')}
        />
      ) : (
        <List.Item testID="country-input" style={itemStyle} title="" />
      )}
    </List.Section>
  );
}

/**
 * The row is a single entry, so all four corners are rounded here.
 */
const styles = StyleSheet.create({
  item: { borderRadius: 12 },
  center: { justifyContent: 'center' },
  flag: { height: 25 },
});
