// The languages of the shop country, the stored one checked; a press switches to it.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { useCountry } from '../../services/api/catalog';
import { useLanguageStore } from '../../services/storage/accessors';
import { Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { languageTitle, pickLanguage } from './regionPicks';

/**
 * The component holds no selection of its own. The check mark and aria-checked both come from
 * comparing a row's code with the stored language, so the two agree. A press hands the language
 * and the current route's name to pickLanguage and changes nothing here.
 */
export function LanguageInput() {
  const route = useRoute();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const { languages } = useCountry();
  const [storedLanguage] = useLanguageStore();

  // Until the country read has languages there is nothing to list, so the loader stands in. An
  // empty list does pass this test and draws a section without rows. With a single language, index
  // 0 is also languages.length - 1, so that row gets both the top and the bottom radius.
  if (!languages) return <Loader />;
  return (
    <List.Section testID="language-input">
      {languages.map((language, index) => (
        <List.Item
          key={language.code}
          testID={`language-${language.code}`}
          accessibilityRole="radio"
          aria-checked={language.code === storedLanguage}
          style={[
            { backgroundColor: colors.surface },
            index === 0 && appStyle.borderTopRadius,
            index === languages.length - 1 && appStyle.borderBottomRadius,
          ]}
          title={languageTitle(language)}
          right={({ color, style }) =>
            language.code === storedLanguage ? (
              <View style={[style, styles.center]} testID="language-checked">
                <Icon source="check" size={20} color={color} />
              </View>
            ) : null
          }
          onPress={() => pickLanguage(language, route.name)}
        />
      ))}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
});
