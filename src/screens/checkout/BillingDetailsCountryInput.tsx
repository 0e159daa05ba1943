import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { CountryFlag, useCountryNames } from '../../assets';
import { useLanguageStore } from '../../services/storage';
import { countryName } from './BillingDetailsRules';

export type BillingDetailsCountryInputProps = { country: string };

/** The form's country: flag, name in the app language; a press opens the picker. */
export function BillingDetailsCountryInput({ country }: BillingDetailsCountryInputProps) {
  const navigation = useAppNavigation();
  const [language] = useLanguageStore();
  // Draws again with the name once the names in this language have loaded.
  useCountryNames(language);
  const [opening, setOpening] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const open = () => {
    setOpening(true);
    // A moment for the spinner to show before the picker slides in.
    timer.current = setTimeout(() => {
      navigation.navigate('BillingDetailsCountrySelect', { country });
      setOpening(false);
    }, 1);
  };

  return (
    <List.Item
      accessibilityRole="button"
      title={countryName(country, language)}
      left={() => (
        <View style={styles.flag}>
          <CountryFlag countryCode={country} style={styles.flagImage} />
        </View>
      )}
      right={(props) =>
        opening ? <ActivityIndicator style={props.style} testID="billing-country-opening" /> : <List.Icon {...props} icon="edit" />
      }
      onPress={open}
      testID="billing-country"
    />
  );
}

const styles = StyleSheet.create({
  flag: { justifyContent: 'center' },
  flagImage: { height: 25 },
});
