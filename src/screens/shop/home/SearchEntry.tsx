// The home screen's way into search: a button that looks like a field.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../../services/navigation/hooks';
import { useAppTheme } from '../../../ui/theme';

/**
 * Takes no text itself: a press opens the search screen, where typing happens. The placeholder
 * text is the button's label, and the surface colours replace the tonal ones so that it passes for
 * an input.
 */
export function SearchEntry() {
  const intl = useIntl();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <Button
      testID="home-search-entry"
      mode="contained-tonal"
      icon="search"
      buttonColor={theme.colors.surface}
      textColor={theme.colors.onSurface}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={theme.fonts.bodyLarge}
      onPress={() => navigation.navigate('Search')}
    >
      {intl.formatMessage({ id: 'mobile_app.title.search_placeholder' })}
    </Button>
  );
}

/**
 * Aligning the content to the start puts icon and label where a field would have them, instead of
 * centred as on a button.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 20, width: '100%' },
  content: { height: 44, justifyContent: 'flex-start' },
});
